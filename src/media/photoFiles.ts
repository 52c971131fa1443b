// File names and media types of the photograph copies.
const EXTENSIONS: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
  'image/heif': '.heif',
});

const TYPES: Readonly<Record<string, string>> = Object.freeze({
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
});

/** The lower-cased extension of a file name or address (".jpg"), when it has a short plain one. */
export function extensionOf(name: string | undefined): string | undefined {
  if (typeof name !== 'string') return undefined;
  const last = name.split(/[?#]/)[0].split('/').pop() ?? '';
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(last);
  return match ? '.' + match[1].toLowerCase() : undefined;
}

export function extensionForType(type: string | undefined): string | undefined {
  return type === undefined ? undefined : EXTENSIONS[type.toLowerCase()];
}

export function typeForExtension(extension: string): string | undefined {
  return TYPES[extension];
}
