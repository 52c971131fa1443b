/*
 * Turns the raw bytes of a request into a parsed value plus a label for how it was read. parseBody
 * picks the reader from the content type, and multipart bodies go on to parseMultipart, which
 * splits them at the boundary and hashes each file. File bytes stay out of the result: they sit in
 * a weak map keyed by the hashed part, which fileContent reads. Multipart and form bodies share
 * addField, so repeated names behave alike in both.
 */
import { createHash } from 'node:crypto';

import type { MultipartBody, ReceivedBodyType, ReceivedFilePart, ReceivedHashedFilePart, ReceivedPart } from './types';

export interface ParsedBody {
  bodyType: ReceivedBodyType;
  body: unknown;
  /** Set when the body could not be read as its content type says. */
  error?: string;
}

function headerParam(header: string, name: string): string | undefined {
  // The match must begin at the start or after a semicolon, so asking for "name" does not hit
  // "filename". Group 1 is a quoted value, whose backslash escapes are then removed; group 2 is a
  // bare value up to the next semicolon.
  const found = new RegExp(`(?:^|;)\\s*${name}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(header);
  if (!found) return undefined;
  return found[1] !== undefined ? found[1].replace(/\\(.)/g, '$1') : found[2].trim();
}

function addField(fields: Record<string, string | string[]>, name: string, value: string) {
  // A name seen once holds a string and turns into an array on its second value: "1", then ["1",
  // "2"], then ["1", "2", "3"].
  const current = fields[name];
  if (current === undefined) fields[name] = value;
  else if (Array.isArray(current)) current.push(value);
  else fields[name] = [current, value];
}

export function sha256Hex(bytes: Uint8Array | string): string {
  return createHash('sha256').update(bytes).digest('hex');
}

// The bytes of received file parts, for the routes that keep an upload; out of the
// record itself, so reads of what was received never carry them.
const fileContents = new WeakMap<ReceivedHashedFilePart, Buffer>();

/** The bytes of a file part that parseMultipart read. */
export function fileContent(part: ReceivedHashedFilePart): Buffer | undefined {
  // The lookup is by object identity, so a copied or re-parsed part yields undefined.
  return fileContents.get(part);
}

export function isFilePart(part: ReceivedPart): part is ReceivedHashedFilePart {
  return 'sha256' in part;
}

/** A small multipart/form-data reader: enough for what the app uploads. */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const fields: Record<string, string | string[]> = {};
  const files: ReceivedFilePart[] = [];
  const parts: ReceivedPart[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  if (start < 0) throw new Error('multipart boundary not found');
  for (;;) {
    // With boundary X and the body "--X\r\nA: b\r\n\r\nhi\r\n--X--", start goes from 0 to 3, then
    // to 5 past the line break. The next delimiter is at 17, so the part is bytes 5 to 15 and its
    // content is "hi".
    start += delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) throw new Error('multipart body not closed');
    // The part ends with the CRLF that precedes the next delimiter.
    const part = raw.subarray(start, next - 2 >= start ? next - 2 : next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // Skips the four bytes of the blank line. This is a view on the raw buffer, not a copy, so a
    // kept file holds on to the request's memory.
    const content = part.subarray(headerEnd + 4);
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name') ?? '';
    const filename = headerParam(disposition, 'filename');
    // An empty filename still makes the part a file; a missing one makes it a field.
    if (filename !== undefined) {
      const file: ReceivedFilePart = {
        name,
        filename,
        type: headers['content-type'] ?? 'application/octet-stream',
        size: content.length,
      };
      // The same file is listed twice: without the hash in files, and with it in parts, which
      // keeps the order of fields and files as sent.
      const hashed: ReceivedHashedFilePart = { ...file, sha256: sha256Hex(content) };
      files.push(file);
      parts.push(hashed);
      fileContents.set(hashed, content);
    } else {
      const value = content.toString('utf8');
      addField(fields, name, value);
      parts.push({ name, value });
    }
    start = next;
  }
  return { fields, files, parts };
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { bodyType: 'empty', body: undefined };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const text = () => raw.toString('utf8');
  try {
    if (type === 'application/json' || type.endsWith('+json')) {
      return { bodyType: 'json', body: JSON.parse(text()) };
    }
    if (type === 'multipart/form-data') {
      // The boundary comes from the original header, not the lower-cased type, because boundaries
      // are case-sensitive.
      const boundary = headerParam(contentType ?? '', 'boundary');
      if (!boundary) throw new Error('multipart boundary missing');
      return { bodyType: 'multipart', body: parseMultipart(raw, boundary) };
    }
    if (type === 'application/x-www-form-urlencoded') {
      const fields: Record<string, string | string[]> = {};
      new URLSearchParams(text()).forEach((value, name) => addField(fields, name, value));
      return { bodyType: 'form', body: fields };
    }
  } catch (error) {
    // A body that fails to parse does not throw to the caller: it comes back as text, with the
    // reason in error.
    return { bodyType: 'text', body: text(), error: (error as Error).message };
  }
  return { bodyType: 'text', body: text() };
}
