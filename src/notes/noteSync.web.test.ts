/*
 * Drives sendSavedNote and syncNotesBatch over the browser file layer and a fake IndexedDB, then
 * checks what reached the fake platform and what stayed on the device. noteWithPhoto writes a
 * photograph copy and then stores a note naming its uri; a send starts from the stored note and
 * reads the bytes back through that uri. The platform's recorded parts are compared by size and
 * SHA-256 digest, so a wrong or damaged photograph cannot pass as the right one.
 */
import '../../jest/fakes/indexedDb';

import { createHash } from 'node:crypto';

import { createStore, del, keys, set } from 'idb-keyval';

import type { MultipartBody } from '../../fake-platform';
import { notesOf } from '../../fake-platform/routes/notes';
import { encodePng } from '../../fake-platform/png';
import { note } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import { PHOTOS_DIRECTORY_URI, saveFileLocally } from '@/storage/files.web';
import { INITIAL_NOTE } from './noteModel';
import { getNotesFromAsyncStorage, saveNoteInAsyncStorage, updateNoteInAsyncStorage } from './noteStore';
import { sendSavedNote, syncNotesBatch, type NoteForm } from './noteSync';

// The browser build: the photograph's bytes come from the browser file layer,
// and the sweep runs on it.
jest.mock('@/media/filePart', () => jest.requireActual('@/media/filePart.web'));
// Jest lifts this call and the one before it above the imports, so noteSync and the sweep already
// get the web modules when they first load.
jest.mock('@/storage/files', () => jest.requireActual('@/storage/files.web'));

const platform = setUpScreenTest();
/**
 * The database and store names must be the ones files.web writes to: the tests delete copies and
 * list the remaining keys through this handle, behind the file layer's back.
 */
const files = () => createStore('zuva-files', 'files');
/**
 * A form that holds none of the stored notes and ignores updates. The sweep is therefore given no
 * form photograph to spare, and a sent note's copy can really go.
 */
const form: NoteForm = { current: () => INITIAL_NOTE, setFormValues: () => undefined };
const png = encodePng(3, 2, () => [10, 120, 200, 255]);

const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The photograph as the photo copy keeps it now: a Blob of its type. */
const keepBlob = (uri: string, bytes: Uint8Array<ArrayBuffer>) => saveFileLocally(uri, new Blob([bytes], { type: 'image/png' }));
/** The photograph as copies were kept before: its bytes. */
const keepBytes = (uri: string, bytes: Uint8Array<ArrayBuffer>) => set(uri, bytes.slice().buffer, files());

/**
 * The copy is written before the note that refers to it. The saved note is returned because the
 * tests need the localId it has in the store.
 */
async function noteWithPhoto(keep = keepBlob, name = 'p1', text = 'Foto no talhão') {
  const uri = PHOTOS_DIRECTORY_URI + name + '.png';
  await keep(uri, new Uint8Array(png));
  return saveNoteInAsyncStorage({ ...note(text), images: [{ uri, fileName: `photo-${name}.png`, type: 'image/png' }] });
}

/** The photographs of each note the platform received, in order, as [file name, size, digest]. */
const receivedPhotos = () =>
  platform
    .requestsTo('POST', '/api/createnote/')
    .map((request) => (request.body as MultipartBody).parts.flatMap((part) => ('filename' in part ? [[part.filename, part.size, part.sha256]] : [])));

it.each([
  ['a Blob, as it is kept now', keepBlob],
  ['bytes, as it was kept before', keepBytes],
])('sends the stored photograph, kept as %s, under its file name, then deletes the copy', async (_form, keep) => {
  const sent = await noteWithPhoto(keep);

  // sendSavedNote awaits its sweep in the finally block, so the file store can be checked right
  // after this line without waiting.
  expect(await sendSavedNote(sent.localId!, form)).toBe('sent');

  const [upload] = platform.requestsTo('POST', '/api/createnote/');
  // noteParts puts its nine text fields first and the pictures after them, so with one image the
  // last part is the photograph.
  expect((upload.body as MultipartBody).parts.at(-1)).toEqual({
    name: 'pictures[]',
    filename: 'photo-p1.png',
    type: 'image/png',
    size: png.length,
    sha256: digest(png),
  });
  expect(notesOf(platform.state)).toHaveLength(1);
  expect(await getNotesFromAsyncStorage()).toEqual([]);
  expect(await keys(files())).toEqual([]);
});

it('fails without sending when the stored photograph is gone, and keeps the note', async () => {
  const sent = await noteWithPhoto();
  // Only the copy goes; the stored note still names its uri. The upload then fails while reading
  // the file, which is why no request is expected below.
  await del(sent.images[0].uri, files());

  expect(await sendSavedNote(sent.localId!, form)).toBe('syncFailed');

  expect(platform.requestsTo('POST', '/api/createnote/')).toEqual([]);
  expect(await getNotesFromAsyncStorage()).toEqual([sent]);
});

describe('send-all, reading the next photographs while a note is on its way', () => {
  const other = encodePng(2, 2, () => [200, 30, 30, 255]);

  it('sends each note with the photographs it names at its turn, not those of the list shown', async () => {
    const first = await noteWithPhoto(keepBlob, 'p1', 'primeira');
    const second = await noteWithPhoto(keepBytes, 'p2', 'segunda');
    const shown = await getNotesFromAsyncStorage();
    // Edited before its turn: another photograph, kept after the list was shown.
    await keepBlob(PHOTOS_DIRECTORY_URI + 'p3.png', new Uint8Array(other));
    // The list in `shown` still has p1.png for this note while the store now has p3.png. The
    // read-ahead works from the list, so it is told p1.png; the send must notice the difference
    // and take p3.png.
    await updateNoteInAsyncStorage({ ...first, images: [{ uri: PHOTOS_DIRECTORY_URI + 'p3.png', fileName: 'photo-p3.png', type: 'image/png' }] });

    await syncNotesBatch(shown, form.current, () => undefined);

    // The list is newest first, so the note saved second is sent first and the edited one is the
    // note read ahead.
    expect(shown.map((shownNote) => shownNote.localId)).toEqual([second.localId, first.localId]);
    expect(receivedPhotos()).toEqual([[['photo-p2.png', png.length, digest(png)]], [['photo-p3.png', other.length, digest(other)]]]);
    expect(await getNotesFromAsyncStorage()).toEqual([]);
    // p1.png is gone as well, although no upload used it: after the edit no stored note refers to
    // it, and the sweep at the end of the run takes it.
    expect(await keys(files())).toEqual([]);
  });

  it('a photograph gone ends the run at its note: the notes before it are sent, it and the later ones stay', async () => {
    // Saved in reverse, because the newest note is sent first: the run meets p3, then p2, then p1.
    await noteWithPhoto(keepBlob, 'p1', 'terceira');
    await noteWithPhoto(keepBlob, 'p2', 'segunda');
    await noteWithPhoto(keepBytes, 'p3', 'primeira');
    const shown = await getNotesFromAsyncStorage();
    // The middle note loses its photograph. It is also the note read ahead while p3 is on its way,
    // so that early failure must not spoil the send of p3.
    await del(PHOTOS_DIRECTORY_URI + 'p2.png', files());

    await expect(syncNotesBatch(shown, form.current, () => undefined)).rejects.toThrow('Notes batch sync failed.');

    expect(receivedPhotos()).toEqual([[['photo-p3.png', png.length, digest(png)]]]);
    // slice(1) leaves out p3, the one note sent. The failed p2 and the untried p1 remain,
    // unchanged and in the same order.
    expect(await getNotesFromAsyncStorage()).toEqual(shown.slice(1));
  });
});
