/*
 * Checks which photograph copies a sweep leaves on the fake file system. Each test starts from the
 * same six seeded files and two stored lists, runs the sweep, and compares what is left under the
 * photos directory. Holds taken from the registry play a copy on its way or an open form, and each
 * test releases its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { holdInMemory, holdPhoto } from './photoRegistry';
import { sweepPhotoCopies } from './photoSweep';

const path = (name: string) => PHOTOS_DIRECTORY_URI + name;
/**
 * Sorted, so the expected list is written in name order whatever order the fake gives its files
 * in.
 */
const left = () => Object.keys(fakeFileSystem.files()).filter((file) => file.startsWith(PHOTOS_DIRECTORY_URI)).sort();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each name is one reason to stay or go: the two `.tmp` files differ only in whether their
  // photograph is held.
  for (const name of ['note.jpg', 'conclusion.jpg', 'form.jpg', 'gone.jpg', 'held.jpg~kz9.tmp', 'gone.jpg~kz8.tmp']) {
    fakeFileSystem.seedFile(path(name), name);
  }
  // The second note's `images` is a string: one damaged record must count as no photographs, not
  // stop the sweep.
  await AsyncStorage.multiSet([
    ['@zuva_notes', JSON.stringify([{ localId: 'n1', images: [{ uri: path('note.jpg') }] }, { localId: 'n2', images: 'broken' }])],
    ['@zuva_tasks', JSON.stringify([{ id: 7, images: [{ uri: 'https://arquivos.example.com/7.jpg', exist: true }, { uri: path('conclusion.jpg') }] }])],
  ]);
});
afterEach(() => jest.restoreAllMocks());

it('deletes only the copies no stored note or conclusion, no form and no copy on its way refers to', async () => {
  const release = holdPhoto('held');
  await sweepPhotoCopies([{ uri: path('form.jpg') }]);
  release();
  // `held.jpg~kz9.tmp` stays through the hold on `held`, while `gone.jpg~kz8.tmp` goes along with
  // `gone.jpg`.
  expect(left()).toEqual([path('conclusion.jpg'), path('form.jpg'), path('held.jpg~kz9.tmp'), path('note.jpg')]);
});

it('keeps a copy that lands while it runs', async () => {
  // Not awaited: the sweep has begun but is waiting on its reads, so the hold below is both taken
  // and released during it. A look at the current holds alone would miss `late.png`; the second
  // sweep begins after the release and deletes it.
  const sweeping = sweepPhotoCopies([]);
  const release = holdPhoto('late');
  fakeFileSystem.seedFile(path('late.png'), 'late');
  release();
  await sweeping;
  expect(left()).toContain(path('late.png'));
  await sweepPhotoCopies([]);
  expect(left()).not.toContain(path('late.png'));
});

it('deletes nothing when a stored list cannot be read', async () => {
  await AsyncStorage.setItem('@zuva_tasks', '{"not":"a list"}');
  await sweepPhotoCopies([]);
  // Six is everything seeded, `gone.jpg` included: without both lists nothing can be called
  // unreferred.
  expect(left()).toHaveLength(6);
});

it.each([
  ['a new note', undefined, true],
  ['an edit of a stored note', 'n1', true],
  ['an edit of a note that has left the store', 'sent', false],
])('keeps the copies of a registered form holding %s whoever sweeps: %s', async (_, localId, kept) => {
  // The sweep gets an empty list, so only this registration can save `form.jpg`; the id `sent`
  // matches neither `n1` nor `n2`.
  const release = holdInMemory(() => ({ localId, images: [{ uri: path('form.jpg') }] }));
  await sweepPhotoCopies([]);
  release();
  expect(left().includes(path('form.jpg'))).toBe(kept);
});
