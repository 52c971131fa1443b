// Node hands a server the request target as the client wrote it. A target that
// is no address ("//") makes `new URL` throw, and a broken escape
// ("/%E0%A4%A") makes `decodeURIComponent` throw; either must be a 400 answer,
// never an exception that takes the server down.

const BASE = 'http://server.invalid';

/** The request's address, or null when it cannot be read as one. */
export function readRequestTarget(target: string | undefined): URL | null {
  let url: URL;
  try {
    url = new URL(target ?? '/', BASE);
  } catch {
    return null;
  }
  return decodedPath(url.pathname) === null ? null : url;
}

/** The path with its escapes decoded, or null when an escape is broken. */
export function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

export const MALFORMED_ADDRESS_DETAIL = 'Malformed address.';
