// In-memory expo-file-system/legacy. Paths are resolved the way the device
// resolves them ("%2F" decoded, "." and ".." followed), so a name that escapes
// its directory really lands elsewhere here too. Downloads really travel over
// HTTP (a loopback server of the test); like the native module they write the
// body whatever the status, and a cut-off answer leaves its partial file.
import http from 'node:http';
import https from 'node:https';

const DOCUMENT_DIRECTORY = 'file:///data/user/0/app/files/';
const CACHE_DIRECTORY = 'file:///data/user/0/app/cache/';

type Entry = { kind: 'dir' } | { kind: 'file'; content: string; modified: number };
export type FileOperation = 'info' | 'read' | 'write' | 'delete' | 'move' | 'mkdir' | 'list' | 'download';

export interface DownloadAnswer {
  status: number;
  body: string;
  headers?: Record<string, string>;
}
/** Answers a download without a server: return an answer, or throw to fail it. */
export type DownloadHandler = (url: string) => DownloadAnswer | Promise<DownloadAnswer>;

const entries = new Map<string, Entry>();
const failures: { path: string; operations: FileOperation[] | 'all' }[] = [];
const delays: { path: string; operation: FileOperation; ms: number; remaining: number; gate?: Promise<void> }[] = [];
const holds: { path: string; operation: FileOperation; released: Promise<void>; reach: () => void }[] = [];
let downloadHandler: DownloadHandler | undefined;

/** "file:///a/./b/../c/" -> "/a/c": the path the device would open. */
function resolvePath(uri: string): string {
  if (typeof uri !== 'string' || !uri.startsWith('file://')) throw new Error(`Unsupported scheme for location '${uri}'.`);
  const segments: string[] = [];
  for (const raw of uri.slice('file://'.length).split('/')) {
    for (const segment of decodeURIComponent(raw).split('/')) {
      if (segment === '' || segment === '.') continue;
      if (segment === '..') segments.pop();
      else segments.push(segment);
    }
  }
  return '/' + segments.join('/');
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

function isUnder(path: string, root: string): boolean {
  return path === root || path.startsWith(root === '/' ? '/' : root + '/');
}

function check(operation: FileOperation, path: string): void {
  for (const failure of failures) {
    if (isUnder(path, failure.path) && (failure.operations === 'all' || failure.operations.includes(operation))) {
      throw new Error(`File system ${operation} failed at '${path}' (test)`);
    }
  }
}

/** Waits when a delay is set for this operation on this path (used up once per call). */
async function delayed(operation: FileOperation, path: string): Promise<void> {
  const delay = delays.find((candidate) => candidate.remaining > 0 && candidate.operation === operation && isUnder(path, candidate.path));
  if (!delay) return;
  delay.remaining -= 1;
  if (delay.gate) await delay.gate;
  else await new Promise((resolve) => setTimeout(resolve, delay.ms));
}

/** Waits for its release when the next such operation on this path is held (used up once). */
async function held(operation: FileOperation, path: string): Promise<void> {
  const at = holds.findIndex((hold) => hold.operation === operation && hold.path === path);
  if (at === -1) return;
  const [hold] = holds.splice(at, 1);
  hold.reach();
  await hold.released;
}

function ensureDir(path: string): void {
  let current = '';
  for (const segment of path.split('/').filter(Boolean)) {
    current += '/' + segment;
    if (!entries.has(current)) entries.set(current, { kind: 'dir' });
  }
  entries.set('/', { kind: 'dir' });
}

function writeFile(path: string, content: string): void {
  const parent = entries.get(parentOf(path));
  if (parent?.kind !== 'dir') throw new Error(`Directory for '${path}' doesn't exist.`);
  if (entries.get(path)?.kind === 'dir') throw new Error(`Location '${path}' is a directory.`);
  entries.set(path, { kind: 'file', content, modified: Date.now() });
}

function reset(): void {
  entries.clear();
  failures.length = 0;
  delays.length = 0;
  holds.length = 0;
  downloadHandler = undefined;
  ensureDir(resolvePath(DOCUMENT_DIRECTORY));
  ensureDir(resolvePath(CACHE_DIRECTORY));
}
reset();

async function getInfoAsync(uri: string) {
  const path = resolvePath(uri);
  await held('info', path);
  check('info', path);
  const entry = entries.get(path);
  if (!entry) return { exists: false as const, isDirectory: false as const, uri };
  return {
    exists: true as const,
    isDirectory: entry.kind === 'dir',
    uri: 'file://' + path + (entry.kind === 'dir' ? '/' : ''),
    size: entry.kind === 'file' ? Buffer.byteLength(entry.content) : 0,
    modificationTime: entry.kind === 'file' ? entry.modified / 1000 : 0,
  };
}

async function readAsStringAsync(uri: string): Promise<string> {
  const path = resolvePath(uri);
  check('read', path);
  const entry = entries.get(path);
  if (entry?.kind !== 'file') throw new Error(`File '${uri}' could not be read.`);
  return entry.content;
}

async function writeAsStringAsync(uri: string, contents: string): Promise<void> {
  const path = resolvePath(uri);
  check('write', path);
  await delayed('write', path);
  writeFile(path, contents);
}

async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}): Promise<void> {
  const path = resolvePath(uri);
  check('delete', path);
  if (!entries.has(path)) {
    if (options.idempotent) return;
    throw new Error(`File '${uri}' could not be deleted because it could not be found.`);
  }
  for (const key of [...entries.keys()]) if (isUnder(key, path)) entries.delete(key);
  if (path === '/') entries.set('/', { kind: 'dir' });
}

async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const source = resolvePath(from);
  const target = resolvePath(to);
  check('move', source);
  check('move', target);
  if (!entries.has(source) || entries.get(parentOf(target))?.kind !== 'dir' || entries.get(target)?.kind === 'dir') {
    throw new Error(`File '${from}' could not be moved to '${to}'.`);
  }
  const moved = [...entries].filter(([key]) => isUnder(key, source));
  for (const [key] of moved) entries.delete(key);
  for (const [key, entry] of moved) entries.set(target + key.slice(source.length), entry);
}

async function copyAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const source = resolvePath(from);
  const target = resolvePath(to);
  check('read', source);
  check('write', target);
  await delayed('write', target);
  const entry = entries.get(source);
  if (entry?.kind !== 'file') throw new Error(`File '${from}' could not be copied to '${to}'.`);
  writeFile(target, entry.content);
}

async function makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}): Promise<void> {
  const path = resolvePath(uri);
  check('mkdir', path);
  const existing = entries.get(path);
  if (existing) {
    if (existing.kind === 'dir' && options.intermediates) return;
    throw new Error(`Directory '${uri}' could not be created or already exists.`);
  }
  if (!options.intermediates && entries.get(parentOf(path))?.kind !== 'dir') {
    throw new Error(`Directory '${uri}' could not be created or already exists.`);
  }
  ensureDir(path);
}

async function readDirectoryAsync(uri: string): Promise<string[]> {
  const path = resolvePath(uri);
  check('list', path);
  if (entries.get(path)?.kind !== 'dir') throw new Error(`Directory '${uri}' could not be read.`);
  const prefix = path === '/' ? '/' : path + '/';
  return [...entries.keys()].filter((key) => key.startsWith(prefix) && key !== path && !key.slice(prefix.length).includes('/')).map((key) => key.slice(prefix.length));
}

/** Fetches `url` over HTTP; calls `onChunk` with the body as it arrives; rejects on a cut-off answer. */
function fetchOverHttp(url: string, headers: Record<string, string>, onChunk: (text: string) => void): Promise<DownloadAnswer> {
  return new Promise((resolve, reject) => {
    const client = url.startsWith('https:') ? https : http;
    const request = client.get(url, { headers }, (response) => {
      let body = '';
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        reject(error);
      };
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        body += chunk;
        onChunk(body);
      });
      response.on('aborted', () => fail(new Error('unexpected end of stream')));
      response.on('error', fail);
      response.on('end', () => {
        if (!response.complete) return fail(new Error('unexpected end of stream'));
        settled = true;
        const answerHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: response.statusCode ?? 0, body, headers: answerHeaders });
      });
      response.on('close', () => {
        if (!response.complete) fail(new Error('unexpected end of stream'));
      });
    });
    request.on('error', reject);
  });
}

async function download(url: string, fileUri: string, options: { headers?: Record<string, string> } = {}) {
  const path = resolvePath(fileUri);
  check('download', path);
  if (entries.get(parentOf(path))?.kind !== 'dir') throw new Error(`Directory for '${path}' doesn't exist.`);
  const write = (text: string) => {
    if (entries.get(parentOf(path))?.kind === 'dir') entries.set(path, { kind: 'file', content: text, modified: Date.now() });
  };
  let answer: DownloadAnswer;
  if (downloadHandler) {
    answer = await downloadHandler(url);
  } else {
    answer = await fetchOverHttp(url, options.headers ?? {}, write);
  }
  write(answer.body);
  return { uri: 'file://' + path, status: answer.status, headers: answer.headers ?? {}, mimeType: answer.headers?.['content-type'] ?? null };
}

function createDownloadResumable(url: string, fileUri: string, options: { headers?: Record<string, string> } = {}) {
  let cancelled = false;
  return {
    fileUri,
    downloadAsync: async () => (cancelled ? undefined : download(url, fileUri, options)),
    resumeAsync: async () => (cancelled ? undefined : download(url, fileUri, options)),
    pauseAsync: async () => ({ url, fileUri, options }),
    cancelAsync: async () => {
      cancelled = true;
    },
    savable: () => ({ url, fileUri, options }),
  };
}

/** The module that jest/setup.ts puts in place of expo-file-system/legacy. */
export const fileSystemModule = {
  documentDirectory: DOCUMENT_DIRECTORY,
  cacheDirectory: CACHE_DIRECTORY,
  bundleDirectory: null,
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  getInfoAsync,
  readAsStringAsync,
  writeAsStringAsync,
  deleteAsync,
  moveAsync,
  copyAsync,
  makeDirectoryAsync,
  readDirectoryAsync,
  downloadAsync: download,
  createDownloadResumable,
};

/** The test's handle: the module's own functions, plus seeding, inspection and failure switches. */
export const fakeFileSystem = {
  ...fileSystemModule,
  reset,
  /** Makes the given operations (all when none are named) fail on `uri` and everything under it. */
  failAt(uri: string, operations?: FileOperation[]): void {
    failures.push({ path: resolvePath(uri), operations: operations ?? 'all' });
  },
  clearFailures(): void {
    failures.length = 0;
  },
  /** Makes the next `times` (1 unless told) writes on `uri` or under it, copies included, take `ms` longer. */
  delayWrites(uri: string, ms: number, times = 1): void {
    delays.push({ path: resolvePath(uri), operation: 'write', ms, remaining: times });
  },
  /** Holds the next look at `uri` (an existence check) until released; `reached` resolves once it is held. */
  holdInfo(uri: string): { reached: Promise<void>; release(): void } {
    let release = () => {};
    let reach = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reached = new Promise<void>((resolve) => {
      reach = resolve;
    });
    holds.push({ path: resolvePath(uri), operation: 'info', released, reach });
    return { reached, release };
  },
  /** Holds the next `times` (1 unless told) writes on `uri` or under it, copies included, until the returned release. */
  holdWrites(uri: string, times = 1): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    delays.push({ path: resolvePath(uri), operation: 'write', ms: 0, remaining: times, gate });
    return release;
  },
  /** Answers downloads from a function instead of HTTP; undefined goes back to HTTP. */
  setDownloadHandler(handler: DownloadHandler | undefined): void {
    downloadHandler = handler;
  },
  /** Puts a file in place, making its directories. */
  seedFile(uri: string, content: string): void {
    const path = resolvePath(uri);
    ensureDir(parentOf(path));
    entries.set(path, { kind: 'file', content, modified: Date.now() });
  },
  seedDirectory(uri: string): void {
    ensureDir(resolvePath(uri));
  },
  /** Every file as "file://" address -> content. */
  files(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [path, entry] of entries) if (entry.kind === 'file') out['file://' + path] = entry.content;
    return out;
  },
  /** Every directory as a "file://" address ending in "/". */
  directories(): string[] {
    return [...entries].filter(([, entry]) => entry.kind === 'dir').map(([path]) => 'file://' + (path === '/' ? '/' : path + '/'));
  },
};
