import type { Answer } from '../types';

/** The platform's answer to an expired, unknown or refused token. */
export const TOKEN_ERROR: Answer = { status: 401, body: { detail: 'token_error' } };

export const NO_CREDENTIALS: Answer = {
  status: 401,
  body: { detail: 'Authentication credentials were not provided.' },
};

export function ok(body: unknown, status = 200): Answer {
  return { status, body };
}

export function badRequest(body: unknown): Answer {
  return { status: 400, body };
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads a field of a JSON (or form) body. */
export function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}
