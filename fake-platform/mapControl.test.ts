/*
 * Checks that posting to the control port changes what the platform then answers over HTTP. One
 * set of servers, started with a temporary directory, serves all the tests: `control` sends the
 * actions and `api` reads the result back as demo. Both accept any status, so a refusal arrives as
 * a value to compare instead of an exception. The tests share the platform's state, so the maps
 * are reset after each one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { create } from 'axios';

import { startE2eServers, type E2eServers } from '../e2e/serve';

// The map controls as a browser test reaches them, through the control port.
let servers: E2eServers;
let root: string;
let control: ReturnType<typeof create>;
let api: ReturnType<typeof create>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'zuva-web-'));
  servers = await startE2eServers({ webPort: 0, platformPort: 0, controlPort: 0, root });
  control = create({ baseURL: servers.controlOrigin, validateStatus: () => true });
  const { access } = servers.platform.tokensFor('demo');
  api = create({ baseURL: servers.platform.origin, validateStatus: () => true, headers: { Authorization: `JWT ${access}` } });
});

// `servers` is still unset when start-up failed, and the temporary directory has to go even then.
afterAll(async () => {
  await servers?.close();
  rmSync(root, { recursive: true, force: true });
});

afterEach(() => control.post('/maps/reset'));

describe('the map controls of the control port', () => {
  // A row holds the action, its body, the address read back, what to pick from that answer and the
  // value expected. The body '{}' carries no value, so updatedAt is removed, while
  // '{"value":"{}"}' sets utils to the text "{}".
  it.each([
    ['/maps/points-date/2026-09-01', undefined, '/api/zuvamaps/mobile/pointsdata/', (data: Record<string, unknown>) => data.fileDate, '2026-09-01'],
    ['/maps/tasks/demo', '[]', '/api/zuvamaps/taskdata', (data: unknown) => data, []],
    ['/maps/answer/updatedAt', '{}', '/api/zuvamaps/mobile/data/', (data: Record<string, unknown>) => 'updatedAt' in data, false],
    ['/maps/answer/utils', '{"value":"{}"}', '/api/zuvamaps/mobile/data/', (data: Record<string, unknown>) => data.utils, '{}'],
    ['/maps/style-modified/2026-09-01T00%3A00%3A00Z', undefined, '/styles/v1/zuva/santa-clara-ndvi', (data: Record<string, unknown>) => data.modified, '2026-09-01T00:00:00Z'],
  ])('%s changes what %s answers', async (action, body, path, read, expected) => {
    expect((await control.post(action, body, { headers: { 'Content-Type': 'application/json' } })).status).toBe(204);
    expect(read((await api.get(path)).data)).toEqual(expected);
  });

  it('closes an open task behind the user’s back, which then refuses a conclusion with 409', async () => {
    expect((await control.post('/maps/close-task/demo/504')).status).toBe(204);
    expect((await api.get('/api/zuvamaps/taskdata')).data.map((task: { id: number }) => task.id)).toEqual([501, 502, 503]);
    const form = new FormData();
    for (const [name, value] of [['Observation', ''], ['taskStatus', 'DONE'], ['conclusionId', ''], ['taskId', '504']]) form.append(name, value);
    expect((await api.post('/api/tasks/detail/504/', form)).status).toBe(409);
    // Closed already, or never the user's: nothing to close.
    expect((await control.post('/maps/close-task/demo/504')).status).toBe(404);
    expect((await control.post('/maps/close-task/mapas/501')).status).toBe(404);
  });

  it.each([
    ['/maps/close-task/demo', undefined, 404],
    ['/maps/tasks/demo', 'not json', 400],
    ['/maps/answer/password', '{"value":1}', 400],
    ['/maps/nothing/here', undefined, 404],
  ])('%s with %s answers %i and changes nothing', async (action, body, status) => {
    // No JSON content type is given here: with one, axios would quote "not json" into a valid JSON
    // string, and the 400 would not come.
    expect((await control.post(action, body)).status).toBe(status);
    expect((await api.get('/api/zuvamaps/taskdata')).data).toHaveLength(4);
  });
});
