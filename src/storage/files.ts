// The app's five directories and the photographs' directory under the
// document directory, and the few file operations the map's offline copies,
// the photograph copies and logout use.
// - File names often come from the platform (an image id, a file date): a
//   name that is empty or holds "/", "\", ".." is refused, and so is one
//   holding "#", "?" or "%": a file address ends at "#" or "?" and the device
//   decodes "%", so "a#1" and "a#2", or "%41" and "A", would be one file.
//   Every path must sit directly inside one of the app directories.
// - A download writes the answer's body whatever its status, so it goes to a
//   temporary name and is moved into place only after status 200.
// - Every download has a time limit (downloadTimeLimit.ts): a stalled one
//   fails instead of waiting for ever.
// - A write or download begun before the directories were emptied (logout)
//   is dropped instead of moved into place: it was the user's who left.
// - Without a document directory (the web build) every operation fails
//   cleanly instead of touching a relative path.
import * as FileSystem from 'expo-file-system/legacy';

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

const DOCUMENT_DIRECTORY: string | null = FileSystem.documentDirectory;

const DIRECTORIES = directoriesUnder(DOCUMENT_DIRECTORY ?? '');

export { IMAGES_DIRECTORIES_NAMES, isSafeFileName, MAPS_DIRECTORY_NAME };
export const MAPS_DIRECTORY_URI = DIRECTORIES.maps;
export const IMAGES_DIRECTORIES_URIS = DIRECTORIES.images;
export const APP_DIRECTORIES = DIRECTORIES.all;
export const PHOTOS_DIRECTORY_URI = DIRECTORIES.photos;

function assertDocumentDirectory(): void {
  if (DOCUMENT_DIRECTORY === null) throw new Error('No document directory on this device.');
}

function assertAppDirectory(directory: string): void {
  assertDocumentDirectory();
  DIRECTORIES.assertDirectory(directory);
}

/** The path of `fileName` in one of the app directories; throws on an unsafe name. */
export function fileUriIn(directory: string, fileName: string): string {
  assertDocumentDirectory();
  return DIRECTORIES.fileIn(directory, fileName);
}

/** Splits a file path into its app directory and name; throws unless it lies directly in one. */
function checkFilePath(path: string): { directory: string; name: string } {
  assertDocumentDirectory();
  return DIRECTORIES.splitPath(path);
}

async function discard(path: string): Promise<void> {
  try {
    await FileSystem.deleteAsync(path, { idempotent: true });
  } catch (error) {
    console.log('Failed to remove temporary file: ', messageOf(error));
  }
}

/** Removes a file just moved into place when an emptying began meanwhile, and says so by throwing. */
async function dropIfEmptiedSince(emptied: number, path: string): Promise<void> {
  if (!emptyings.since(emptied)) return;
  await discard(path);
  emptyings.check(emptied);
}

export async function createDirectory(dir: string): Promise<void> {
  try {
    assertAppDirectory(dir);
    const info = await FileSystem.getInfoAsync(dir);
    if (info.exists && info.isDirectory) return;
    await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
  } catch (error) {
    throw wrapError('Failed to create directory: ' + messageOf(error), error);
  }
}

/** Deletes each path in turn (a missing one is no error); refuses the lot if any path is not an app file. */
export async function deleteFiles(paths: readonly string[]): Promise<void> {
  try {
    paths.forEach(checkFilePath);
    for (const path of paths) await FileSystem.deleteAsync(path, { idempotent: true });
  } catch (error) {
    throw wrapError('Failed to delete files.', error);
  }
}

/** Deletes every entry of `dir` that `kept` does not keep; nothing to do when `dir` does not exist. */
export async function deleteDirectoryContent(dir: string, kept: KeptFiles = []): Promise<void> {
  assertAppDirectory(dir);
  const info = await FileSystem.getInfoAsync(dir);
  if (!info.exists) return;
  const names = await FileSystem.readDirectoryAsync(dir);
  const paths = names.map((name) => dir + name).filter((path) => !isKept(kept, path));
  await deleteFiles(paths);
}

/** Empties the five app directories, then the photographs'; tries every one even after a failure, and never fails. */
export async function cleanAppCreatedDirectories(): Promise<void> {
  // The web build has no directories to empty: nothing to do, nothing to log.
  if (DOCUMENT_DIRECTORY === null) return;
  await emptyDirectories(DIRECTORIES.emptied, deleteDirectoryContent);
}

export interface DownloadOptions {
  /** Whether the body (as text) is what the caller asked for; a refused body counts as a failed answer. */
  accepts?: (body: string) => boolean;
}

/**
 * Makes sure the file at `path` holds what `url` serves and gives its path: at
 * once when the file exists; after a download answered with status 200 (and a
 * body `accepts` takes); no path (and no file) for any other answer. A failed
 * download throws, and so does one that runs out of time.
 */
export async function downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<string | undefined> {
  let temporary: string | undefined;
  const emptied = emptyings.count();
  try {
    const { directory, name } = checkFilePath(path);
    const info = await FileSystem.getInfoAsync(path);
    if (info.exists) return path;

    const target = temporaryPath(directory, name);
    temporary = target;
    // No platform headers: the address carries whatever access it needs.
    const download = FileSystem.createDownloadResumable(url, target);
    const pending = download.downloadAsync();
    const result = await withinDownloadTimeLimit(pending, () => {
      download.cancelAsync().catch(() => undefined);
      // Whatever a late answer still writes goes too.
      pending.then(
        () => discard(target),
        () => discard(target),
      );
    });
    if (result?.status !== 200 || (options.accepts && !options.accepts(await FileSystem.readAsStringAsync(target)))) {
      await discard(target);
      return undefined;
    }
    emptyings.check(emptied);
    await FileSystem.moveAsync({ from: target, to: path });
    await dropIfEmptiedSince(emptied, path);
    return path;
  } catch (error) {
    if (temporary !== undefined) await discard(temporary);
    // Only the message: the address may carry a signature.
    console.log('Failed to download file: ', messageOf(error));
    throw wrapError('Failed to download file: ' + messageOf(error), error);
  }
}

/** Whether a file is at `uri` (a photograph about to be uploaded); any address the device opens. */
export async function fileExists(uri: string): Promise<boolean> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists && !info.isDirectory;
}

export async function getLocalObject(path: string): Promise<string> {
  try {
    checkFilePath(path);
    return await FileSystem.readAsStringAsync(path);
  } catch (error) {
    throw wrapError('Failed to get local object: ' + messageOf(error), error);
  }
}

/** Writes `text` under a temporary name, then moves it over the file. */
async function replaceWithText(path: string, text: string): Promise<void> {
  let temporary: string | undefined;
  const emptied = emptyings.count();
  try {
    const { directory, name } = checkFilePath(path);
    temporary = temporaryPath(directory, name);
    await FileSystem.writeAsStringAsync(temporary, text);
    emptyings.check(emptied);
    await FileSystem.moveAsync({ from: temporary, to: path });
    await dropIfEmptiedSince(emptied, path);
  } catch (error) {
    if (temporary !== undefined) await discard(temporary);
    throw error;
  }
}

/** Replaces the file with the JSON text of `object`; a write cut short leaves the old content. */
export async function saveObjectLocally(path: string, object: unknown): Promise<void> {
  try {
    const text = JSON.stringify(object);
    if (text === undefined) throw new Error('value has no JSON form');
    await replaceWithText(path, text);
  } catch (error) {
    throw wrapError('Failed to save object locally: ' + messageOf(error), error);
  }
}

/** Replaces the file with `text` as it stands; a write cut short leaves the old content. */
export async function saveTextLocally(path: string, text: string): Promise<void> {
  try {
    await replaceWithText(path, text);
  } catch (error) {
    throw wrapError('Failed to save text locally: ' + messageOf(error), error);
  }
}

/**
 * Copies the file at `from` (outside the app's directories: the picker's
 * cache) to `path`, through a temporary name; the copy never lands when the
 * directories were emptied meanwhile.
 */
export async function copyFileLocally(from: string, path: string): Promise<void> {
  let temporary: string | undefined;
  const emptied = emptyings.count();
  try {
    const { directory, name } = checkFilePath(path);
    temporary = temporaryPath(directory, name);
    await FileSystem.copyAsync({ from, to: temporary });
    emptyings.check(emptied);
    await FileSystem.moveAsync({ from: temporary, to: path });
    await dropIfEmptiedSince(emptied, path);
  } catch (error) {
    if (temporary !== undefined) await discard(temporary);
    throw wrapError('Failed to copy file: ' + messageOf(error), error);
  }
}
