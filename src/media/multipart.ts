// The one multipart builder of the uploads (notes, conclusions). Callers list
// their parts in order; every part is checked here, so a body never carries the
// text "undefined" or "null" (React Native's FormData writes `undefined` as
// that text) nor a file part without its address, name and type. How a file
// part is put in the body differs per build (filePart.ts, filePart.web.ts).
import { readFileParts } from './filePart';
import type { PickedImage } from './pickedImage';

/** A photograph to upload: its stored address, the file name and the media type it is sent with. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** Puts one file part, already read, into a body. */
export type FileAppend = (form: FormData, fieldName: string) => void;

export type MultipartPart = { name: string; value: string } | { name: string; file: FilePart };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The file part of a photograph, or undefined when it lacks its address, file name or type. */
export function formatImage(image: PickedImage | null | undefined): FilePart | undefined {
  if (!image || !isText(image.uri) || !isText(image.fileName) || !isText(image.type)) return undefined;
  return { uri: image.uri, name: image.fileName, type: image.type };
}

/** The text part of a stored value: a text as it is, a finite number or a boolean as its text, anything else "". */
export function partText(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return '';
}

/** The JSON text of a stored list, keeping only its texts and finite numbers; "[]" for anything but a list. */
export function partList(value: unknown): string {
  if (!Array.isArray(value)) return '[]';
  return JSON.stringify(value.filter((item) => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))));
}

function checkPart(part: MultipartPart): void {
  if (!isText(part.name)) throw new Error('Multipart part without a name.');
  if ('file' in part) {
    if (formatImage({ uri: part.file?.uri, fileName: part.file?.name, type: part.file?.type }) === undefined) {
      throw new Error(`File part "${part.name}" lacks its address, name or type.`);
    }
  } else if (typeof part.value !== 'string') {
    throw new Error(`Part "${part.name}" is not a text.`);
  }
}

const filesOf = (parts: readonly MultipartPart[]): FilePart[] => parts.flatMap((part) => ('file' in part ? [part.file] : []));

const sameFiles = (files: readonly FilePart[]) => JSON.stringify(files.map(({ uri, name, type }) => [uri, name, type]));

/**
 * The photographs of a run's next upload, read while the current one is on its
 * way. The next body still takes the photographs its item names at its turn: a
 * read begun for other files (the item changed meanwhile), or one that failed,
 * is done again then.
 */
export interface ReadAhead {
  /** Starts reading the photographs of `parts`, in place of any read begun before. */
  start(parts: readonly MultipartPart[]): void;
  /** The photographs of `files`: the read begun for exactly these, else a new one. */
  take(files: readonly FilePart[]): Promise<FileAppend[]>;
}

export function createReadAhead(): ReadAhead {
  let held: { key: string; read: Promise<FileAppend[]> } | undefined;
  return {
    start(parts) {
      held = undefined;
      const files = filesOf(parts).filter((file) => formatImage({ uri: file?.uri, fileName: file?.name, type: file?.type }) !== undefined);
      if (files.length === 0) return;
      const read = readFileParts(files);
      // Its failure is met again, if at all, by the read at its turn.
      read.catch(() => undefined);
      held = { key: sameFiles(files), read };
    },
    take(files) {
      const found = held;
      held = undefined;
      if (found && found.key === sameFiles(files)) return found.read.catch(() => readFileParts(files));
      return readFileParts(files);
    },
  };
}

/**
 * The body of an upload, its parts in the given order; fails when a part is
 * malformed or a photograph cannot be read. A run's uploads take their
 * photographs through its read-ahead.
 */
export async function buildFormData(parts: readonly MultipartPart[], ahead?: ReadAhead): Promise<FormData> {
  parts.forEach(checkPart);
  // Every photograph is read before the body is put together, in one go where the build can.
  const wanted = filesOf(parts);
  const files = await (ahead ? ahead.take(wanted) : readFileParts(wanted));
  const form = new FormData();
  let next = 0;
  for (const part of parts) {
    if ('file' in part) files[next++](form, part.name);
    else form.append(part.name, part.value);
  }
  return form;
}
