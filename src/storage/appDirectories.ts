// The five app directories and the file-name rule, shared by the device's file
// layer and the browser's: both must refuse the same names.

export const MAPS_DIRECTORY_NAME = 'maps';

export const IMAGES_DIRECTORIES_NAMES = Object.freeze({
  ndvi: 'imagesndvi',
  notes: 'imagesnotes',
  tasks: 'imagestasks',
  points: 'mapspoints',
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
  const all: readonly string[] = Object.freeze([maps, images.ndvi, images.notes, images.tasks, images.points]);
  return { maps, images, all };
}

// A file address ends at "#" or "?", and the device decodes "%": "a#1" and
// "a#2", or "%41" and "A", would be one file.
const UNSAFE_CHARACTERS = /[/\\#?%\u0000-\u001f]/;

/** True for a name that stays inside its directory and names one file only, as the device reads it. */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && !name.includes('..') && !UNSAFE_CHARACTERS.test(name);
}
