/*
 * Exercises a fake platform over real HTTP with axios, then checks the answers, the platform's own
 * state and its record of received requests. One instance serves nearly all the tests, so changed
 * passwords, activated accounts and registered push tokens carry over from one test to the next,
 * and the order of tests and the choice of user matter. Faults are set on the platform before the
 * request they should meet, and the hook after each test clears them along with the record. Only
 * the token expiry test starts an instance of its own, because it needs a short token life.
 */
import { createHash } from 'node:crypto';

import { create, isAxiosError } from 'axios';

import { rawRequest } from '../jest/rawRequest';
import { startFakePlatform, type FakePlatform } from './index';

let platform: FakePlatform;
/**
 * Assigned in beforeAll, because the base URL is the origin of a platform that has already
 * started.
 */
let http: ReturnType<typeof create>;

beforeAll(async () => {
  platform = await startFakePlatform();
  // Every status is an answer here: the tests look at what the fake said.
  http = create({ baseURL: platform.origin, validateStatus: () => true });
});

// The arrow returns what close gives, so Jest waits for the shutdown to finish.
afterAll(() => platform.close());

// A fault set without a count never runs out, so it would spoil later tests if it stayed. The
// record is emptied because some tests count requests from zero or wait for the first one to
// appear.
afterEach(() => {
  platform.clearFaults();
  platform.clearReceived();
});

/**
 * Builds an axios config with the JWT scheme, not Bearer. It goes second in a get but third in a
 * post, after the body.
 */
const auth = (access: string) => ({ headers: { Authorization: `JWT ${access}` } });

describe('sign-in and account', () => {
  // An account that is not active still signs in: novo gets 200 with isActive false. The 401 body
  // carries only a detail, hence undefined. The novo row has to run before the test that changes
  // that password to nova#senha1, or it would answer 401.
  it.each([
    ['demo', 'demo1234', 200, true],
    ['novo', 'novo1234', 200, false],
    ['demo', 'wrong', 401, undefined],
    ['nobody', 'demo1234', 401, undefined],
  ])('%s / %s answers %i', async (username, password, status, isActive) => {
    const answer = await http.post('/auth/token/obtain/', { username, password });
    expect(answer.status).toBe(status);
    expect(answer.data.isActive).toBe(isActive);
    if (status === 200) {
      expect(answer.data.access).toEqual(expect.any(String));
      expect(answer.data.refresh).toEqual(expect.any(String));
    }
  });

  it('reads the account with the fields the app fills its user from', async () => {
    const { access } = platform.tokensFor('demo');
    const answer = await http.get('/api/companylink/', auth(access));
    expect(answer.status).toBe(200);
    // toEqual compares the whole body, so a field added to the answer fails here just as a missing
    // one does. Lists must also keep their order.
    expect(answer.data).toEqual({
      user: 'demo',
      company: 'Usina Santa Clara',
      first_name: 'Ana',
      last_name: 'Souza Lima',
      email: expect.any(String),
      phone: expect.any(String),
      userpermissions: ['view_zmaps', 'view_zreports', 'view_znotes'],
      isActive: true,
      userorg: ['Agrícola', 'Irrigação'],
      hierpermissions: [{ hp_name: 'zm_createNote' }],
      user_id: 101,
      company_preferences: { show_bloco_usina_layer: true },
    });
    // A second user with a single permission shows that the list comes from the account and is not
    // the same for everyone.
    const mapas = await http.get('/api/companylink/', auth(platform.tokensFor('mapas').access));
    expect(mapas.data.userpermissions).toEqual(['view_zmaps']);
  });

  it('tells a missing session from a refused token', async () => {
    // Both cases answer 401, so only the body tells them apart: token_error is kept for a token
    // that was sent and refused.
    expect((await http.get('/api/companylink/')).data).not.toEqual({ detail: 'token_error' });
    expect((await http.get('/api/companylink/')).status).toBe(401);
    const refused = await http.get('/api/companylink/', auth('not-a-token'));
    expect([refused.status, refused.data]).toEqual([401, { detail: 'token_error' }]);
  });

  it('activates a first-access account when it sets its password', async () => {
    const { access } = platform.tokensFor('novo');
    // The access token issued before the change is used again after it. isActive turns true on the
    // next read because the answer is built from the current account, not from what held when the
    // token was issued.
    expect((await http.post('/api/resetpassword/', { pass: 'nova#senha1' }, auth(access))).status).toBe(200);
    expect((await http.get('/api/companylink/', auth(access))).data.isActive).toBe(true);
    // From here on novo is active and has the new password for the rest of the run.
    const signIn = await http.post('/auth/token/obtain/', { username: 'novo', password: 'nova#senha1' });
    expect(signIn.data.isActive).toBe(true);
  });

  it('answers a provisional-password request with a message, and a refusal with one too', async () => {
    // The username and the e-mail must belong to the same account. The second request names a real
    // user with another address and gets 400, again with a message to show.
    const accepted = await http.post('/api/newpassword/', {
      username: 'mapas',
      email: 'bruno.ferreira@santaclara.example.com',
    });
    expect([accepted.status, typeof accepted.data.message]).toEqual([200, 'string']);
    const refused = await http.post('/api/newpassword/', { username: 'mapas', email: 'x@y.z' });
    expect([refused.status, typeof refused.data.message]).toEqual([400, 'string']);
  });

  it('registers and disables push tokens per user', async () => {
    const { access } = platform.tokensFor('demo');
    expect((await http.post('/api/zuva/mobile/push/addtoken/', { token: 'ExponentPushToken[a]' }, auth(access))).status).toBe(201);
    expect(platform.state.pushTokensOf('demo')).toEqual(['ExponentPushToken[a]']);
    expect((await http.post('/api/zuva/mobile/push/disabletoken/', { token: 'ExponentPushToken[a]' }, auth(access))).status).toBe(200);
    // Removing the last token leaves an empty list, not undefined.
    expect(platform.state.pushTokensOf('demo')).toEqual([]);
  });
});

describe('tokens', () => {
  it('rotates the refresh token and refuses a spent one', async () => {
    const first = platform.tokensFor('demo');
    const renewed = await http.post('/auth/token/refresh/', { refresh: first.refresh });
    expect(renewed.status).toBe(200);
    expect(renewed.data.access).not.toBe(first.access);
    expect(renewed.data.refresh).not.toBe(first.refresh);
    // The spent token is tried before its successor is used. The last refresh then succeeds, which
    // shows that presenting a spent token does not revoke the pair that replaced it.
    const reused = await http.post('/auth/token/refresh/', { refresh: first.refresh });
    expect([reused.status, reused.data]).toEqual([401, { detail: 'token_error' }]);
    expect((await http.post('/auth/token/refresh/', { refresh: renewed.data.refresh })).status).toBe(200);
  });

  it('refuses a blacklisted refresh token, and a second blacklist of it', async () => {
    const { refresh } = platform.tokensFor('demo');
    expect((await http.post('/auth/blacklist/', { refresh_token: refresh })).status).toBe(200);
    // The two routes refuse the same dead token differently: blacklisting it again is a bad
    // request, 400, while refreshing with it is a token error, 401.
    expect((await http.post('/auth/blacklist/', { refresh_token: refresh })).status).toBe(400);
    expect((await http.post('/auth/token/refresh/', { refresh })).status).toBe(401);
  });

  it('expires every access token on demand with 401 token_error, while new ones work', async () => {
    const { access, refresh } = platform.tokensFor('demo');
    // Expiry reaches the access tokens issued so far, not the refresh token of the same pair. That
    // token still buys a new access token, which works at once.
    platform.expireAccessTokens();
    const expired = await http.get('/api/companylink/', auth(access));
    expect([expired.status, expired.data]).toEqual([401, { detail: 'token_error' }]);
    const renewed = await http.post('/auth/token/refresh/', { refresh });
    expect((await http.get('/api/companylink/', auth(renewed.data.access))).status).toBe(200);
  });

  it('expires access tokens after their life', async () => {
    // The life is set when a platform starts, so this needs its own instance. The URL passed to
    // get is absolute, which makes axios ignore the shared base URL.
    const shortLived = await startFakePlatform({ accessTokenTtlMs: 50 });
    try {
      const { access } = shortLived.tokensFor('demo');
      const get = () => http.get(`${shortLived.origin}/api/companylink/`, auth(access));
      expect((await get()).status).toBe(200);
      // Waiting 80 ms passes the 50 ms life with 30 ms to spare. The read before it must be
      // answered within those 50 ms, or it would already be refused.
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect((await get()).data).toEqual({ detail: 'token_error' });
    } finally {
      // Runs even when an expectation above throws, so a failed test does not leave this second
      // server listening.
      await shortLived.close();
    }
  });
});

describe('faults', () => {
  it('fails a request the given number of times, then handles it again', async () => {
    platform.fail('GET', '/api/companylink/', { status: 503, body: { detail: 'fora' } }, { times: 2 });
    const { access } = platform.tokensFor('demo');
    const statuses = [];
    // Each request is awaited before the next is sent, so the statuses come in the order the fault
    // counted them: two failures, then the real answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await http.get('/api/companylink/', auth(access))).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Requests answered by a fault are recorded too, hence three and not one.
    expect(platform.requestsTo('GET', '/api/companylink/')).toHaveLength(3);
  });

  // Each row passes a function because the table is built before beforeAll runs, when platform is
  // still undefined. "after" is how many matching requests pass first, and "times" how many then
  // fail. With after 2 and no times, requests one and two answer 200 and all later ones 500.
  it.each<[string, () => void, number[]]>([
    ['the second of three', () => platform.fail('GET', '/api/companylink/', { status: 500 }, { after: 1, times: 1 }), [200, 500, 200]],
    ['all after the first two', () => platform.fail('GET', '/api/companylink/', { status: 500 }, { after: 2 }), [200, 200, 500, 500]],
    [
      'the second of three while another fault takes the first',
      () => {
        platform.fail('GET', '/api/companylink/', { status: 503 }, { times: 1 });
        // This fault also counts the request that the 503 fault answers. Request one gives 503 and
        // uses up the one to let through, so request two gives 500 and request three 200. If it
        // counted only requests that got past the first fault, the result would be 503, 200, 500.
        platform.fail('GET', '/api/companylink/', { status: 500 }, { after: 1, times: 1 });
      },
      [503, 500, 200],
    ],
    ['nothing of another method', () => platform.fail('POST', '/api/companylink/', { status: 500 }, { after: 0 }), [200, 200]],
  ])('fails %s', async (_case, arrange, expected) => {
    arrange();
    const { access } = platform.tokensFor('demo');
    const statuses = [];
    // The length of the expected list also sets how many requests are sent.
    for (let i = 0; i < expected.length; i += 1) statuses.push((await http.get('/api/companylink/', auth(access))).status);
    expect(statuses).toEqual(expected);
  });

  it('drops the second request after letting the first through', async () => {
    // The refresh token "x" is unknown, so a request that gets through answers 401. That status is
    // the sign that the route was reached.
    platform.drop('POST', '/auth/token/refresh/', { after: 1, times: 1 });
    expect((await http.post('/auth/token/refresh/', { refresh: 'x' })).status).toBe(401);
    const error = await http.post('/auth/token/refresh/', { refresh: 'x' }).catch((failure: unknown) => failure);
    // One check covers two things. If the failure is not an axios error the expression is false,
    // and if an answer did arrive it is an object; only an axios error without a response gives
    // undefined.
    expect(isAxiosError(error) && error.response).toBe(undefined);
    expect((await http.post('/auth/token/refresh/', { refresh: 'x' })).status).toBe(401);
  });

  // The count is checked when the fault is set, so the mistake throws in the test that made it,
  // before any request. Zero is accepted, as a row above shows.
  it.each([-1, 1.5])('refuses %s as the count to let through', (after) => {
    expect(() => platform.fail('GET', '/api/companylink/', { status: 500 }, { after })).toThrow(/after must be a whole number/);
  });

  it('fails always when no count is given, and only the matching method', async () => {
    platform.fail('POST', '/auth/token/obtain/', { status: 500, body: 'down' });
    for (let i = 0; i < 3; i += 1) {
      const answer = await http.post('/auth/token/obtain/', { username: 'demo', password: 'demo1234' });
      expect([answer.status, answer.data]).toEqual([500, 'down']);
    }
    // The path is the same but the method differs, so the fault stays out of it and the platform
    // gives its own 405 for a method this path does not take.
    expect((await http.get('/auth/token/obtain/')).status).toBe(405);
  });

  it('delays a request by at least the time asked', async () => {
    // No token is sent, as only the time matters here and a 401 is delayed just the same.
    platform.delay('GET', '/api/companylink/', 150, { times: 1 });
    const started = Date.now();
    await http.get('/api/companylink/');
    // The limit is 10 ms under the delay because timers and Date.now can disagree slightly. There
    // is no upper limit, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // A request held past its test meets what was in place when it came, so it can neither use up nor dodge the next test's faults.
  it.each<[string, () => void, () => void, number, number]>([
    ['added while a request is held is left for the next one', () => undefined, () => platform.fail('GET', '/api/companylink/', { status: 500 }, { times: 1 }), 200, 500],
    ['in place when a request came still holds for it once cleared', () => platform.fail('GET', '/api/companylink/', { status: 503 }, { times: 1 }), () => platform.clearFaults(), 503, 200],
  ])('a fault %s', async (_case, before, whileHeld, heldStatus, nextStatus) => {
    const { access } = platform.tokensFor('demo');
    // The delay keeps the request open for 150 ms, which is the window in which whileHeld changes
    // the faults.
    platform.delay('GET', '/api/companylink/', 150, { times: 1 });
    before();
    const held = http.get('/api/companylink/', auth(access));
    // Waits until the platform has the request. Without this, whileHeld could run first, and the
    // new 500 fault of the first row would hit the held request instead of the next one.
    while (platform.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    whileHeld();
    expect((await held).status).toBe(heldStatus);
    // In the first row the fault added late is still unused, so it answers 500 now. In the second
    // the faults were cleared, so this one gets 200.
    expect((await http.get('/api/companylink/', auth(access))).status).toBe(nextStatus);
  });

  it('holds a request, received but unhandled, until released; the next one goes through', async () => {
    const { access } = platform.tokensFor('mapas');
    const path = '/api/zuva/mobile/push/addtoken/';
    // With times 1 only the first request is held, so the second can overtake it.
    const held = platform.hold('POST', path, { times: 1 });
    let answered = false;
    const first = http.post(path, { token: 'T1' }, auth(access)).then((answer) => {
      answered = true;
      return answer;
    });
    // Each turn gives the event loop a chance to run. A loop without the await would block the
    // process and the request would never go out.
    while (platform.requestsTo('POST', path).length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect((await http.post(path, { token: 'T2' }, auth(access))).status).toBe(201);
    // T1 is missing from the list, so the hold comes before the route runs and not merely before
    // its answer is sent.
    expect([answered, platform.state.pushTokensOf('mapas')]).toEqual([false, ['T2']]);
    held.release();
    expect((await first).status).toBe(201);
    // The list follows the order of handling, not of arrival: T1 came first but was registered
    // last. This also relies on no earlier test leaving a push token on mapas.
    expect(platform.state.pushTokensOf('mapas')).toEqual(['T2', 'T1']);
  });

  it('drops a request without answering, and records it', async () => {
    platform.drop('POST', '/auth/token/refresh/', { times: 1 });
    const error = await http.post('/auth/token/refresh/', { refresh: 'x' }).catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.response).toBe(undefined);
    // The request is recorded before the connection is dropped, so a test can still see what the
    // client tried to send.
    expect(platform.requestsTo('POST', '/auth/token/refresh/')[0].body).toEqual({ refresh: 'x' });
    expect((await http.post('/auth/token/refresh/', { refresh: 'x' })).status).toBe(401);
  });

  it('can drop the answer after the request took effect', async () => {
    const { access } = platform.tokensFor('relatorios');
    // The route runs and stores the token, and only then is the connection cut. The client sees
    // the same error as for a request that was never handled, so only the state tells the two
    // apart. No other test here registers push tokens for relatorios, so the list holds just T1.
    platform.drop('POST', '/api/zuva/mobile/push/addtoken/', { times: 1, afterHandling: true });
    const error = await http
      .post('/api/zuva/mobile/push/addtoken/', { token: 'T1' }, auth(access))
      .catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.response).toBe(undefined);
    expect(platform.state.pushTokensOf('relatorios')).toEqual(['T1']);
  });

  it('matches ":name" patterns', async () => {
    platform.fail('GET', '/files/:name', { status: 410 }, { times: 1 });
    expect((await http.get('/files/anything')).status).toBe(410);
  });
});

describe('recording, CORS and files', () => {
  it('records query, headers and a multipart body with its parts in order, each file with its digest', async () => {
    // Fields and files are interleaved, with talhoes both first and last, so that a record
    // grouping parts by name or kind would fail the check on their order.
    const form = new FormData();
    form.append('talhoes', 'A1');
    form.append('image', new Blob(['abc'], { type: 'image/png' }), 'primeira.png');
    form.append('note', 'Falha na irrigação');
    form.append('image', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'foto.jpg');
    form.append('talhoes', 'A2');
    // The token is not a valid one and the answer is ignored: the request is recorded in full
    // whatever the route says to it.
    await http.post('/api/createnote/?x=1&x=2', form, auth('abc'));
    const [request] = platform.requestsTo('POST', '/api/createnote/');
    // A repeated query name becomes a list, and the query string is not part of the path that
    // requestsTo matches.
    expect(request.query).toEqual({ x: ['1', '2'] });
    expect(request.headers.authorization).toBe('JWT abc');
    expect(request.bodyType).toBe('multipart');
    const first = { name: 'image', filename: 'primeira.png', type: 'image/png', size: 3 };
    const second = { name: 'image', filename: 'foto.jpg', type: 'image/jpeg', size: 1234 };
    expect(request.body).toEqual({
      fields: { note: 'Falha na irrigação', talhoes: ['A1', 'A2'] },
      files: [first, second],
      parts: [
        { name: 'talhoes', value: 'A1' },
        // The well-known digests of "abc" and of 1234 zero bytes.
        { ...first, sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad' },
        { name: 'note', value: 'Falha na irrigação' },
        { ...second, sha256: createHash('sha256').update(new Uint8Array(1234)).digest('hex') },
        { name: 'talhoes', value: 'A2' },
      ],
    });
  });

  it('answers preflights and puts CORS headers on every answer, failures included', async () => {
    const preflight = await http.options('/api/companylink/', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/authorization/i);
    // Sent without a token to get a 401. Without the CORS header on it, a browser would hide the
    // status from the page and report only a network error.
    const refused = await http.get('/api/companylink/', { headers: { Origin: 'http://localhost:8081' } });
    expect(refused.status).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('serves files with the chosen status and body, and can cut a download short', async () => {
    const url = platform.serveFile('POINTS-2024', { body: '{"type":"FeatureCollection"}', contentType: 'application/json' });
    expect(url).toBe(`${platform.origin}/files/POINTS-2024`);
    // Asking for text stops axios from parsing the JSON, so the body is compared exactly as
    // served.
    const whole = await http.get(url, { responseType: 'text' });
    expect([whole.status, whole.data]).toEqual([200, '{"type":"FeatureCollection"}']);

    platform.serveFile('missing.jpg', { status: 404, body: 'nada' });
    expect((await http.get(platform.fileUrl('missing.jpg'))).status).toBe(404);

    platform.serveFile('big.jpg', { body: Buffer.alloc(4096, 7), contentType: 'image/jpeg', cutAfterBytes: 1000 });
    // Only 1000 of the 4096 bytes arrive. axios rejects the incomplete body instead of returning
    // the part it got, although validateStatus accepts every status.
    const cut = await http.get(platform.fileUrl('big.jpg'), { responseType: 'arraybuffer' }).catch((error: unknown) => error);
    expect(isAxiosError(cut)).toBe(true);
  });

  it.each(['/%E0%A4%A', '/files/%E0%A4%A', '//'])('answers the malformed address %s with 400 and goes on', async (target) => {
    platform.serveFile('POINTS-2024', { body: 'ok' });
    // rawRequest is given the target as it stands, because a URL-based client could reject or
    // rewrite such an address before sending it.
    const malformed = await rawRequest(platform.origin, target);
    expect([malformed.status, JSON.parse(malformed.body)]).toEqual([400, { detail: 'Malformed address.' }]);
    // The malformed request is still recorded, but the ":name" pattern below does not find it,
    // since a segment with a broken escape matches nothing.
    expect(platform.received).toHaveLength(1);
    expect(platform.requestsTo('GET', '/files/:name')).toEqual([]);
    // A normal request afterwards shows that the bad address did not bring the server down.
    const next = await http.get(platform.fileUrl('POINTS-2024'), { responseType: 'text' });
    expect([next.status, next.data]).toEqual([200, 'ok']);
  });
});
