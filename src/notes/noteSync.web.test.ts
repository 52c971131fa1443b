import 'fake-indexeddb/auto';

import { createHash } from 'node:crypto';

import { createStore, del, keys } from 'idb-keyval';

import type { MultipartBody } from '../../fake-platform';
import { notesOf } from '../../fake-platform/routes/notes';
import { encodePng } from '../../fake-platform/png';
import { note } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import { PHOTOS_DIRECTORY_URI, saveFileLocally } from '@/storage/files.web';
import { INITIAL_NOTE } from './noteModel';
import { getNotesFromAsyncStorage, saveNoteInAsyncStorage } from './noteStore';
import { sendSavedNote, type NoteForm } from './noteSync';

// The browser build: the photograph's bytes come from the browser file layer,
// and the sweep runs on it.
jest.mock('@/media/filePart', () => jest.requireActual('@/media/filePart.web'));
jest.mock('@/storage/files', () => jest.requireActual('@/storage/files.web'));

const platform = setUpScreenTest();
const files = () => createStore('zuva-files', 'files');
const form: NoteForm = { current: () => INITIAL_NOTE, setFormValues: () => undefined };
const png = encodePng(3, 2, () => [10, 120, 200, 255]);

async function noteWithPhoto() {
  const uri = PHOTOS_DIRECTORY_URI + 'p1.png';
  await saveFileLocally(uri, new Uint8Array(png).buffer);
  return saveNoteInAsyncStorage({ ...note('Foto no talhão'), images: [{ uri, fileName: 'photo-p1.png', type: 'image/png' }] });
}

it('sends the stored bytes of the photograph under its file name, then deletes the copy', async () => {
  const sent = await noteWithPhoto();

  expect(await sendSavedNote(sent.localId!, form)).toBe('sent');

  const [upload] = platform.requestsTo('POST', '/api/createnote/');
  expect((upload.body as MultipartBody).parts.at(-1)).toEqual({
    name: 'pictures[]',
    filename: 'photo-p1.png',
    type: 'image/png',
    size: png.length,
    sha256: createHash('sha256').update(png).digest('hex'),
  });
  expect(notesOf(platform.state)).toHaveLength(1);
  expect(await getNotesFromAsyncStorage()).toEqual([]);
  expect(await keys(files())).toEqual([]);
});

it('fails without sending when the stored photograph is gone, and keeps the note', async () => {
  const sent = await noteWithPhoto();
  await del(sent.images[0].uri, files());

  expect(await sendSavedNote(sent.localId!, form)).toBe('syncFailed');

  expect(platform.requestsTo('POST', '/api/createnote/')).toEqual([]);
  expect(await getNotesFromAsyncStorage()).toEqual([sent]);
});
