// The five app directories, the photographs' directory, the file-name rule and
// the emptying at logout, shared by the device's file layer and the browser's:
// both must refuse the same names and empty the same way.
import { messageOf } from '@/lib/errors';

import { APP_DIRECTORY_NAMES, DEVICE_STORAGE, EMPTIED_DIRECTORY_NAMES } from './storageKeys';

export const MAPS_DIRECTORY_NAME = DEVICE_STORAGE.mapsDirectory.name;
export const PHOTOS_DIRECTORY_NAME = DEVICE_STORAGE.photosDirectory.name;

export const IMAGES_DIRECTORIES_NAMES = Object.freeze({
  ndvi: DEVICE_STORAGE.ndviImagesDirectory.name,
  notes: DEVICE_STORAGE.notesImagesDirectory.name,
  tasks: DEVICE_STORAGE.tasksImagesDirectory.name,
  points: DEVICE_STORAGE.pointsDirectory.name,
} as const);

type ImageDirectory = keyof typeof IMAGES_DIRECTORIES_NAMES;

/** The directories' addresses under `root` (which ends with "/"). */
export function directoriesUnder(root: string) {
  const uri = (name: string) => root + name + '/';
  const images = Object.freeze(
    Object.fromEntries(
      Object.entries(IMAGES_DIRECTORIES_NAMES).map(([key, name]) => [key, uri(name)]),
    ) as Record<ImageDirectory, string>,
  );
  const maps = uri(MAPS_DIRECTORY_NAME);
  const photos = uri(PHOTOS_DIRECTORY_NAME);
  const all: readonly string[] = Object.freeze(APP_DIRECTORY_NAMES.map(uri));
  /** Every directory the layer writes in and logout empties, in the order it empties them. */
  const emptied: readonly string[] = Object.freeze(EMPTIED_DIRECTORY_NAMES.map(uri));

  function assertDirectory(directory: string): void {
    if (!emptied.includes(directory)) throw new Error(`Not an app directory: ${directory}`);
  }

  /** The path of `fileName` in one of the directories; throws on an unsafe name. */
  function fileIn(directory: string, fileName: string): string {
    assertDirectory(directory);
    if (!isSafeFileName(fileName)) throw new Error(`Invalid file name: ${JSON.stringify(fileName)}`);
    return directory + fileName;
  }

  /** Splits a file path into its directory and name; throws unless it lies directly in one. */
  function splitPath(path: string): { directory: string; name: string } {
    const directory = typeof path === 'string' ? emptied.find((dir) => path.startsWith(dir)) : undefined;
    if (directory === undefined) throw new Error(`Not a path in an app directory: ${String(path)}`);
    const name = path.slice(directory.length);
    if (!isSafeFileName(name)) throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
    return { directory, name };
  }

  return { maps, images, photos, all, emptied, assertDirectory, fileIn, splitPath };
}

let emptied = 0;

/**
 * How many times the app directories have been emptied (logout, a change of
 * user). A write notes the count when it begins and checks it before and
 * after moving its file into place: an emptying meanwhile means the file was
 * the user's who left.
 */
export const emptyings = Object.freeze({
  count: (): number => emptied,
  /** Called before the emptying lists anything, so a write checked after it sees the change. */
  mark: (): void => {
    emptied += 1;
  },
  since: (count: number): boolean => emptied !== count,
  /** Throws when the directories were emptied since `count`. */
  check: (count: number): void => {
    if (emptied !== count) throw new Error('the app directories were emptied meanwhile');
  },
});

/**
 * Empties each directory in turn with `emptyOne` (the layer's own
 * deleteDirectoryContent), after marking the emptying; tries every one even
 * after a failure, and never fails.
 */
export async function emptyDirectories(directories: readonly string[], emptyOne: (dir: string) => Promise<void>): Promise<void> {
  emptyings.mark();
  for (const dir of directories) {
    try {
      await emptyOne(dir);
      console.log('Deleted ' + dir);
    } catch (error) {
      console.log('Failed to clean app directories.', dir, messageOf(error));
    }
  }
}

let temporaryCount = 0;

/** A name of its own beside the final one, so a half-written file never has the final name. */
export function temporaryPath(directory: string, name: string): string {
  temporaryCount += 1;
  return `${directory}${name}~${Date.now().toString(36)}${temporaryCount}.tmp`;
}

const TEMPORARY_SUFFIX = /~[0-9a-z]+\.tmp$/;

/** The path a file is on its way to: itself, or the final path of a temporary name. */
export function finalPathOf(path: string): string {
  return path.replace(TEMPORARY_SUFFIX, '');
}

/** What a directory's emptying keeps: listed paths, or those a test says yes to. */
export type KeptFiles = readonly string[] | ((path: string) => boolean);

/** Whether the emptying keeps `path`: a kept file's write on its way in (its temporary name) is kept with it. */
export function isKept(kept: KeptFiles, path: string): boolean {
  return typeof kept === 'function' ? kept(path) : kept.includes(path) || kept.includes(finalPathOf(path));
}

// A file address ends at "#" or "?", and the device decodes "%": "a#1" and
// "a#2", or "%41" and "A", would be one file.
const UNSAFE_CHARACTERS = /[/\\#?%\u0000-\u001f]/;

/** True for a name that stays inside its directory and names one file only, as the device reads it. */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && !name.includes('..') && !UNSAFE_CHARACTERS.test(name);
}
