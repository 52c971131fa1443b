import type { Route } from '../types';

/** Downloads at addresses the answers name; served without any session, as a file host does. */
export const FILES_PREFIX = '/files/';

/** The address at which an instance serves the file `name`. */
export const fileAddress = (origin: string, name: string) => `${origin}${FILES_PREFIX}${encodeURIComponent(name)}`;

export const fileRoutes: Route[] = [
  {
    method: 'GET',
    path: `${FILES_PREFIX}:name`,
    handle: ({ params, state }) => {
      const file = state.files.get(params.name);
      if (!file) return { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' };
      return {
        status: file.status ?? 200,
        body: typeof file.body === 'string' ? file.body : Buffer.from(file.body),
        contentType: file.contentType ?? 'application/octet-stream',
        cutAfterBytes: file.cutAfterBytes,
      };
    },
  },
];
