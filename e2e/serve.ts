// Serves the exported web build and the fake platform for the browser tests.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { startFakePlatform } from '../fake-platform';
import { setUpdateAnswer, type UpdateCode } from '../fake-platform/routes/mobileStatus';

const webPort = Number(process.env.E2E_WEB_PORT ?? 8791);
const platformPort = Number(process.env.E2E_PLATFORM_PORT ?? 8790);
const controlPort = Number(process.env.E2E_CONTROL_PORT ?? 8792);
const root = resolve(__dirname, '..', 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
};

async function main() {
  const platform = await startFakePlatform({ port: platformPort, host: '127.0.0.1' });
  const web = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, pathname));
    // Unknown paths are app routes: the single-page build answers them.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  web.listen(webPort, '127.0.0.1', () => {
    console.log(`web build on http://127.0.0.1:${webPort}, platform on ${platform.origin}`);
  });
  // Lets a browser test take the platform down and bring it back.
  const control = createServer((request, response) => {
    const action = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (action === '/down') platform.drop('*', /.*/);
    else if (action === '/up') platform.clearFaults();
    else if (/^\/update\/(NOUP|SHUP|MTUP)$/.test(action)) {
      setUpdateAnswer(platform.state, { NeedUpgrade: action.split('/')[2] as UpdateCode });
    }
    else {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(204).end();
  });
  control.listen(controlPort, '127.0.0.1');
  const stop = () => {
    web.close();
    control.close();
    void platform.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
