// The file layer of the web build, on the browser's IndexedDB: the browser has
// no document directory. The same five directories, photographs' directory,
// safe names and operations as on the device, so the map-data and
// label-points copies and the picked photographs work offline in the browser
// too, and logout empties them.
// - A path is a key of one object store; a directory is the keys under its
//   prefix, so directories always exist.
// - Writes go to a temporary key and are moved into place in one transaction.
// - A download keeps the body only after status 200, and has a time limit.
// - A photograph is kept as the Blob it came as: the browser holds its bytes
//   on disk and a read gives a Blob over them, without copying them into the
//   page. Photographs kept before are bytes (ArrayBuffer) and read as well.
// - A write or download begun before the directories were emptied (logout)
//   is dropped instead of moved into place: it was the user's who left.
import { createStore, del, delMany, get, getMany, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { messageOf, wrapError } from '@/lib/errors';
import { withinDownloadTimeLimit } from './downloadTimeLimit';
import {
  directoriesUnder,
  emptyDirectories,
  emptyings,
  IMAGES_DIRECTORIES_NAMES,
  isKept,
  isSafeFileName,
  MAPS_DIRECTORY_NAME,
  temporaryPath,
  type KeptFiles,
} from './appDirectories';

const DOCUMENT_DIRECTORY = 'idb://files/';

const DIRECTORIES = directoriesUnder(DOCUMENT_DIRECTORY);

export { IMAGES_DIRECTORIES_NAMES, isSafeFileName, MAPS_DIRECTORY_NAME };
export const MAPS_DIRECTORY_URI = DIRECTORIES.maps;
export const IMAGES_DIRECTORIES_URIS = DIRECTORIES.images;
export const APP_DIRECTORIES = DIRECTORIES.all;
export const PHOTOS_DIRECTORY_URI = DIRECTORIES.photos;

let store: UseStore | undefined;

/** Opened on first use: the sign-in screen never touches the database. */
function files(): UseStore {
  store ??= createStore('zuva-files', 'files');
  return store;
}

type Stored = string | ArrayBuffer | Blob;

const assertAppDirectory = DIRECTORIES.assertDirectory;
export const fileUriIn = DIRECTORIES.fileIn;
const checkFilePath = DIRECTORIES.splitPath;

/** Writes under a temporary key, then moves it into place in one transaction, unless the directories were emptied since `emptied`. */
async function writeThenMove(directory: string, name: string, value: Stored, emptied: number): Promise<void> {
  const temporary = temporaryPath(directory, name);
  try {
    await set(temporary, value, files());
    emptyings.check(emptied);
    await files()('readwrite', (objectStore) => {
      const read = objectStore.get(temporary);
      read.onsuccess = () => {
        if (read.result === undefined) return;
        objectStore.put(read.result, directory + name);
        objectStore.delete(temporary);
      };
      return promisifyRequest(objectStore.transaction);
    });
    if (emptyings.since(emptied)) {
      // The emptying listed the keys before the move: it missed the moved file.
      await del(directory + name, files());
      emptyings.check(emptied);
    }
  } catch (error) {
    await del(temporary, files()).catch(() => undefined);
    throw error;
  }
}

async function entriesOf(dir: string): Promise<string[]> {
  const all = await keys<IDBValidKey>(files());
  return all.filter((key): key is string => typeof key === 'string' && key.startsWith(dir) && key !== dir);
}

export async function createDirectory(dir: string): Promise<void> {
  try {
    assertAppDirectory(dir);
  } catch (error) {
    throw wrapError('Failed to create directory: ' + messageOf(error), error);
  }
}

export async function deleteFiles(paths: readonly string[]): Promise<void> {
  try {
    paths.forEach(checkFilePath);
    await delMany([...paths], files());
  } catch (error) {
    throw wrapError('Failed to delete files.', error);
  }
}

export async function deleteDirectoryContent(dir: string, kept: KeptFiles = []): Promise<void> {
  assertAppDirectory(dir);
  const paths = (await entriesOf(dir)).filter((path) => !isKept(kept, path));
  if (paths.length > 0) await deleteFiles(paths);
}

export async function cleanAppCreatedDirectories(): Promise<void> {
  await emptyDirectories(DIRECTORIES.emptied, deleteDirectoryContent);
}

export interface DownloadOptions {
  /** Whether the body (as text) is what the caller asked for; a refused body counts as a failed answer. */
  accepts?: (body: string) => boolean;
}

/** The body of a 200 answer, or nothing for any other status; aborted once the time limit has passed. */
function fetchBody(url: string): Promise<ArrayBuffer | undefined> {
  const controller = new AbortController();
  const body = (async () => {
    // No platform headers: the address carries whatever access it needs.
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200) return undefined;
    return response.arrayBuffer();
  })();
  return withinDownloadTimeLimit(body, () => controller.abort());
}

/** As on the device: the kept file at once, else the body of a 200 answer that `accepts` takes; nothing for any other answer. */
export async function downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<string | undefined> {
  const emptied = emptyings.count();
  try {
    const { directory, name } = checkFilePath(path);
    if ((await get<Stored>(path, files())) !== undefined) return path;
    const body = await fetchBody(url);
    if (body === undefined || (options.accepts && !options.accepts(new TextDecoder().decode(body)))) return undefined;
    await writeThenMove(directory, name, body, emptied);
    return path;
  } catch (error) {
    // Only the message: the address may carry a signature.
    console.log('Failed to download file: ', messageOf(error));
    throw wrapError('Failed to download file: ' + messageOf(error), error);
  }
}

export async function getLocalObject(path: string): Promise<string> {
  try {
    checkFilePath(path);
    const value = await get<Stored>(path, files());
    if (value === undefined) throw new Error(`File '${path}' could not be read.`);
    if (typeof value === 'string') return value;
    return value instanceof Blob ? await value.text() : new TextDecoder().decode(value);
  } catch (error) {
    throw wrapError('Failed to get local object: ' + messageOf(error), error);
  }
}

export async function saveObjectLocally(path: string, object: unknown): Promise<void> {
  const emptied = emptyings.count();
  try {
    const { directory, name } = checkFilePath(path);
    const text = JSON.stringify(object);
    if (text === undefined) throw new Error('value has no JSON form');
    await writeThenMove(directory, name, text, emptied);
  } catch (error) {
    throw wrapError('Failed to save object locally: ' + messageOf(error), error);
  }
}

/** Replaces the file with `text` as it stands, as `saveObjectLocally` does with its JSON text. */
export async function saveTextLocally(path: string, text: string): Promise<void> {
  const emptied = emptyings.count();
  try {
    const { directory, name } = checkFilePath(path);
    await writeThenMove(directory, name, text, emptied);
  } catch (error) {
    throw wrapError('Failed to save text locally: ' + messageOf(error), error);
  }
}

/** Keeps `bytes` as the file at `path`, as a download keeps its body. */
export async function saveFileLocally(path: string, bytes: Blob | ArrayBuffer): Promise<void> {
  const emptied = emptyings.count();
  try {
    const { directory, name } = checkFilePath(path);
    await writeThenMove(directory, name, bytes, emptied);
  } catch (error) {
    throw wrapError('Failed to save file locally: ' + messageOf(error), error);
  }
}

/** A kept file as a Blob of `type`: a kept Blob as it is or re-typed without a copy; bytes (or a text) copied into a new one. */
function asBlob(value: Stored, type: string): Blob {
  if (!(value instanceof Blob)) return new Blob([value], { type });
  return value.type === type ? value : value.slice(0, value.size, type);
}

/** The file at `path` as a Blob of media type `type`; fails when there is none. */
export async function getLocalFile(path: string, type: string): Promise<Blob> {
  try {
    checkFilePath(path);
    const value = await get<Stored>(path, files());
    if (value === undefined) throw new Error(`File '${path}' could not be read.`);
    return asBlob(value, type);
  } catch (error) {
    throw wrapError('Failed to get local file: ' + messageOf(error), error);
  }
}

/** The files of `wanted`, read in one transaction, each as a Blob of its media type; fails when one is missing. */
export async function getLocalFiles(wanted: readonly { path: string; type: string }[]): Promise<Blob[]> {
  try {
    if (wanted.length === 0) return [];
    wanted.forEach(({ path }) => checkFilePath(path));
    const values = await getMany<Stored>(
      wanted.map(({ path }) => path),
      files(),
    );
    return values.map((value, at) => {
      if (value === undefined) throw new Error(`File '${wanted[at].path}' could not be read.`);
      return asBlob(value, wanted[at].type);
    });
  } catch (error) {
    throw wrapError('Failed to get local file: ' + messageOf(error), error);
  }
}
