// Serves the exported web build and the fake platform for the browser tests.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { startFakePlatform, type FakePlatform, type GeneratedMill } from '../fake-platform';
import { fixtureUsers } from '../fake-platform/fixtures/users';
import { answerMapControl } from '../fake-platform/mapControl';
import { readReceived } from '../fake-platform/receivedRead';
import { decodedPath, readRequestTarget } from '../fake-platform/requestTarget';
import { setUpdateAnswer, type UpdateCode } from '../fake-platform/routes/mobileStatus';
import { resetMaps, taskBookOf } from '../fake-platform/routes/maps';
import { notesOf, resetNotes } from '../fake-platform/routes/notes';
import { resetHistory } from '../fake-platform/routes/notesHistory';
import { resetTaskLists } from '../fake-platform/routes/tasksList';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // The map's module worker is refused under any other type.
  '.mjs': 'text/javascript',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
  '.pbf': 'application/x-protobuf',
};

export interface E2eServerOptions {
  /** 0 picks a free port. */
  webPort: number;
  platformPort: number;
  controlPort: number;
  /** The exported web build. */
  root: string;
  /** The mill of the map answers; the platform's own unless told. */
  mill?: GeneratedMill;
}

export interface E2eServers {
  webOrigin: string;
  controlOrigin: string;
  platform: FakePlatform;
  close(): Promise<void>;
}

function webServer(root: string): Server {
  const index = join(root, 'index.html');
  return createServer((request, response) => {
    const url = readRequestTarget(request.url);
    const pathname = url && decodedPath(url.pathname);
    if (!pathname) {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, pathname));
    // Unknown paths are app routes: the single-page build answers them.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = index;
    }
    const stream = createReadStream(file);
    stream.on('open', () => {
      // Exported assets carry a content hash in their path: cache them as a host would.
      const cache = pathname.startsWith('/assets/') || pathname.startsWith('/_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache });
      stream.pipe(response);
    });
    // No build yet, or a file gone mid-run: an answer, not a crash.
    stream.on('error', () => {
      if (response.headersSent) response.destroy();
      else response.writeHead(404).end();
    });
  });
}

/**
 * Lets a browser test take the platform down and bring it back, change its
 * answers, and read what it received:
 *   GET  /received?method=&path=   the requests received (both filters optional), as
 *                                  readReceived gives them: no headers, no secrets
 *   POST /received/clear           forget them
 *   POST /fault                    one fault, JSON {kind: "drop" | "fail" | "delay", method, path,
 *                                  times?, after?, afterHandling?, status?, body?, ms?}; /up clears it
 *   POST /expire-tokens            every access token issued so far is refused from now on
 *   GET  /notes                    the notes the platform holds, oldest first
 *   GET  /conclusions              the conclusion uploads it took, in order, each photograph
 *                                  with its address and digest
 */
function controlServer(platform: FakePlatform): Server {
  return createServer((request, response) => {
    const target = readRequestTarget(request.url);
    if (!target) {
      response.writeHead(400).end();
      return;
    }
    const action = target.pathname;
    if (action === '/received' && request.method === 'GET') {
      const filter = { method: target.searchParams.get('method') ?? undefined, path: target.searchParams.get('path') ?? undefined };
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(readReceived(platform.received, filter)));
      return;
    }
    if (action === '/received/clear') {
      platform.clearReceived();
      response.writeHead(204).end();
      return;
    }
    if (action === '/fault' && request.method === 'POST') {
      void readJson(request).then((fault) => {
        try {
          addFault(platform, fault);
          response.writeHead(204).end();
        } catch (error) {
          response.writeHead(400).end(String(error));
        }
      });
      return;
    }
    if (action === '/notes' && request.method === 'GET') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(notesOf(platform.state)));
      return;
    }
    if (action === '/conclusions' && request.method === 'GET') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(taskBookOf(platform.state).acceptedConclusions()));
      return;
    }
    if (action.startsWith('/maps/')) {
      void answerMapControl(platform.state, action, request, response).then((handled) => {
        if (!handled) response.writeHead(404).end();
      });
      return;
    }
    if (action === '/reset' && request.method === 'POST') {
      // Journeys share one platform: this gives one the platform as it started,
      // whatever the journeys before it uploaded, concluded or broke.
      platform.clearFaults();
      platform.clearReceived();
      resetMaps(platform.state);
      resetNotes(platform.state);
      resetHistory(platform.state);
      resetTaskLists(platform.state);
      // A first access sets a password and makes the account active.
      for (const user of fixtureUsers()) platform.state.users.set(user.username, user);
      setUpdateAnswer(platform.state, { NeedUpgrade: 'NOUP' });
      response.writeHead(204).end();
      return;
    }
    if (action === '/down') platform.drop('*', /.*/);
    else if (action === '/up') platform.clearFaults();
    else if (action === '/expire-tokens') platform.expireAccessTokens();
    else if (/^\/update\/(NOUP|SHUP|MTUP)$/.test(action)) {
      setUpdateAnswer(platform.state, { NeedUpgrade: action.split('/')[2] as UpdateCode });
    }
    else {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(204).end();
  });
}

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      try {
        done(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        done(null);
      }
    });
  });
}

export interface ControlFault {
  kind: 'drop' | 'fail' | 'delay';
  method: string;
  /** The path as sent, matched whole. */
  path: string;
  times?: number;
  after?: number;
  afterHandling?: boolean;
  status?: number;
  body?: unknown;
  ms?: number;
}

function addFault(platform: FakePlatform, value: unknown): void {
  const fault = value as ControlFault | null;
  if (!fault || typeof fault.method !== 'string' || typeof fault.path !== 'string') throw new Error('a fault needs its method and path');
  const options = { times: fault.times, after: fault.after };
  if (fault.kind === 'drop') platform.drop(fault.method, fault.path, { ...options, afterHandling: fault.afterHandling === true });
  else if (fault.kind === 'fail') platform.fail(fault.method, fault.path, { status: fault.status ?? 500, body: fault.body ?? {} }, options);
  else if (fault.kind === 'delay') platform.delay(fault.method, fault.path, fault.ms ?? 0, options);
  else throw new Error(`unknown fault ${String(fault.kind)}`);
}

function listen(server: Server, port: number): Promise<string> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

export async function startE2eServers(options: E2eServerOptions): Promise<E2eServers> {
  const platform = await startFakePlatform({ port: options.platformPort, host: '127.0.0.1', mill: options.mill });
  const web = webServer(options.root);
  const control = controlServer(platform);
  const webOrigin = await listen(web, options.webPort);
  const controlOrigin = await listen(control, options.controlPort);
  return {
    webOrigin,
    controlOrigin,
    platform,
    close: async () => {
      await Promise.all([closeServer(web), closeServer(control), platform.close()]);
    },
  };
}

async function main() {
  const servers = await startE2eServers({
    webPort: Number(process.env.E2E_WEB_PORT ?? 8791),
    platformPort: Number(process.env.E2E_PLATFORM_PORT ?? 8790),
    controlPort: Number(process.env.E2E_CONTROL_PORT ?? 8792),
    root: process.env.E2E_WEB_ROOT ?? resolve(__dirname, '..', 'dist'),
  });
  console.log(`web build on ${servers.webOrigin}, platform on ${servers.platform.origin}`);
  const stop = () => {
    void servers.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
