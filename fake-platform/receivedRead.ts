// What a browser test may read of the requests the platform received: no
// headers (the Authorization header above all), and no password or token
// that a body carried.
import type { MultipartBody, ReceivedBodyType, ReceivedRequest } from './types';

export interface ReceivedRead {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  bodyType: ReceivedBodyType;
  /** As in the record: a multipart body is {fields, files, parts}, its parts in order. */
  body: unknown;
}

export const REDACTED = '[redacted]';

const SECRET_NAME = /pass|senha|refresh|access|secret/i;

function redactFields<T>(fields: Record<string, T>): Record<string, T | string> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, SECRET_NAME.test(name) ? REDACTED : value]));
}

function readableBody(request: ReceivedRequest): unknown {
  const { body, bodyType } = request;
  if (bodyType === 'multipart') {
    const { fields, files, parts } = body as MultipartBody;
    return {
      fields: redactFields(fields),
      files,
      parts: parts.map((part) => ('value' in part && SECRET_NAME.test(part.name) ? { ...part, value: REDACTED } : part)),
    };
  }
  if ((bodyType === 'json' || bodyType === 'form') && body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return redactFields(body as Record<string, unknown>);
  }
  return body;
}

/** The requests with this method and path (each optional), in the order received. */
export function readReceived(received: readonly ReceivedRequest[], filter: { method?: string; path?: string } = {}): ReceivedRead[] {
  return received
    .filter((request) => (!filter.method || request.method === filter.method.toUpperCase()) && (!filter.path || request.path === filter.path))
    .map((request) => ({
      method: request.method,
      path: request.path,
      query: request.query,
      bodyType: request.bodyType,
      body: readableBody(request),
    }));
}
