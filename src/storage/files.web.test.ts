/*
 * Runs the web file layer against a fake IndexedDB and real HTTP, and judges each operation by two
 * things: what it returns or throws, and which keys the store then holds. The fake database is
 * imported for its effect alone, ahead of the code that opens a store. Downloads go through
 * `nodeFetch`, put in place of the browser's fetch, to addresses that the fake platform serves,
 * cuts short or delays. The tests share one store, so it is emptied before each of them.
 */
import '../../jest/fakes/indexedDb';

import { createStore, keys, set } from 'idb-keyval';
import http from 'node:http';

import { setUpFakePlatform } from '../../jest/fakePlatform';
import { setDownloadTimeLimit } from './downloadTimeLimit';
import * as deviceFiles from './files';
import {
  cleanAppCreatedDirectories,
  deleteDirectoryContent,
  downloadFile,
  fileUriIn,
  getLocalFile,
  getLocalFiles,
  getLocalObject,
  IMAGES_DIRECTORIES_URIS,
  isSafeFileName,
  MAPS_DIRECTORY_URI,
  PHOTOS_DIRECTORY_URI,
  saveFileLocally,
  saveObjectLocally,
} from './files.web';

const platform = setUpFakePlatform();
/**
 * Ends with a slash, so the tests form a path by plain joining: `POINTS + 'a'`.
 */
const POINTS = IMAGES_DIRECTORIES_URIS.points;

/**
 * Lists the whole store, not one directory, so a temporary key left behind shows up as an extra
 * entry. Sorted, so expected lists must be in path order.
 */
async function storedKeys(): Promise<string[]> {
  // The web layer's own store, seen through the same wrapper.
  return (await keys(createStore('zuva-files', 'files'))).map(String).sort();
}

/** The browser's fetch, as far as the file layer uses it, over real HTTP; a cut-off body rejects. */
function nodeFetch(url: string, init?: { signal?: AbortSignal }): Promise<{ status: number; arrayBuffer: () => Promise<ArrayBuffer> }> {
  // Resolves as soon as the headers are in, with the body still arriving, as fetch does: a cut-off
  // body therefore fails in `arrayBuffer()`, after the status was already read.
  return new Promise((resolve, reject) => {
    const request = http
      .get(url, (response) => {
        const body = new Promise<ArrayBuffer>((done, fail) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('aborted', () => fail(new TypeError('network error')));
          // After a full body `complete` is true and nothing happens; a connection closed early
          // rejects. Once the promise is settled, a further call changes nothing.
          response.on('close', () => (response.complete ? undefined : fail(new TypeError('network error'))));
          response.on('end', () => {
            const all = Buffer.concat(chunks);
            // A Buffer can be a window on a larger shared ArrayBuffer, so only its own range is
            // copied out; `all.buffer` alone could bring foreign bytes along.
            done(all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength));
          });
        });
        // The caller never asks for the body of an answer other than 200; without this handler a
        // failure of that body would be an unhandled rejection.
        body.catch(() => undefined);
        resolve({ status: response.statusCode ?? 0, arrayBuffer: () => body });
      })
      .on('error', reject);
    // Destroying the request with an error raises its 'error' event, which rejects the promise if
    // no answer has come yet.
    init?.signal?.addEventListener('abort', () => request.destroy(new DOMException('aborted', 'AbortError')));
  });
}

beforeEach(async () => {
  // Assigned afresh each time because `restoreAllMocks` does not undo a plain assignment, and the
  // logout test wraps this function.
  global.fetch = nodeFetch as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await cleanAppCreatedDirectories();
});
afterEach(() => {
  // The 200 ms limit set by one test would otherwise carry over to the next ones.
  setDownloadTimeLimit();
  jest.restoreAllMocks();
});

it('keeps an object and reads it back, replacing the earlier copy and leaving no temporary key', async () => {
  const path = fileUriIn(MAPS_DIRECTORY_URI, 'zuvamapsdata');
  await saveObjectLocally(path, { version: 1 });
  await saveObjectLocally(path, { version: 2 });
  await expect(getLocalObject(path)).resolves.toBe('{"version":2}');
  expect(await storedKeys()).toEqual([path]);
});

it('fails to read a file that is not there', async () => {
  await expect(getLocalObject(MAPS_DIRECTORY_URI + 'zuvamapsdata')).rejects.toThrow('Failed to get local object: ');
});

it('keeps a download only on status 200, and never fetches a kept file again', async () => {
  const url = platform.serveFile('points.geojson', { body: '{"type":"FeatureCollection","features":[]}', contentType: 'application/geo+json' });
  const missing = platform.fileUrl('nada.geojson');

  await expect(downloadFile(missing, POINTS + 'POINTS-1')).resolves.toBeUndefined();
  expect(await storedKeys()).toEqual([]);

  await expect(downloadFile(url, POINTS + 'POINTS-1')).resolves.toBe(POINTS + 'POINTS-1');
  await expect(getLocalObject(POINTS + 'POINTS-1')).resolves.toBe('{"type":"FeatureCollection","features":[]}');
  // The kept file must be found before any request is made, so the count of requests stays as it
  // is.
  const before = platform.received.length;
  await expect(downloadFile(url, POINTS + 'POINTS-1')).resolves.toBe(POINTS + 'POINTS-1');
  expect(platform.received).toHaveLength(before);
});

it('fails a download cut short and keeps nothing under its name', async () => {
  // The answer begins well and stops after 100 of 5000 bytes: the status alone would not tell that
  // the file is incomplete.
  const url = platform.serveFile('cut.geojson', { body: 'x'.repeat(5000), cutAfterBytes: 100 });
  await expect(downloadFile(url, POINTS + 'POINTS-2')).rejects.toThrow('Failed to download file: ');
  expect(await storedKeys()).toEqual([]);
});

it('fails a download that has not ended within the time limit, and keeps nothing', async () => {
  const url = platform.serveFile('held.geojson', { body: '{"type":"FeatureCollection","features":[]}' });
  // Held for ten minutes, far past the 200 ms limit, so only the limit can end the download.
  platform.delay('GET', '/files/held.geojson', 600_000);
  setDownloadTimeLimit(200);
  await expect(downloadFile(url, POINTS + 'POINTS-4')).rejects.toThrow('Failed to download file: no answer within 200 ms');
  expect(await storedKeys()).toEqual([]);
});

it('keeps a 200 answer only when its body is accepted, and tries again on the next call', async () => {
  const url = platform.serveFile('portal.html', { body: '<html>portal</html>', contentType: 'text/html' });
  const isJson = (body: string) => body.startsWith('{');
  await expect(downloadFile(url, POINTS + 'POINTS-5', { accepts: isJson })).resolves.toBeUndefined();
  expect(await storedKeys()).toEqual([]);
  await expect(downloadFile(url, POINTS + 'POINTS-5', { accepts: (body) => body.includes('portal') })).resolves.toBe(POINTS + 'POINTS-5');
  // One request for the refused body and one for the accepted: a refusal leaves nothing that would
  // count as a kept file.
  expect(platform.requestsTo('GET', '/files/portal.html')).toHaveLength(2);
});

it('empties a directory but for the kept paths, and logout empties all five and the photographs', async () => {
  await saveObjectLocally(POINTS + 'a', 1);
  await saveObjectLocally(POINTS + 'b', 2);
  await saveObjectLocally(MAPS_DIRECTORY_URI + 'zuvamapsdata', 3);
  await saveFileLocally(PHOTOS_DIRECTORY_URI + 'p.png', new Uint8Array([1]).buffer);
  // The kept list holds full paths, not bare names.
  await deleteDirectoryContent(POINTS, [POINTS + 'b']);
  expect(await storedKeys()).toEqual([MAPS_DIRECTORY_URI + 'zuvamapsdata', POINTS + 'b', PHOTOS_DIRECTORY_URI + 'p.png']);
  await cleanAppCreatedDirectories();
  expect(await storedKeys()).toEqual([]);
});

it('keeps bytes and reads them back as a Blob of the given type', async () => {
  const path = PHOTOS_DIRECTORY_URI + 'photo-1.png';
  await saveFileLocally(path, new Uint8Array([137, 80, 78, 71]).buffer);
  const blob = await getLocalFile(path, 'image/png');
  expect(blob.type).toBe('image/png');
  expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  expect(await storedKeys()).toEqual([path]);
  await expect(getLocalFile(PHOTOS_DIRECTORY_URI + 'gone.png', 'image/png')).rejects.toThrow(/^Failed to get local file: /);
  // The prefix is right but `other` is not an app directory, so the path check throws before
  // anything is written.
  await expect(saveFileLocally('idb://files/other/x.png', new ArrayBuffer(1))).rejects.toThrow(/^Failed to save file locally: /);
});

// A photograph copy is kept as a Blob now; copies kept before are bytes, and
// must still read (and send) on a browser that has them.
it.each([
  ['a Blob, as a copy is kept now', (bytes: Uint8Array<ArrayBuffer>, path: string) => saveFileLocally(path, new Blob([bytes], { type: 'image/png' }))],
  ['bytes, as copies were kept before', (bytes: Uint8Array<ArrayBuffer>, path: string) => set(path, bytes.slice().buffer, createStore('zuva-files', 'files'))],
])('reads a photograph kept as %s, alone or with others in one read, as a Blob of the type asked', async (_form, keep) => {
  const first = PHOTOS_DIRECTORY_URI + 'a.png';
  const second = PHOTOS_DIRECTORY_URI + 'b.png';
  // The second form bypasses `saveFileLocally` and puts an ArrayBuffer straight under the key.
  await keep(new Uint8Array([137, 80, 78, 71]), first);
  await keep(new Uint8Array([1, 2, 3]), second);
  const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

  const alone = await getLocalFile(first, 'image/png');
  expect([alone.type, await bytesOf(alone)]).toEqual(['image/png', [137, 80, 78, 71]]);
  const retyped = await getLocalFile(first, 'image/jpeg');
  expect([retyped.type, await bytesOf(retyped)]).toEqual(['image/jpeg', [137, 80, 78, 71]]);
  // Asked for in the reverse of key order, to show that the answers follow the request.
  const both = await getLocalFiles([
    { path: second, type: 'image/png' },
    { path: first, type: 'image/png' },
  ]);
  expect(await Promise.all(both.map(async (blob) => [blob.type, await bytesOf(blob)]))).toEqual([
    ['image/png', [1, 2, 3]],
    ['image/png', [137, 80, 78, 71]],
  ]);
  // One missing file fails the whole read; the file that exists is not returned alone.
  await expect(
    getLocalFiles([
      { path: first, type: 'image/png' },
      { path: PHOTOS_DIRECTORY_URI + 'gone.png', type: 'image/png' },
    ]),
  ).rejects.toThrow(/^Failed to get local file: File 'idb:\/\/files\/photos\/gone.png' could not be read/);
  await expect(getLocalFiles([{ path: 'idb://files/other/x.png', type: 'image/png' }])).rejects.toThrow(/^Failed to get local file: /);
});

it.each([
  ['a download', POINTS + 'POINTS-3', (url: string) => downloadFile(url, POINTS + 'POINTS-3')],
  ['a saved object', MAPS_DIRECTORY_URI + 'zuvamapsdata', () => saveObjectLocally(MAPS_DIRECTORY_URI + 'zuvamapsdata', { dataframe: [] })],
])('%s begun before a logout never lands after it', async (_label, path, start) => {
  const url = platform.serveFile('late.geojson', { body: '{"type":"FeatureCollection","features":[]}' });
  // A download is held until the directories have been emptied, as a slow answer.
  let open: () => void = () => undefined;
  // The executor runs at once, so `open` already releases the gate when it is called below.
  const opened = new Promise<void>((resolve) => (open = resolve));
  const fetchNow = global.fetch;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    await opened;
    return fetchNow(...args);
  }) as typeof fetch;
  // The emptying begins while the write waits for the database (or the answer).
  const writing = start(url).then(
    () => 'landed',
    (error: Error) => error.message,
  );
  // `start` has run up to its first wait, so it took its count of emptyings before this one began.
  // Awaited in full before the gate opens, so the download's body arrives only after the emptying.
  await cleanAppCreatedDirectories();
  open();

  expect(await writing).toMatch(/emptied meanwhile$/);
  expect(await storedKeys()).not.toContain(path);
  // Stricter than the line before: no temporary key may remain either.
  expect(await storedKeys()).toEqual([]);
});

it.each([
  ['a path outside the app directories', () => saveObjectLocally('idb://files/other/x', 1)],
  ['a name climbing out', () => saveObjectLocally(POINTS + '..%2Fmaps%2Fzuvamapsdata', 1)],
  ['a query in the name', () => downloadFile('http://127.0.0.1/x', POINTS + 'a?b')],
])('refuses %s', async (_label, run) => {
  // The paths are joined by hand, bypassing `fileUriIn`, so the operation's own check must refuse
  // them. For the download that happens before any request.
  await expect(run()).rejects.toThrow();
  expect(await storedKeys()).toEqual([]);
});

describe('isSafeFileName', () => {
  it.each(['POINTS-2026-05-10', '123', 'foto.png', '', '.', '..', 'a/b', 'a\\b', '%2e%2e', 'a%2Fb', '%zz', 'a\nb', 'a#b', 'a?b', '%41', 12])(
    '%p is judged as on the device',
    (name) => {
      // Compares the two builds instead of stating which names are safe, so a rule changed in one
      // alone fails here. The number 12 stands for a name that is not text.
      expect(isSafeFileName(name)).toBe(deviceFiles.isSafeFileName(name));
    },
  );
});
