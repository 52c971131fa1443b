/*
 * Pins the colour conversion, the record ordering and the keyboard helper with tables of inputs
 * and exact results.
 */
import { Keyboard } from 'react-native';

import { compare, handleKeyboardDismiss, hexToRGBA } from './paintFunctions';

it.each([
  ['#1d9add', 0.05, 'rgba(29,154,221,0.05)'],
  ['#FFFFFF', 0.5, 'rgba(255,255,255,0.5)'],
  ['#fff', 1, 'rgba(255,255,255,1)'],
  ['1d9add', undefined, 'rgba(29,154,221,1)'],
  ['#000000', Number.NaN, 'rgba(0,0,0,1)'],
])('hexToRGBA(%p, %p) is %p', (hex, alpha, expected) => {
  expect(hexToRGBA(hex, alpha)).toBe(expected);
});

// As text, '10' would sort before '2'; parsing both sides as integers is what gives -1 for the
// first row.
it.each([
  [{ number: '2' }, { number: '10' }, -1],
  [{ number: 10 }, { number: '2' }, 1],
  [{ number: '3' }, { number: 3 }, 0],
  [{ number: 'x' }, { number: 1 }, 0],
  [{}, { number: 1 }, 0],
])('compare(%p, %p) is %p', (a, b, expected) => {
  expect(compare(a, b)).toBe(expected);
});

it('closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  handleKeyboardDismiss();
  expect(dismiss).toHaveBeenCalled();
});
