// The one way to log a failed request. A whole axios error carries the request's
// headers (the Authorization token) and body (passwords), so only the message,
// the status and the path ever reach the log.
import { isAxiosError } from 'axios';

/** The path of an address without its query or fragment (a query may hold a key). */
function pathOnly(url: string): string {
  const bare = url.split(/[?#]/)[0];
  const absolute = /^[a-z][a-z\d+.-]*:\/\/[^/]*(\/.*)?$/i.exec(bare);
  return absolute ? absolute[1] || '/' : bare;
}

/** "message (status N, METHOD /path)" for an axios error; the message for anything else. */
export function describeRequestFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response ? `status ${error.response.status}` : 'no answer';
    const method = (error.config?.method ?? '').toUpperCase();
    const path = error.config?.url !== undefined ? pathOnly(error.config.url) : '';
    const where = [method, path].filter(Boolean).join(' ');
    return `${error.message} (${status}${where ? `, ${where}` : ''})`;
  }
  if (error instanceof Error) return error.message;
  // Never print an unknown object: it may be a request record with its headers.
  return typeof error === 'string' ? error : `non-error value (${typeof error})`;
}

export function logRequestFailure(label: string, error: unknown): void {
  console.log(`${label}: ${describeRequestFailure(error)}`);
}
