// The one multipart builder of the uploads (notes, conclusions). Callers list
// their parts in order; every part is checked here, so a body never carries the
// text "undefined" or "null" (React Native's FormData writes `undefined` as
// that text) nor a file part without its address, name and type. How a file
// part is put in the body differs per build (filePart.ts, filePart.web.ts).
import { appendFilePart } from './filePart';
import type { PickedImage } from './pickedImage';

/** A photograph to upload: its stored address, the file name and the media type it is sent with. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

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

/** The body of an upload, its parts in the given order; fails when a part is malformed or a photograph cannot be read. */
export async function buildFormData(parts: readonly MultipartPart[]): Promise<FormData> {
  parts.forEach(checkPart);
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFilePart(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}
