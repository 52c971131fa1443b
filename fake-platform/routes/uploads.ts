// What the note and conclusion uploads share: reading the multipart form they
// send, and keeping its photographs on the file host.
import { fileContent, isFilePart } from '../body';
import type { PlatformState } from '../state';
import type { Answer, MultipartBody, ReceivedHashedFilePart, ReceivedRequest } from '../types';
import { badRequest } from './answers';
import { fileAddress } from './files';
import { mapOriginOf } from './maps';

export interface UploadForm {
  texts: Record<string, string>;
  files: ReceivedHashedFilePart[];
}

/**
 * The text parts named (each exactly once) and the file parts sent under `fileName`.
 * A file sent under any other name, or text sent where files go, is refused rather
 * than dropped: that is how an app's photograph gets lost.
 */
export function readUploadForm(
  request: ReceivedRequest,
  textNames: readonly string[],
  fileName: string,
): UploadForm | { refused: Answer } {
  if (request.bodyType !== 'multipart') return { refused: badRequest({ detail: 'Expected a multipart/form-data body.' }) };
  const { parts } = request.body as MultipartBody;
  const texts: Record<string, string> = {};
  for (const name of textNames) {
    const sent = parts.filter((part) => part.name === name);
    if (sent.length === 0) return { refused: badRequest({ detail: `Missing part "${name}".` }) };
    if (sent.length > 1) return { refused: badRequest({ detail: `Part "${name}" sent more than once.` }) };
    const [part] = sent;
    if (isFilePart(part)) return { refused: badRequest({ detail: `Part "${name}" must be text.` }) };
    texts[name] = part.value;
  }
  const files: ReceivedHashedFilePart[] = [];
  for (const part of parts) {
    if (part.name === fileName && !isFilePart(part)) return { refused: badRequest({ detail: `Part "${fileName}" must be a file.` }) };
    if (isFilePart(part) && part.name !== fileName) return { refused: badRequest({ detail: `Unexpected file part "${part.name}".` }) };
    if (isFilePart(part)) files.push(part);
  }
  return { texts, files };
}

/** Parses a part that carries a JSON list; undefined when it is anything else. */
export function jsonList(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/heic': 'heic' };

/** Serves an uploaded file on the file host as `<stem>.<ext>` and gives its address. */
export function serveUpload(state: PlatformState, stem: string, part: ReceivedHashedFilePart): string {
  const extension = EXTENSIONS[part.type.toLowerCase()] ?? 'bin';
  const name = `${stem}.${extension}`;
  state.files.set(name, { body: fileContent(part) ?? Buffer.alloc(0), contentType: part.type });
  return fileAddress(mapOriginOf(state), name);
}

/** Today on the platform's clock, "%Y-%m-%d" in its local time. */
export function localDay(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
