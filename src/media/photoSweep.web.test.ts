/*
 * Runs the sweep over IndexedDB instead of the device's files: three copies are saved through the
 * browser file layer, one referred to by a stored note, one by the caller and one by nothing, and
 * only the last may go.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, keys } from 'idb-keyval';

import { PHOTOS_DIRECTORY_URI, saveFileLocally } from '@/storage/files.web';
import { sweepPhotoCopies } from './photoSweep';

// The sweep as the browser build runs it, on the browser's file layer.
jest.mock('@/storage/files', () => jest.requireActual('@/storage/files.web'));

const path = (name: string) => PHOTOS_DIRECTORY_URI + name;
/**
 * Lists the keys straight from the store, so the check does not rest on the file layer's own
 * listing.
 */
const stored = async () => (await keys(createStore('zuva-files', 'files'))).map(String).sort();

it('deletes only the copies nothing refers to, in the browser too', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const name of ['note.png', 'form.png', 'gone.png']) await saveFileLocally(path(name), new Uint8Array([1, 2]).buffer);
  await AsyncStorage.setItem('@zuva_notes', JSON.stringify([{ localId: 'n1', images: [{ uri: path('note.png') }] }]));
  await sweepPhotoCopies([{ uri: path('form.png') }]);
  expect(await stored()).toEqual([path('form.png'), path('note.png')]);
});
