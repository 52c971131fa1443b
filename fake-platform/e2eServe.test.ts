import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { startE2eServers, type E2eServers } from '../e2e/serve';
import { rawRequest } from '../jest/rawRequest';

// The browser tests' server: the web build, the fake platform and the control port.
const APP_PAGE = '<!doctype html><title>ZUVA</title>';
let servers: E2eServers;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'zuva-web-'));
  writeFileSync(join(root, 'index.html'), APP_PAGE);
  writeFileSync(join(root, 'app.js'), 'start();');
  servers = await startE2eServers({ webPort: 0, platformPort: 0, controlPort: 0, root });
});

afterAll(async () => {
  await servers?.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the browser tests server', () => {
  it.each([
    ['web build', 'GET', '/app.js', 200, 'start();', () => servers.webOrigin],
    ['web build', 'GET', '/main', 200, APP_PAGE, () => servers.webOrigin],
    ['fake platform', 'GET', '/files/none', 404, 'Not Found', () => servers.platform.origin],
    ['control port', 'POST', '/up', 204, '', () => servers.controlOrigin],
  ])('answers a malformed address to the %s with 400, then %s %s as before', async (_server, method, target, status, body, origin) => {
    for (const malformed of ['/%E0%A4%A', '//']) {
      expect((await rawRequest(origin(), malformed, method)).status).toBe(400);
    }
    expect(await rawRequest(origin(), target, method)).toEqual({ status, body });
  });

  it('serves nothing from outside the build, not even a folder whose name starts with its own', async () => {
    const sibling = `${root}-other`;
    mkdirSync(sibling);
    try {
      writeFileSync(join(sibling, 'secret.txt'), 'secret');
      const name = encodeURIComponent(`../${basename(sibling)}/secret.txt`);
      expect(await rawRequest(servers.webOrigin, `/${name}`)).toEqual({ status: 200, body: APP_PAGE });
    } finally {
      rmSync(sibling, { recursive: true, force: true });
    }
  });
});
