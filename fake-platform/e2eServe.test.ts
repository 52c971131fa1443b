/*
 * Runs the three servers of the browser tests together, the web build, the fake platform and the
 * control port, over a throwaway build folder. The first group sends raw requests to check
 * malformed addresses and the limits of the served folder. The second sends requests to the
 * platform and reads them back through the control port, to fix what that record shows and what it
 * hides. All tests share the servers, so the second group clears the record before each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { create } from 'axios';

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
  // Port 0 lets the system choose free ports, which is why the tests read the addresses from the
  // returned object.
  servers = await startE2eServers({ webPort: 0, platformPort: 0, controlPort: 0, root });
});

afterAll(async () => {
  // The optional call matters when the start itself failed: servers is then undefined, and the
  // folder must still be removed.
  await servers?.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the browser tests server', () => {
  // The origins are functions because the table is built before beforeAll runs, when servers has
  // no value yet. The /main row names no file in the build and gets the index page.
  it.each([
    ['web build', 'GET', '/app.js', 200, 'start();', () => servers.webOrigin],
    ['web build', 'GET', '/main', 200, APP_PAGE, () => servers.webOrigin],
    ['fake platform', 'GET', '/files/none', 404, 'Not Found', () => servers.platform.origin],
    ['control port', 'POST', '/up', 204, '', () => servers.controlOrigin],
  ])('answers a malformed address to the %s with 400, then %s %s as before', async (_server, method, target, status, body, origin) => {
    // The first address ends in the middle of a percent-encoded UTF-8 sequence, so decoding it
    // throws; the second has an empty host when parsed as a URL.
    for (const malformed of ['/%E0%A4%A', '//']) {
      expect((await rawRequest(origin(), malformed, method)).status).toBe(400);
    }
    // A normal request to the same server afterwards shows that the bad ones did not stop it.
    expect(await rawRequest(origin(), target, method)).toEqual({ status, body });
  });

  it('serves nothing from outside the build, not even a folder whose name starts with its own', async () => {
    // The sibling's path begins with the root's full path, so a bare prefix comparison without a
    // separator would take it for part of the build.
    const sibling = `${root}-other`;
    mkdirSync(sibling);
    try {
      writeFileSync(join(sibling, 'secret.txt'), 'secret');
      // Encoding turns the slashes into %2F, so URL parsing does not collapse the ".." and the
      // server has to deal with it after decoding.
      const name = encodeURIComponent(`../${basename(sibling)}/secret.txt`);
      // The answer is the index page with status 200, as for other unknown paths, so the body is
      // what proves that the file was not read.
      expect(await rawRequest(servers.webOrigin, `/${name}`)).toEqual({ status: 200, body: APP_PAGE });
    } finally {
      rmSync(sibling, { recursive: true, force: true });
    }
  });
});

describe('the read of the requests received, on the control port', () => {
  const control = () => create({ baseURL: servers.controlOrigin, validateStatus: () => true });
  const api = () => create({ baseURL: servers.platform.origin, validateStatus: () => true });

  beforeEach(() => servers.platform.clearReceived());

  it('gives method, path and parsed body, multipart parts in order, and never a header, password or token', async () => {
    const { access, refresh } = servers.platform.tokensFor('demo');
    await api().post('/auth/token/obtain/', { username: 'demo', password: 'demo1234' });
    await api().post('/auth/token/refresh/', { refresh });
    // The file is placed between two fields on purpose: fields and files are separate groups and
    // lose that order, while parts must keep it.
    const form = new FormData();
    form.append('Observation', 'Feito');
    form.append('imagesConclusion[]', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    form.append('taskStatus', 'DONE');
    await api().post('/api/tasks/detail/501/?x=1', form, { headers: { Authorization: `JWT ${access}` } });

    const answer = await control().get('/received');
    expect(answer.status).toBe(200);
    // The three bytes of "abc" give size 3, and the hash expected below is the SHA-256 of that
    // same text.
    const file = { name: 'imagesConclusion[]', filename: 'a.png', type: 'image/png', size: 3 };
    expect(answer.data).toEqual([
      { method: 'POST', path: '/auth/token/obtain/', query: {}, bodyType: 'json', body: { username: 'demo', password: '[redacted]' } },
      { method: 'POST', path: '/auth/token/refresh/', query: {}, bodyType: 'json', body: { refresh: '[redacted]' } },
      {
        method: 'POST',
        path: '/api/tasks/detail/501/',
        query: { x: '1' },
        bodyType: 'multipart',
        body: {
          fields: { Observation: 'Feito', taskStatus: 'DONE' },
          files: [file],
          parts: [
            { name: 'Observation', value: 'Feito' },
            { ...file, sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad' },
            { name: 'taskStatus', value: 'DONE' },
          ],
        },
      },
    ]);
    // Searches the whole serialized answer, so a token or password would be found at any depth,
    // and "JWT" would betray a copied authorization header.
    for (const secret of [access, refresh, 'demo1234', 'JWT']) expect(JSON.stringify(answer.data)).not.toContain(secret);
  });

  it('reads only the method and path asked for, and forgets what it received on clear', async () => {
    await api().get('/api/companylink/');
    await api().post('/api/companylink/');
    await api().get('/api/zuvamaps/taskdata');
    const read = async (query: string) => (await control().get(`/received${query}`)).data.map((request: { method: string; path: string }) => `${request.method} ${request.path}`);
    // The method is asked for in lower case and still matches the recorded GET; the POST to the
    // same path is left out.
    expect(await read('?method=get&path=/api/companylink/')).toEqual(['GET /api/companylink/']);
    // Without a method both requests match, in the order received, and the encoded path must be
    // decoded before it is compared.
    expect(await read('?path=%2Fapi%2Fcompanylink%2F')).toEqual(['GET /api/companylink/', 'POST /api/companylink/']);
    expect((await control().post('/received/clear')).status).toBe(204);
    expect(await read('')).toEqual([]);
  });
});
