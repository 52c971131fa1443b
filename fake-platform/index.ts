import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { parseBody } from './body';
import { FaultBook } from './faults';
import type { GeneratedMill } from './fixtures/mill';
import type { FixtureUser } from './fixtures/users';
import { pathMatcher } from './pathMatch';
import { NO_CREDENTIALS, TOKEN_ERROR } from './routes/answers';
import { fileAddress } from './routes/files';
import { installMaps } from './routes/maps';
import { ROUTES } from './routes';
import { MALFORMED_ADDRESS_DETAIL, readRequestTarget } from './requestTarget';
import { PlatformState } from './state';
import type {
  Answer,
  DropOptions,
  FaultOptions,
  FileToServe,
  HeldRequests,
  PathMatch,
  ReceivedRequest,
  Route,
  TokenPair,
} from './types';

export type * from './types';
export type { FixtureUser } from './fixtures/users';
export { FIXTURE_USERS } from './fixtures/users';
export { PlatformState } from './state';
// The map fixtures and their controls (see the header of routes/maps.ts).
export { generateBenchMill, generateMill, MILL_SEED, type GeneratedMill, type MillRow } from './fixtures/mill';
export type { MapTask } from './fixtures/mapNotes';
export {
  closeMapTask,
  MAP_STYLE_ID,
  MAP_STYLE_OWNER,
  mapUtils,
  millOf,
  resetMaps,
  setMapAnswerField,
  setMapTasks,
  setPointsFileDate,
  setStyleModified,
  taskBookOf,
} from './routes/maps';
export type { AcceptedConclusion } from './taskBook';
// What the uploads left: the notes created, and the parts of a multipart record.
export { notesOf, resetNotes, type HistoryNote, type HistoryNoteTask } from './routes/notes';
export { isFilePart, sha256Hex } from './body';
// The tasks screen's lists (see the header of routes/tasksList.ts).
export { resetTaskLists, setTaskList } from './routes/tasksList';
export { companyTaskLists, generateBenchTasks, type TaskLists, type TaskRecord } from './fixtures/tasksScreen';

export interface FakePlatformOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Life of an access token; 5 minutes unless told. */
  accessTokenTtlMs?: number;
  /** The mill the map answers describe; the fixed-seed mill unless told (the bench gives its 20,000 plots). */
  mill?: GeneratedMill;
}

export interface FakePlatform {
  /** "http://127.0.0.1:PORT", without a trailing "/". */
  readonly origin: string;
  /** Every request received, in order, faulted ones included. */
  readonly received: ReceivedRequest[];
  /** Requests taken and not yet answered or cut off (a held one counts until its answer is out). */
  readonly inFlight: number;
  readonly state: PlatformState;
  /** The received requests with this method and path. */
  requestsTo(method: string, path: PathMatch): ReceivedRequest[];
  clearReceived(): void;
  /** Answer matching requests with this status and body instead of handling them. */
  fail(method: string, path: PathMatch, answer: Answer, options?: FaultOptions): void;
  /** Hold matching requests this long before handling them. */
  delay(method: string, path: PathMatch, ms: number, options?: FaultOptions): void;
  /** Hold matching requests, unhandled and unanswered, until the hold is released. */
  hold(method: string, path: PathMatch, options?: FaultOptions): HeldRequests;
  /** Cut the connection of matching requests without answering. */
  drop(method: string, path: PathMatch, options?: DropOptions): void;
  /** Removes every fault; held requests go on. */
  clearFaults(): void;
  /** Every access token issued so far is refused from now on with 401 {"detail":"token_error"}. */
  expireAccessTokens(): void;
  /** A valid token pair for a fixture user, as a sign-in would give. */
  tokensFor(username: string): TokenPair;
  /** Serve a download at fileUrl(name); returns that address. */
  serveFile(name: string, file: FileToServe): string;
  fileUrl(name: string): string;
  close(): Promise<void>;
}

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept';

function corsHeaders(request: IncomingMessage): Record<string, string> {
  const requested = request.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': typeof requested === 'string' && requested ? requested : ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readRaw(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function queryOf(params: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  params.forEach((value, name) => {
    const current = query[name];
    if (current === undefined) query[name] = value;
    else if (Array.isArray(current)) current.push(value);
    else query[name] = [current, value];
  });
  return query;
}

function send(response: ServerResponse, answer: Answer, cors: Record<string, string>): void {
  let payload: Buffer;
  let contentType = answer.contentType;
  if (answer.body === undefined) {
    payload = Buffer.alloc(0);
  } else if (Buffer.isBuffer(answer.body) || answer.body instanceof Uint8Array) {
    payload = Buffer.from(answer.body);
    contentType ??= 'application/octet-stream';
  } else if (typeof answer.body === 'string') {
    payload = Buffer.from(answer.body, 'utf8');
    contentType ??= 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(answer.body), 'utf8');
    contentType ??= 'application/json';
  }
  const headers: Record<string, string> = {
    ...cors,
    'Content-Length': String(payload.length),
    ...(contentType ? { 'Content-Type': contentType } : {}),
    ...answer.headers,
  };
  response.writeHead(answer.status, headers);
  if (answer.cutAfterBytes !== undefined && answer.cutAfterBytes < payload.length) {
    // Promise the whole length, deliver part of it, then hang up.
    response.write(payload.subarray(0, answer.cutAfterBytes), () => response.socket?.destroy());
    return;
  }
  response.end(payload);
}

function sessionUser(request: ReceivedRequest, state: PlatformState): { user: FixtureUser } | { refused: Answer } {
  const header = request.headers.authorization;
  if (!header || header.trim() === 'JWT') return { refused: NO_CREDENTIALS };
  const found = /^JWT (\S+)$/.exec(header);
  const username = found ? state.tokens.userOfAccess(found[1]) : null;
  const user = username ? state.users.get(username) : undefined;
  return user ? { user } : { refused: TOKEN_ERROR };
}

export async function startFakePlatform(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  const host = options.host ?? '127.0.0.1';
  const state = new PlatformState({ accessTokenTtlMs: options.accessTokenTtlMs ?? 5 * 60 * 1000 });
  const faults = new FaultBook();
  const received: ReceivedRequest[] = [];
  const routes: { route: Route; matches: ReturnType<typeof pathMatcher> }[] = ROUTES.map((route) => ({
    route,
    matches: pathMatcher(route.path),
  }));
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const holds = new Set<() => void>();
  let closed = false;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function route(request: ReceivedRequest, bodyError: string | undefined): Promise<Answer> {
    if (bodyError) return { status: 400, body: { detail: `Malformed body: ${bodyError}` } };
    const candidates = routes.filter(({ matches }) => matches(request.path) !== null);
    const found = candidates.find(({ route }) => route.method === request.method);
    if (!found) {
      return candidates.length > 0
        ? { status: 405, body: { detail: `Method "${request.method}" not allowed.` } }
        : { status: 404, body: { detail: 'Not found.' } };
    }
    const params = found.matches(request.path) ?? {};
    if (!found.route.auth) {
      // Open routes never read the user; it is only typed for the routes that ask for one.
      return found.route.handle({ request, params, state, user: undefined as unknown as FixtureUser });
    }
    const session = sessionUser(request, state);
    if ('refused' in session) return session.refused;
    return found.route.handle({ request, params, state, user: session.user });
  }

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const cors = corsHeaders(incoming);
    const raw = await readRaw(incoming);
    const url = readRequestTarget(incoming.url);
    const parsed = parseBody(raw, incoming.headers['content-type']);
    const request: ReceivedRequest = {
      method: (incoming.method ?? 'GET').toUpperCase(),
      path: url?.pathname ?? incoming.url ?? '/',
      query: url ? queryOf(url.searchParams) : {},
      headers: { ...incoming.headers },
      bodyType: parsed.bodyType,
      body: parsed.body,
    };
    received.push(request);
    if (!url) {
      send(response, { status: 400, body: { detail: MALFORMED_ADDRESS_DETAIL } }, cors);
      return;
    }

    // Both taken on arrival: a request held past its test must not use up, or miss, the next test's faults.
    const delayed = faults.take(request.method, request.path, ['delay', 'hold']);
    const fault = faults.take(request.method, request.path, ['fail', 'drop']);
    if (delayed?.kind === 'delay') await wait(delayed.ms);
    if (delayed?.kind === 'hold') await delayed.released;
    if (closed) return;

    if (fault?.kind === 'drop' && !fault.afterHandling) {
      incoming.socket.destroy();
      return;
    }
    if (fault?.kind === 'fail') {
      send(response, fault.answer, cors);
      return;
    }
    if (request.method === 'OPTIONS') {
      send(response, { status: 204 }, cors);
      return;
    }
    const answer = await route(request, parsed.error);
    if (fault?.kind === 'drop') {
      incoming.socket.destroy();
      return;
    }
    send(response, answer, cors);
  }

  let inFlight = 0;
  const server = createServer((incoming, response) => {
    inFlight += 1;
    // Once the whole answer is out, or the connection is gone.
    response.once('close', () => (inFlight -= 1));
    // A client that gave up makes writes fail; that is not the fake's problem.
    response.on('error', () => undefined);
    handle(incoming, response).catch((error: unknown) => {
      if (response.headersSent) {
        response.socket?.destroy();
        return;
      }
      send(response, { status: 500, body: { detail: String((error as Error)?.message ?? error) } }, corsHeaders(incoming));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const fileUrl = (name: string) => fileAddress(origin, name);
  installMaps(state, origin, options.mill);

  return {
    origin,
    received,
    get inFlight() {
      return inFlight;
    },
    state,
    requestsTo: (method, path) => {
      const matches = pathMatcher(path);
      return received.filter((request) => request.method === method.toUpperCase() && matches(request.path) !== null);
    },
    clearReceived: () => {
      received.length = 0;
    },
    fail: (method, path, answer, faultOptions) =>
      faults.add(method, path, { kind: 'fail', answer }, faultOptions?.times, faultOptions?.after),
    delay: (method, path, ms, faultOptions) =>
      faults.add(method, path, { kind: 'delay', ms }, faultOptions?.times, faultOptions?.after),
    hold: (method, path, faultOptions) => {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = () => {
          holds.delete(release);
          resolve();
        };
      });
      holds.add(release);
      faults.add(method, path, { kind: 'hold', released }, faultOptions?.times, faultOptions?.after);
      return { release };
    },
    drop: (method, path, dropOptions) =>
      faults.add(
        method,
        path,
        { kind: 'drop', afterHandling: dropOptions?.afterHandling ?? false },
        dropOptions?.times,
        dropOptions?.after,
      ),
    clearFaults: () => {
      faults.clear();
      for (const release of [...holds]) release();
    },
    expireAccessTokens: () => state.tokens.expireAll(),
    tokensFor: (username) => {
      if (!state.users.has(username)) throw new Error(`No fixture user "${username}"`);
      return state.tokens.issue(username);
    },
    serveFile: (name, file) => {
      state.files.set(name, file);
      return fileUrl(name);
    },
    fileUrl,
    close: () => {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const release of [...holds]) release();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
