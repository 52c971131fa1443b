/*
 * Exercises the device's file layer against a fake file system and a small HTTP host, checking
 * what each operation leaves on the disk as well as what it returns or throws. New content arrives
 * under a temporary name and is then moved into place, so the failure cases look for leftovers
 * under either name. Several checks compare the whole fake disk and so need it empty when a test
 * begins. The last group stalls a write, empties the directories meanwhile, and expects the write
 * to fail.
 */
import * as FileSystem from 'expo-file-system/legacy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import {
  APP_DIRECTORIES,
  cleanAppCreatedDirectories,
  copyFileLocally,
  createDirectory,
  deleteDirectoryContent,
  deleteFiles,
  downloadFile,
  fileUriIn,
  getLocalObject,
  IMAGES_DIRECTORIES_NAMES,
  IMAGES_DIRECTORIES_URIS,
  MAPS_DIRECTORY_NAME,
  MAPS_DIRECTORY_URI,
  PHOTOS_DIRECTORY_URI,
  saveObjectLocally,
} from './files';
import { setDownloadTimeLimit } from './downloadTimeLimit';

/**
 * Written out here instead of taken from the layer, so that a change of root or directory name
 * fails the first group.
 */
const DOC = 'file:///data/user/0/app/files/';
const NOTES_DIR = IMAGES_DIRECTORIES_URIS.notes;
const POINTS_DIR = IMAGES_DIRECTORIES_URIS.points;

// A small file host on loopback: what it answers per path, and what it received.
const received: { url: string; headers: http.IncomingHttpHeaders }[] = [];
const server = http.createServer((request, response) => {
  received.push({ url: request.url ?? '', headers: request.headers });
  if (request.url === '/ok') {
    response.writeHead(200, { 'Content-Type': 'image/jpeg' });
    response.end('JPEG-BYTES');
  } else if (request.url === '/hold') {
    // Takes the request and never answers.
    response.writeHead(200, { 'Content-Length': '1000' });
  } else if (request.url === '/cut') {
    // Promises 1000 bytes, sends 7 and drops the connection 20 ms later, so the download breaks
    // after part of the body has gone out.
    response.writeHead(200, { 'Content-Length': '1000' });
    response.write('PARTIAL');
    setTimeout(() => response.socket?.destroy(), 20);
  } else {
    // The error page has a body of its own, which must not end up stored as if it were the image.
    response.writeHead(404, { 'Content-Type': 'text/html' });
    response.end('<h1>Not Found</h1>');
  }
});
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so origin is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The held request never ends by itself, and server.close waits for open connections.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let log: jest.SpyInstance;
beforeEach(() => {
  received.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The limit is module state: a test's 200 ms would otherwise apply to the downloads of the tests
  // after it.
  setDownloadTimeLimit();
  log.mockRestore();
});

/**
 * Matches by directory prefix, so temporary names are listed too: a result of exactly one path
 * also shows that no half-written file stayed behind.
 */
function filesIn(dir: string): string[] {
  return Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(dir));
}

describe('app directories', () => {
  it('are the five named directories under the document directory, in order', () => {
    expect(MAPS_DIRECTORY_NAME).toBe('maps');
    expect(MAPS_DIRECTORY_URI).toBe(DOC + 'maps/');
    expect(IMAGES_DIRECTORIES_NAMES).toEqual({ ndvi: 'imagesndvi', notes: 'imagesnotes', tasks: 'imagestasks', points: 'mapspoints' });
    // The order is checked because the emptying follows it. The photographs' directory is not one
    // of these five; it is emptied after them.
    expect(APP_DIRECTORIES).toEqual(['maps', 'imagesndvi', 'imagesnotes', 'imagestasks', 'mapspoints'].map((name) => DOC + name + '/'));
  });

  it('createDirectory makes a missing directory and leaves an existing one as it is', async () => {
    await createDirectory(NOTES_DIR);
    fakeFileSystem.seedFile(NOTES_DIR + '1', 'x');
    await expect(createDirectory(NOTES_DIR)).resolves.toBeUndefined();
    expect(fakeFileSystem.files()[NOTES_DIR + '1']).toBe('x');
  });

  it('createDirectory fails with its own error when the making fails', async () => {
    fakeFileSystem.failAt(NOTES_DIR, ['mkdir']);
    await expect(createDirectory(NOTES_DIR)).rejects.toThrow(/^Failed to create directory: /);
  });
});

describe('downloadFile', () => {
  beforeEach(() => createDirectory(NOTES_DIR));

  // A file at the path counts as downloaded whatever it holds: the host would give other bytes,
  // yet 'old' stays and no request goes out. New content therefore needs a new name or a deletion
  // first.
  it('returns the path of a file that already exists without any network traffic', async () => {
    fakeFileSystem.seedFile(NOTES_DIR + '7', 'old');
    await expect(downloadFile(`${origin}/ok`, NOTES_DIR + '7')).resolves.toBe(NOTES_DIR + '7');
    expect(received).toEqual([]);
    expect(fakeFileSystem.files()[NOTES_DIR + '7']).toBe('old');
  });

  it('puts a 200 answer at the path, leaves nothing else behind and sends no platform header', async () => {
    await expect(downloadFile(`${origin}/ok`, NOTES_DIR + '7')).resolves.toBe(NOTES_DIR + '7');
    expect(fakeFileSystem.files()[NOTES_DIR + '7']).toBe('JPEG-BYTES');
    expect(filesIn(NOTES_DIR)).toEqual([NOTES_DIR + '7']);
    // Node lower-cases the names of received headers, so this lookup finds the header however it
    // was sent.
    expect(received[0].headers.authorization).toBeUndefined();
  });

  // A host that answers with a refusal gives undefined, while a broken connection rejects (next
  // test). The second request shows that the refusal is not remembered.
  it('returns nothing for a 404, leaves no file, and tries again on the next call', async () => {
    await expect(downloadFile(`${origin}/missing`, NOTES_DIR + '7')).resolves.toBeUndefined();
    expect(filesIn(NOTES_DIR)).toEqual([]);

    await expect(downloadFile(`${origin}/missing`, NOTES_DIR + '7')).resolves.toBeUndefined();
    expect(received).toHaveLength(2);
    expect(filesIn(NOTES_DIR)).toEqual([]);
  });

  // The addresses are functions because this table is built before beforeAll has set origin. The
  // second case relies on nothing listening on port 1.
  it.each([
    ['an answer cut off midway', () => `${origin}/cut`],
    ['a host that does not answer', () => 'http://127.0.0.1:1/x'],
  ])('fails on %s and leaves no file, partial or final', async (_case, url) => {
    await expect(downloadFile(url(), NOTES_DIR + '7')).rejects.toThrow(/^Failed to download file: /);
    expect(filesIn(NOTES_DIR)).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed to download file: ', expect.any(String));
  });

  it('fails a download that has not ended within the time limit, and leaves no file', async () => {
    // Must come before the download, which reads the limit once as it starts; the error names that
    // same figure.
    setDownloadTimeLimit(200);
    await expect(downloadFile(`${origin}/hold`, NOTES_DIR + '7')).rejects.toThrow(/^Failed to download file: no answer within 200 ms/);
    expect(filesIn(NOTES_DIR)).toEqual([]);
  });

  it('takes a 200 answer only when its body is accepted, and tries again on the next call', async () => {
    // Returns false for exactly the body the host sends. A refused body is treated like a 404:
    // undefined and no file, so the second call has to ask the host again and two requests are
    // recorded.
    const refuse = (body: string) => body !== 'JPEG-BYTES';
    await expect(downloadFile(`${origin}/ok`, NOTES_DIR + '7', { accepts: refuse })).resolves.toBeUndefined();
    expect(filesIn(NOTES_DIR)).toEqual([]);
    await expect(downloadFile(`${origin}/ok`, NOTES_DIR + '7', { accepts: (body) => body === 'JPEG-BYTES' })).resolves.toBe(NOTES_DIR + '7');
    expect(received).toHaveLength(2);
  });

  it('fails when its directory does not exist', async () => {
    // Only the notes directory was created for this group. A download does not make its directory,
    // so callers create it first.
    await expect(downloadFile(`${origin}/ok`, IMAGES_DIRECTORIES_URIS.tasks + '7')).rejects.toThrow(/^Failed to download file: /);
    expect(filesIn(IMAGES_DIRECTORIES_URIS.tasks)).toEqual([]);
  });
});

describe('file names from the platform', () => {
  // Neighbours that a bad name could reach: '../x' from the notes directory is the document root
  // file, and 'keep#1' would be read as 'keep'. The sibling begins with the directory's own name,
  // so a prefix test without the final slash would take it for a path inside.
  const others = {
    [DOC + 'x']: 'document root file',
    [DOC + 'imagesnotes.bak']: 'sibling',
    [MAPS_DIRECTORY_URI + 'zuvamapsdata']: '{"dataframe":[]}',
    [NOTES_DIR + 'keep']: 'photo',
  };
  beforeEach(() => {
    for (const [path, content] of Object.entries(others)) fakeFileSystem.seedFile(path, content);
  });

  // Any '..' is refused, even within a name as in 'a..b', and so is any '%', which covers encoded
  // separators without decoding them.
  it.each([
    ...['../x', '../maps/zuvamapsdata', 'a/b', '', '.', '..', 'a\\b', '%2e%2e%2fx', '..%2Fmaps%2Fzuvamapsdata', 'x%00', 'a..b'],
    // An address ends at "#" or "?", and "%" is decoded: each of these names another file.
    ...['keep#1', 'keep?v=2', 'keep#', '?', '#x', 'k%65ep', '50%'],
  ])(
    'refuses the name %j without touching any file',
    async (name) => {
      expect(() => fileUriIn(NOTES_DIR, name)).toThrow('Invalid file name');
      await expect(downloadFile(`${origin}/ok`, NOTES_DIR + name)).rejects.toThrow();
      await expect(saveObjectLocally(NOTES_DIR + name, { evil: true })).rejects.toThrow(/^Failed to save object locally: /);
      // The good path comes first on purpose: 'keep' must survive, so every name has to be checked
      // before the first file is deleted.
      await expect(deleteFiles([NOTES_DIR + 'keep', NOTES_DIR + name])).rejects.toThrow('Failed to delete files.');
      await expect(getLocalObject(NOTES_DIR + name)).rejects.toThrow(/^Failed to get local object: /);

      expect(received).toEqual([]);
      expect(fakeFileSystem.files()).toEqual(others);
    },
  );

  it('refuses paths outside the app directories', async () => {
    await expect(deleteFiles([DOC + 'x'])).rejects.toThrow('Failed to delete files.');
    await expect(saveObjectLocally(DOC + 'x', {})).rejects.toThrow();
    // The document directory is the parent of the app directories, so accepting it would put all
    // of them within reach of one call.
    await expect(deleteDirectoryContent(DOC)).rejects.toThrow();
    expect(() => fileUriIn(DOC, 'x')).toThrow();
    expect(fakeFileSystem.files()).toEqual(others);
  });

  it('accepts names such as image ids and dated points files', () => {
    expect(fileUriIn(NOTES_DIR, '1234')).toBe(NOTES_DIR + '1234');
    expect(fileUriIn(POINTS_DIR, 'POINTS-2024-05-01')).toBe(POINTS_DIR + 'POINTS-2024-05-01');
  });
});

describe('deleting', () => {
  // A directory is missing until something creates it, so there being nothing to empty is a normal
  // outcome, not a failure.
  it('deleteDirectoryContent of a directory that does not exist ends without error', async () => {
    await expect(deleteDirectoryContent(POINTS_DIR)).resolves.toBeUndefined();
  });

  it('deleteDirectoryContent keeps only the kept file', async () => {
    for (const name of ['POINTS-1', 'POINTS-2', 'POINTS-3']) fakeFileSystem.seedFile(POINTS_DIR + name, name);
    // Kept files are given as full paths, not as bare names.
    await deleteDirectoryContent(POINTS_DIR, [POINTS_DIR + 'POINTS-2']);
    expect(filesIn(POINTS_DIR)).toEqual([POINTS_DIR + 'POINTS-2']);
  });

  it('deleteFiles skips missing paths and stops at the first failure', async () => {
    for (const name of ['1', '2', '3']) fakeFileSystem.seedFile(NOTES_DIR + name, name);
    fakeFileSystem.failAt(NOTES_DIR + '2', ['delete']);
    // In order: 'gone' is skipped, '1' is deleted, '2' fails and '3' is never tried, so '2' and
    // '3' remain. Files deleted before the failure are not put back.
    await expect(deleteFiles([NOTES_DIR + 'gone', NOTES_DIR + '1', NOTES_DIR + '2', NOTES_DIR + '3'])).rejects.toThrow('Failed to delete files.');
    expect(filesIn(NOTES_DIR)).toEqual([NOTES_DIR + '2', NOTES_DIR + '3']);
  });

  it('deleteDirectoryContent keeps a kept file\'s write on its way in, and deletes other temporary names', async () => {
    fakeFileSystem.seedFile(PHOTOS_DIRECTORY_URI + 'a.jpg~kz1.tmp', 'a');
    fakeFileSystem.seedFile(PHOTOS_DIRECTORY_URI + 'b.jpg~kz2.tmp', 'b');
    fakeFileSystem.seedFile(PHOTOS_DIRECTORY_URI + 'b.jpg', 'b');
    // Without its suffix 'a.jpg~kz1.tmp' is 'a.jpg', which is kept, so a write still under way can
    // be moved into place. 'b.jpg~kz2.tmp' leads to 'b.jpg', which is not kept, so both go.
    await deleteDirectoryContent(PHOTOS_DIRECTORY_URI, [PHOTOS_DIRECTORY_URI + 'a.jpg']);
    expect(filesIn(PHOTOS_DIRECTORY_URI)).toEqual([PHOTOS_DIRECTORY_URI + 'a.jpg~kz1.tmp']);
  });

  it('cleanAppCreatedDirectories on a fresh installation logs "Deleted " for each directory, the photographs\' last', async () => {
    await expect(cleanAppCreatedDirectories()).resolves.toBeUndefined();
    // Compares the complete log, so a failure message for any directory would break it; a
    // directory that was never created is still logged as deleted.
    expect(log.mock.calls).toEqual([...APP_DIRECTORIES, DOC + 'photos/'].map((dir) => ['Deleted ' + dir]));
  });

  it('cleanAppCreatedDirectories goes on past a failing directory, logs it and ends normally', async () => {
    for (const dir of APP_DIRECTORIES) fakeFileSystem.seedFile(dir + 'file', 'x');
    fakeFileSystem.failAt(NOTES_DIR, ['list']);
    // Two different steps fail, the listing of one directory and the deletion of a file in
    // another. Maps is emptied first, so the other directories show that a failure does not end
    // the loop.
    fakeFileSystem.failAt(MAPS_DIRECTORY_URI + 'file', ['delete']);

    await expect(cleanAppCreatedDirectories()).resolves.toBeUndefined();

    expect(Object.keys(fakeFileSystem.files()).sort()).toEqual([MAPS_DIRECTORY_URI + 'file', NOTES_DIR + 'file'].sort());
    expect(log).toHaveBeenCalledWith('Failed to clean app directories.', MAPS_DIRECTORY_URI, expect.any(String));
    expect(log).toHaveBeenCalledWith('Failed to clean app directories.', NOTES_DIR, expect.any(String));
    for (const dir of [IMAGES_DIRECTORIES_URIS.ndvi, IMAGES_DIRECTORIES_URIS.tasks, POINTS_DIR]) {
      expect(log).toHaveBeenCalledWith('Deleted ' + dir);
    }
  });
});

describe('local objects', () => {
  const path = MAPS_DIRECTORY_URI + 'zuvamapsdata';
  beforeEach(() => createDirectory(MAPS_DIRECTORY_URI));

  it('saveObjectLocally then getLocalObject gives the JSON text of the object', async () => {
    await saveObjectLocally(path, { dataframe: [{ Chave: 'T1' }], updatedAt: '' });
    // The stored text comes back as it is; parsing is left to the caller.
    await expect(getLocalObject(path)).resolves.toBe('{"dataframe":[{"Chave":"T1"}],"updatedAt":""}');
    // The second save replaces the whole text and merges nothing: updatedAt is gone afterwards.
    await saveObjectLocally(path, { dataframe: [] });
    await expect(getLocalObject(path)).resolves.toBe('{"dataframe":[]}');
  });

  it('getLocalObject of a missing file fails with its own error', async () => {
    await expect(getLocalObject(path)).rejects.toThrow(/^Failed to get local object: /);
  });

  it.each([['write'], ['move']] as const)('a failed %s keeps the earlier content and leaves no temporary file', async (operation) => {
    await saveObjectLocally(path, { version: 1 });
    // A failing write stops at the temporary file and a failing move at the last step. Version 1
    // must survive both, so the old file may not be removed before the new one is in place.
    fakeFileSystem.failAt(MAPS_DIRECTORY_URI, [operation]);
    await expect(saveObjectLocally(path, { version: 2 })).rejects.toThrow(/^Failed to save object locally: /);
    fakeFileSystem.clearFailures();
    expect(filesIn(MAPS_DIRECTORY_URI)).toEqual([path]);
    await expect(getLocalObject(path)).resolves.toBe('{"version":1}');
  });
});

describe('copying a picked photograph', () => {
  // The picker's file lies in the cache, outside the app directories. Only the destination of a
  // copy has to be inside them.
  const picked = 'file:///data/user/0/app/cache/rn_image_picker_lib_temp_1.jpg';
  const path = PHOTOS_DIRECTORY_URI + 'f0c1.jpg';
  beforeEach(() => createDirectory(PHOTOS_DIRECTORY_URI));

  it('puts a copy at the path and leaves the picked file and no temporary name', async () => {
    fakeFileSystem.seedFile(picked, 'JPEG');
    await copyFileLocally(picked, path);
    expect(filesIn(PHOTOS_DIRECTORY_URI)).toEqual([path]);
    expect(fakeFileSystem.files()[path]).toBe('JPEG');
    expect(fakeFileSystem.files()[picked]).toBe('JPEG');
  });

  // The two cases fail on either side of the temporary file: with the picked file gone there is
  // nothing to copy, while a failed move leaves a finished copy that has to be removed.
  it.each([
    ['the picked file is gone', () => FileSystem.deleteAsync(picked)],
    ['the move fails', async () => fakeFileSystem.failAt(PHOTOS_DIRECTORY_URI, ['move'])],
  ])('fails with its own error when %s, and leaves nothing', async (_label, arrange) => {
    fakeFileSystem.seedFile(picked, 'JPEG');
    await arrange();
    await expect(copyFileLocally(picked, path)).rejects.toThrow(/^Failed to copy file: /);
    fakeFileSystem.clearFailures();
    expect(filesIn(PHOTOS_DIRECTORY_URI)).toEqual([]);
  });

  it('refuses a path outside the app directories', async () => {
    fakeFileSystem.seedFile(picked, 'JPEG');
    await expect(copyFileLocally(picked, DOC + 'other/x.jpg')).rejects.toThrow(/^Failed to copy file: /);
  });
});

describe('a write that the emptying of the directories overtakes', () => {
  // Held until released, as a slow download or a large write on a phone.
  function gate() {
    // The Promise constructor runs its callback at once, so open already holds the real resolve
    // when gate returns.
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  }

  // Each row gives the final path and a function that starts one kind of write, stalls it at its
  // slow step until the given promise resolves, and returns the write's own promise.
  it.each([
    ['a download', NOTES_DIR + '7', (hold: Promise<void>) => {
      fakeFileSystem.setDownloadHandler(async () => {
        await hold;
        return { status: 200, body: 'JPEG-BYTES' };
      });
      return downloadFile(`${origin}/ok`, NOTES_DIR + '7');
    }],
    ['a saved object', MAPS_DIRECTORY_URI + 'zuvamapsdata', (hold: Promise<void>) => {
      // Taken before the spy replaces it, so that the real write still runs once the gate opens.
      const write = FileSystem.writeAsStringAsync;
      jest.spyOn(FileSystem, 'writeAsStringAsync').mockImplementationOnce(async (...args) => {
        await hold;
        return write(...args);
      });
      return saveObjectLocally(MAPS_DIRECTORY_URI + 'zuvamapsdata', { dataframe: [{ Chave: 'T1' }] });
    }],
    ['a photograph copy', PHOTOS_DIRECTORY_URI + 'p.jpg', (hold: Promise<void>) => {
      const picked = 'file:///data/user/0/app/cache/picked.jpg';
      fakeFileSystem.seedFile(picked, 'JPEG');
      const copy = FileSystem.copyAsync;
      jest.spyOn(FileSystem, 'copyAsync').mockImplementationOnce(async (...args) => {
        await hold;
        return copy(...args);
      });
      // The picked file is outside the emptied directories, so it is deleted here; otherwise the
      // check for an empty disk would find it.
      return copyFileLocally(picked, PHOTOS_DIRECTORY_URI + 'p.jpg').finally(() => FileSystem.deleteAsync(picked));
    }],
  ])('%s begun before a logout never lands after it', async (_label, path, start) => {
    await createDirectory(NOTES_DIR);
    await createDirectory(MAPS_DIRECTORY_URI);
    await createDirectory(PHOTOS_DIRECTORY_URI);
    const { open, opened } = gate();
    const writing = start(opened);
    // Gives the write time to note the emptying count and reach its stalled step. Had the emptying
    // come first, the write would count as a new one and be allowed to land.
    await new Promise((resolve) => setTimeout(resolve, 20));

    await cleanAppCreatedDirectories();
    // Released only after the emptying. If the write noted a count of 3, the mark has made it 4,
    // so check(3) throws instead of letting the file stay.
    open();

    await expect(writing).rejects.toThrow('emptied meanwhile');
    expect(fakeFileSystem.files()[path]).toBeUndefined();
    // The whole disk must be empty, which rules out a leftover temporary name as well as the final
    // one.
    expect(fakeFileSystem.files()).toEqual({});
    fakeFileSystem.setDownloadHandler(undefined);
  });

  // The emptying closes nothing for good: this write notes the count after the mark, finds it
  // unchanged at the end and keeps its file.
  it('a write begun after the emptying lands', async () => {
    await cleanAppCreatedDirectories();
    await createDirectory(MAPS_DIRECTORY_URI);
    await saveObjectLocally(MAPS_DIRECTORY_URI + 'zuvamapsdata', { dataframe: [] });
    expect(fakeFileSystem.files()[MAPS_DIRECTORY_URI + 'zuvamapsdata']).toBe('{"dataframe":[]}');
  });
});
