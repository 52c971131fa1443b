/*
 * Checks the two ends of a picker call: the selection limit asked for, and the photographs taken
 * from the answer.
 */
import { libraryOptions, pickedAssets } from './pickerOptions';

it.each([
  [3, 3],
  [1, 1],
  [0, 1],
  [-2, 1],
])('asks the gallery for at most %i photographs as %i: never 0, which the picker reads as no limit', (maxImages, selectionLimit) => {
  expect(libraryOptions({ maxImages }).selectionLimit).toBe(selectionLimit);
});

// The cancel row carries an asset on purpose: `didCancel` must win over it. An empty `uri` is
// dropped like a missing one.
it.each([
  ['a cancel', { didCancel: true, assets: [{ uri: 'file:///a.jpg' }] }, []],
  ['a failure', { errorCode: 'camera_unavailable' as const }, []],
  ['no assets', {}, []],
  ['no answer', undefined, []],
  ['records without uri', { assets: [{ fileName: 'x.jpg' }, { uri: '' }, { uri: 'file:///b.jpg' }] }, [{ uri: 'file:///b.jpg' }]],
])('returns the photographs of an answer: %s', (_label, response, expected) => {
  expect(pickedAssets(response)).toEqual(expected);
});
