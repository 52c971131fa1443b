/*
 * Runs the send of a saved conclusion on the browser's file layer, with IndexedDB faked in memory.
 * A stored photograph's bytes go from that layer into the upload, and its copy is deleted once the
 * conclusion has left the store. The second test takes the bytes away first and expects the send
 * to stop before any request.
 */
import 'fake-indexeddb/auto';

import { createHash } from 'node:crypto';

import { createStore, del, keys } from 'idb-keyval';

import { encodePng } from '../../fake-platform/png';
import { partsSentTo } from '../../jest/fakePlatform';
import { setUpScreenTest } from '../../jest/screenTest';
import { PHOTOS_DIRECTORY_URI, saveFileLocally } from '@/storage/files.web';
import { getConclusionTasksFromAsyncStorage, saveConclusionTaskInAsyncStorage } from './conclusionStore';
import { sendSavedConclusion, type ConclusionEdits } from './taskSync';

// The browser build: the photograph's bytes come from the browser file layer,
// and the sweep runs on it.
jest.mock('@/media/filePart', () => jest.requireActual('@/media/filePart.web'));
jest.mock('@/storage/files', () => jest.requireActual('@/storage/files.web'));

const platform = setUpScreenTest();
/**
 * Opens the same database and store as the browser file layer, so a test can look at or delete the
 * copies behind its back.
 */
const files = () => createStore('zuva-files', 'files');
const edits: ConclusionEdits = { dropEntry: () => undefined, photos: () => [] };
const png = encodePng(3, 2, () => [10, 120, 200, 255]);
const DETAIL = '/api/tasks/detail/502/';

async function conclusionWithPhoto() {
  const uri = PHOTOS_DIRECTORY_URI + 'c1.png';
  // Copies the bytes into a buffer of exactly their length; the buffer behind a Node Buffer can be
  // larger than its content.
  await saveFileLocally(uri, new Uint8Array(png).buffer);
  // Task 502's platform conclusion is 901; in the browser its photographs keep their platform addresses.
  const conclusion = {
    id: 502,
    status: 'DONE',
    observation: 'Pressão ok',
    existId: 901,
    images: [
      { uri: `${platform.origin}/files/foto-8001.png`, exist: true },
      { uri, fileName: 'photo-c1.png', type: 'image/png' },
      { uri: `${platform.origin}/files/foto-8002.png`, exist: true },
    ],
  };
  await saveConclusionTaskInAsyncStorage(conclusion);
  return conclusion;
}

it('sends the stored bytes of the one photograph under its file name, then deletes its copy', async () => {
  await conclusionWithPhoto();

  expect(await sendSavedConclusion(502, edits)).toBe('sent');

  // existId 901 makes this a PUT. Of the three images the two marked exist are left out, so one
  // file part remains, with the size and hash of the stored bytes.
  expect(partsSentTo(platform, 'PUT', DETAIL)).toEqual([
    [
      { name: 'Observation', value: 'Pressão ok' },
      { name: 'taskStatus', value: 'DONE' },
      { name: 'conclusionId', value: '901' },
      { name: 'taskId', value: '502' },
      { name: 'imagesConclusion[]', filename: 'photo-c1.png', type: 'image/png', size: png.length, sha256: createHash('sha256').update(png).digest('hex') },
    ],
  ]);
  expect(await getConclusionTasksFromAsyncStorage()).toEqual([]);
  // The send awaits the sweep before it resolves, so the copy is already gone here without any
  // waiting.
  expect(await keys(files())).toEqual([]);
});

it('fails without sending when the stored photograph is gone, and keeps the conclusion', async () => {
  const stored = await conclusionWithPhoto();
  // Index 1 is the photograph picked on the device. Its record stays in the conclusion; only the
  // bytes behind it are gone.
  await del(stored.images[1].uri, files());

  expect(await sendSavedConclusion(502, edits)).toBe('syncFailed');

  expect(platform.requestsTo('PUT', DETAIL)).toEqual([]);
  // The whole record stays, including the entry of the lost photograph.
  expect(await getConclusionTasksFromAsyncStorage()).toEqual([stored]);
});
