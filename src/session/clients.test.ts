/*
 * Runs the real HTTP clients against a fake platform to fix how they treat tokens and failures.
 * Tests store a pair, make the platform expire tokens, fail, delay or drop a request, and then
 * check three things: the outcome the caller sees, the requests the platform received and the pair
 * left in storage. The central path is a 401 "token_error", one shared renewal, and one re-send of
 * the request. Later groups change the session while an answer is held, to show that an old
 * session neither returns nor harms the new one.
 */
import { isAxiosError, type AxiosError } from 'axios';

import type { MultipartBody, TokenPair } from '../../fake-platform';
import { setUpFakePlatform } from '../../jest/fakePlatform';
import { removeStorageKeys } from '@/storage/removeKeys';
import { secureStoreModule } from '../../jest/fakes/secureStore';
import { ACCESS_TOKEN_KEY, getAccessToken, getRefreshToken, setTokens } from '@/storage/tokens';
import {
  apiClient,
  authClient,
  createPlatformClients,
  failureStatus,
  isNoAnswer,
  MULTIPART_SETTINGS,
  type PlatformClients,
} from './clients';
import { LOGOUT_STORAGE_KEYS } from '@/storage/storageKeys';
import { API_PATHS, AUTH_PATHS } from './paths';

/**
 * This and the next are full paths as the platform receives them; the clients are given paths
 * relative to their base.
 */
const REFRESH = '/auth/token/refresh/';
const ACCOUNT = '/api/companylink/';
/**
 * The answer that starts a renewal. Both halves are needed: the table below has a 401 with another
 * detail and a 403 with this one, and neither renews.
 */
const TOKEN_ERROR = { status: 401, body: { detail: 'token_error' } };
/**
 * What a captive portal or proxy puts in place of the platform's JSON.
 */
const PORTAL_PAGE = '<html><body><h1>Wi-Fi da usina</h1><p>Faça login para navegar.</p></body></html>';

const platform = setUpFakePlatform();
// Same platform, short time-outs, for the cases that wait for one to pass.
let impatient: PlatformClients;

// The limit of 400 ms is well under the 1500 ms delays used below, so these clients give up first.
beforeAll(() => {
  impatient = createPlatformClients({ origin: platform.origin, apiTimeout: 400, authTimeout: 400, uploadTimeout: 400 });
});

/**
 * Stores a pair for the user without sending a request, so it does not add to what the platform
 * has received.
 */
async function signIn(username = 'demo'): Promise<TokenPair> {
  const pair = platform.tokensFor(username);
  await setTokens(pair.access, pair.refresh);
  return pair;
}

async function storedPair() {
  return { access: await getAccessToken(), refresh: await getRefreshToken() };
}

/**
 * Turns an expected failure into a value. A request that succeeds yields a plain Error, which is
 * not an axios error and is thrown, so the test fails instead of passing unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  const outcome = await request.then(
    () => new Error('expected the request to fail'),
    (error: unknown) => error,
  );
  if (!isAxiosError(outcome)) throw outcome;
  return outcome;
}

const refreshes = () => platform.requestsTo('POST', REFRESH).length;

/**
 * Polls every 10 ms until the request has arrived, even if its answer is still held. It has no
 * limit of its own; a request that never comes ends with the test's time-out.
 */
async function waitForRequest(method: string, path: string): Promise<void> {
  while (platform.requestsTo(method, path).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * What must have become of the stored pair: the same two tokens, both gone, or both replaced.
 */
type Stored = 'unchanged' | 'removed' | 'renewed';

/**
 * One row of the failure table: the faults to set up, then what the caller, the storage and the
 * renewal count must show.
 */
interface FailureCase {
  situation: string;
  arrange: () => void | Promise<void>;
  /** Store only the access token. */
  accessOnly?: boolean;
  impatient?: boolean;
  /**
   * The status the caller sees; "none" means a failure without a usable answer, and 200 means the
   * request succeeded in the end.
   */
  status: number | 'none' | 200;
  message?: string;
  stored: Stored;
  /**
   * Renewal requests that reached the platform, whether or not they were answered.
   */
  refreshCount: number;
}

const failureTable: FailureCase[] = [
  {
    situation: 'no answer (cut connection)',
    // A request that gets no answer says nothing about the token, so the pair is kept and no
    // renewal starts.
    arrange: () => platform.drop('GET', ACCOUNT, { times: 1 }),
    status: 'none',
    stored: 'unchanged',
    refreshCount: 0,
  },
  {
    situation: 'no answer (time-out)',
    arrange: () => platform.delay('GET', ACCOUNT, 1500, { times: 1 }),
    impatient: true,
    status: 'none',
    stored: 'unchanged',
    refreshCount: 0,
  },
  {
    situation: 'a 500',
    arrange: () => platform.fail('GET', ACCOUNT, { status: 500, body: { detail: 'erro' } }, { times: 1 }),
    status: 500,
    stored: 'unchanged',
    refreshCount: 0,
  },
  {
    situation: 'a 401 without "token_error"',
    arrange: () => platform.fail('GET', ACCOUNT, { status: 401, body: { detail: 'other' } }, { times: 1 }),
    status: 401,
    stored: 'unchanged',
    refreshCount: 0,
  },
  {
    situation: 'a 403 with "token_error"',
    arrange: () => platform.fail('GET', ACCOUNT, { status: 403, body: { detail: 'token_error' } }, { times: 1 }),
    status: 403,
    stored: 'unchanged',
    refreshCount: 0,
  },
  {
    situation: '401 "token_error" with no refresh token stored',
    // There is nothing to renew with, so the failure keeps the status 401 but carries its own
    // message. No renewal is sent and the access token stays.
    arrange: () => platform.expireAccessTokens(),
    accessOnly: true,
    status: 401,
    message: 'Sem Refresh Token',
    stored: 'unchanged',
    refreshCount: 0,
  },
  {
    situation: 'renewal answered without access',
    // A JSON object without access counts as a refusal although its status is 200: the pair is
    // removed and the caller sees 401.
    arrange: () => {
      platform.expireAccessTokens();
      platform.fail('POST', REFRESH, { status: 200, body: { refresh: 'x' } }, { times: 1 });
    },
    status: 401,
    message: 'Falha ao refresh o token',
    stored: 'removed',
    refreshCount: 1,
  },
  {
    situation: 'renewal refused with 401 "token_error" (no second renewal)',
    // The renewal's own 401 "token_error" must not start another renewal, or the client would
    // loop; hence the count of 1.
    arrange: () => {
      platform.expireAccessTokens();
      platform.fail('POST', REFRESH, TOKEN_ERROR, { times: 1 });
    },
    status: 401,
    stored: 'removed',
    refreshCount: 1,
  },
  {
    situation: 'renewal refused with 400',
    // The caller sees the renewal's 400, not the 401 that its own request met first.
    arrange: () => {
      platform.expireAccessTokens();
      platform.fail('POST', REFRESH, { status: 400, body: { refresh: ['Este campo é obrigatório.'] } }, { times: 1 });
    },
    status: 400,
    stored: 'removed',
    refreshCount: 1,
  },
  {
    // A passing server fault is not a refusal of the pair.
    situation: 'renewal answered 500',
    arrange: () => {
      platform.expireAccessTokens();
      platform.fail('POST', REFRESH, { status: 500 }, { times: 1 });
    },
    status: 500,
    stored: 'unchanged',
    refreshCount: 1,
  },
  {
    situation: 'renewal answered 502 with a proxy’s HTML page',
    // An HTML page from a proxy does not speak for the platform, so the user stays signed in and a
    // later request may renew.
    arrange: () => {
      platform.expireAccessTokens();
      platform.fail('POST', REFRESH, { status: 502, body: PORTAL_PAGE, contentType: 'text/html' }, { times: 1 });
    },
    status: 502,
    stored: 'unchanged',
    refreshCount: 1,
  },
  {
    situation: 'renewal answered 403 with a proxy’s HTML page',
    // The status alone does not decide: a 403 with an HTML page keeps the pair, whereas the 400
    // with a JSON object above removes it.
    arrange: () => {
      platform.expireAccessTokens();
      platform.fail('POST', REFRESH, { status: 403, body: PORTAL_PAGE, contentType: 'text/html' }, { times: 1 });
    },
    status: 403,
    stored: 'unchanged',
    refreshCount: 1,
  },
  {
    situation: 'renewal answered 200 with a captive portal’s HTML page',
    // A success status with an HTML body is reported as no answer, so failureStatus gives
    // undefined and not 200.
    arrange: () => {
      platform.expireAccessTokens();
      platform.fail('POST', REFRESH, { status: 200, body: PORTAL_PAGE, contentType: 'text/html' }, { times: 1 });
    },
    status: 'none',
    stored: 'unchanged',
    refreshCount: 1,
  },
  {
    situation: 'renewal answered 200 with a JSON list',
    // Valid JSON of the wrong shape. A list is treated like the HTML page and keeps the pair,
    // unlike the object without access, which removes it.
    arrange: () => {
      platform.expireAccessTokens();
      platform.fail('POST', REFRESH, { status: 200, body: ['access'] }, { times: 1 });
    },
    status: 'none',
    stored: 'unchanged',
    refreshCount: 1,
  },
  {
    situation: 'renewal gets no answer (cut connection)',
    arrange: () => {
      platform.expireAccessTokens();
      platform.drop('POST', REFRESH, { times: 1 });
    },
    status: 'none',
    stored: 'unchanged',
    refreshCount: 1,
  },
  {
    situation: 'renewal gets no answer (time-out)',
    // The first request is answered at once with 401; only the renewal outlasts the 400 ms limit.
    // The pair stays, since the platform has not refused it.
    arrange: () => {
      platform.expireAccessTokens();
      platform.delay('POST', REFRESH, 1500, { times: 1 });
    },
    impatient: true,
    status: 'none',
    stored: 'unchanged',
    refreshCount: 1,
  },
  {
    situation: 'renewed, re-sent request answered 401 "token_error" again',
    // Two faults cover the first sending and the re-sent one. A fresh token refused in the same
    // way ends the session: the new pair is removed and no second renewal is tried.
    arrange: () => platform.fail('GET', ACCOUNT, TOKEN_ERROR, { times: 2 }),
    status: 401,
    stored: 'removed',
    refreshCount: 1,
  },
  {
    situation: 'renewed, re-sent request answered 500',
    // The faults are used up in the order they are set: the first sending meets "token_error", the
    // re-sent one meets the 500. The renewal itself succeeded, so the new pair stays.
    arrange: () => {
      platform.fail('GET', ACCOUNT, TOKEN_ERROR, { times: 1 });
      platform.fail('GET', ACCOUNT, { status: 500 }, { times: 1 });
    },
    status: 500,
    stored: 'renewed',
    refreshCount: 1,
  },
  {
    situation: 'renewed, re-sent request gets no answer',
    // The same order with a cut connection: losing the second answer does not undo the renewal.
    arrange: () => {
      platform.fail('GET', ACCOUNT, TOKEN_ERROR, { times: 1 });
      platform.drop('GET', ACCOUNT, { times: 1 });
    },
    status: 'none',
    stored: 'renewed',
    refreshCount: 1,
  },
  {
    situation: 'renewed, re-sent request answered',
    arrange: () => platform.expireAccessTokens(),
    status: 200,
    stored: 'renewed',
    refreshCount: 1,
  },
];

describe('failure step', () => {
  it.each(failureTable)('$situation', async (row) => {
    const pair = platform.tokensFor('demo');
    // Writes the access token's key directly, because setTokens stores both tokens.
    if (row.accessOnly) await secureStoreModule.setItemAsync(ACCESS_TOKEN_KEY, pair.access);
    else await setTokens(pair.access, pair.refresh);
    // Taken before the faults are set, so it is the pair that "unchanged" and "renewed" are
    // measured against.
    const before = await storedPair();
    await row.arrange();
    const client = row.impatient ? impatient.apiClient : apiClient;

    // The catch turns a rejection into a value, so one variable holds either the response or the
    // error.
    const outcome = await client.get(API_PATHS.companyLink).catch((error: unknown) => error);

    if (row.status === 200) {
      expect(isAxiosError(outcome)).toBe(false);
      expect((outcome as { data: { user: string } }).data.user).toBe('demo');
    } else {
      expect(isAxiosError(outcome)).toBe(true);
      // isNoAnswer and failureStatus must agree: a failure is either without an answer or has a
      // status, not both.
      expect(isNoAnswer(outcome)).toBe(row.status === 'none');
      expect(failureStatus(outcome)).toBe(row.status === 'none' ? undefined : row.status);
      if (row.message) expect((outcome as AxiosError).message).toBe(row.message);
    }
    expect(refreshes()).toBe(row.refreshCount);

    const after = await storedPair();
    if (row.stored === 'unchanged') expect(after).toEqual(before);
    if (row.stored === 'removed') expect(after).toEqual({ access: null, refresh: null });
    if (row.stored === 'renewed') {
      expect(after.access).toEqual(expect.any(String));
      expect(after.access).not.toBe(before.access);
      // The refresh token is replaced as well, so keeping the old one after a renewal would fail
      // here.
      expect(after.refresh).not.toBe(before.refresh);
      // The new pair is the platform's: it opens the account.
      platform.clearFaults();
      expect((await apiClient.get(API_PATHS.companyLink)).status).toBe(200);
    }
  });
});

describe('one renewal in flight', () => {
  it('renews once for five requests that meet an expired token together, and sends each again once', async () => {
    const old = await signIn();
    platform.expireAccessTokens();

    // All five are sent before the first 401 comes back, so each of them carries the expired
    // token.
    const answers = await Promise.all(Array.from({ length: 5 }, () => apiClient.get(API_PATHS.companyLink)));

    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    const renewals = platform.requestsTo('POST', REFRESH);
    expect(renewals).toHaveLength(1);
    expect(renewals[0].body).toEqual({ refresh: old.refresh });
    // The renewal itself carries the expired token, as every auth request carries the stored one.
    expect(renewals[0].headers.authorization).toBe(`JWT ${old.access}`);
    const { access } = await storedPair();
    const sent = platform.requestsTo('GET', ACCOUNT).map((request) => request.headers.authorization);
    // Ten requests in all: five with the old token, each refused once, and five with the new one.
    // More would mean a request was sent again twice.
    expect(sent.filter((header) => header === `JWT ${old.access}`)).toHaveLength(5);
    expect(sent.filter((header) => header === `JWT ${access}`)).toHaveLength(5);
  });

  it('sends again without renewing a request whose token another request already renewed', async () => {
    const old = await signIn();
    platform.expireAccessTokens();
    // The first request is held until the second has renewed the pair.
    platform.delay('GET', ACCOUNT, 300, { times: 1 });
    const slow = apiClient.get(API_PATHS.companyLink);
    // Gives the slow request 50 ms to reach the platform first, so that it takes the single delay
    // and the fast one does not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const fast = await apiClient.get(API_PATHS.companyLink);

    expect(fast.status).toBe(200);
    expect((await slow).status).toBe(200);
    // The slow request's 401 comes after the pair was renewed. The stored token already differs
    // from the one it carried, so it is sent again with that token and no second renewal is made.
    expect(refreshes()).toBe(1);
    expect((await storedPair()).refresh).not.toBe(old.refresh);
  });

  it('shares a refused renewal: all fail, one renewal, the pair removed', async () => {
    await signIn();
    platform.expireAccessTokens();
    // No limit on the number of times: a second renewal would be refused too, but it would also be
    // counted. A count of 1 therefore shows that the three requests shared one.
    platform.fail('POST', REFRESH, TOKEN_ERROR);

    const outcomes = await Promise.allSettled(Array.from({ length: 3 }, () => apiClient.get(API_PATHS.companyLink)));

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(refreshes()).toBe(1);
    expect(await storedPair()).toEqual({ access: null, refresh: null });
  });

  it('sends a JSON or multipart body again intact after a renewal', async () => {
    await signIn();
    platform.expireAccessTokens();
    await apiClient.post(API_PATHS.pushAddToken, { token: 'ExponentPushToken[abc]' });
    expect(platform.state.pushTokensOf('demo')).toEqual(['ExponentPushToken[abc]']);
    const sentBodies = platform.requestsTo('POST', '/api/zuva/mobile/push/addtoken/').map((request) => request.body);
    // The same body twice: once with the expired token and once after the renewal.
    expect(sentBodies).toEqual([{ token: 'ExponentPushToken[abc]' }, { token: 'ExponentPushToken[abc]' }]);

    // Empties the record of requests, so the uploads below are counted on their own.
    platform.clearReceived();
    platform.fail('POST', '/api/createnote/', TOKEN_ERROR, { times: 1 });
    const form = new FormData();
    form.append('note', 'Broca no talhão');
    form.append('images', new Blob([new Uint8Array(300)], { type: 'image/jpeg' }), 'foto.jpg');
    // Not a whole note: the re-sent upload reaches the platform, which refuses it with 400.
    const resent = await failureOf(apiClient.post(API_PATHS.createNote, form, MULTIPART_SETTINGS));
    expect(failureStatus(resent)).toBe(400);
    const uploads = platform.requestsTo('POST', '/api/createnote/');
    expect(uploads).toHaveLength(2);
    const [first, second] = uploads.map((upload) => upload.body as MultipartBody);
    expect(first.parts).toEqual([
      { name: 'note', value: 'Broca no talhão' },
      { name: 'images', filename: 'foto.jpg', type: 'image/jpeg', size: 300, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
    ]);
    // The parts carry a size of 300 and a hash of the content, so equality here means the image's
    // bytes were sent again whole, not just its name.
    expect(second).toEqual(first);
  });
});

describe('a renewal that ends after its session did', () => {
  // Each case gives the step that changes the session and returns the pair that must remain: null
  // after a logout, or the new user's pair.
  it.each<[string, () => Promise<TokenPair | null>]>([
    ['a logout wiped the pair meanwhile', async () => {
      await removeStorageKeys(LOGOUT_STORAGE_KEYS);
      return null;
    }],
    ['another user signed in meanwhile', () => signIn('mapas')],
  ])('%s: the old session does not come back', async (_name, meanwhile) => {
    await signIn('demo');
    platform.expireAccessTokens();
    platform.delay('POST', REFRESH, 300, { times: 1 });
    const request = apiClient.get(API_PATHS.companyLink);
    // The session may change only once the renewal is out with the old refresh token. Its answer
    // is held for 300 ms, which leaves time for the change.
    await waitForRequest('POST', REFRESH);
    const left = await meanwhile();

    const outcome = await request.catch((error: unknown) => error);

    expect(isAxiosError(outcome)).toBe(true);
    // The late renewal succeeds on the platform, but its pair is not stored: storage holds what
    // the logout or the new sign-in left.
    expect(await storedPair()).toEqual(left ?? { access: null, refresh: null });
  });
});

describe('a request refused after another user signed in', () => {
  it.each([
    ['a read', () => apiClient.get(API_PATHS.companyLink), 'GET', ACCOUNT],
    ['an upload', () => apiClient.post(API_PATHS.pushAddToken, { token: 'ExponentPushToken[abc]' }), 'POST', '/api/zuva/mobile/push/addtoken/'],
  ] as const)('%s of the user who left is not sent again with the new user’s token', async (_name, send, method, path) => {
    const old = await signIn('demo');
    // The answer comes once the old token has expired and the next user has signed in.
    platform.delay(method, path, 300, { times: 1 });
    const request = send();
    await waitForRequest(method, path);
    // Expired before the next sign-in, so only the old user's token is affected and the new pair
    // works.
    platform.expireAccessTokens();
    const next = await signIn('mapas');

    const outcome = await failureOf(request);

    expect(failureStatus(outcome)).toBe(401);
    // A single sending, with the old token. A re-send under the new token would act for the wrong
    // user, such as registering the push token for them, which the next check rules out.
    expect(platform.requestsTo(method, path).map((sent) => sent.headers.authorization)).toEqual([`JWT ${old.access}`]);
    expect(platform.state.pushTokensOf('mapas')).toEqual([]);
    // The stored pair belongs to someone else by now, so the old request must not use it up in a
    // renewal either.
    expect(refreshes()).toBe(0);
    expect(await storedPair()).toEqual(next);
  });
});

describe('a refused renewal that ends after another user signed in', () => {
  // Both kinds of refusal that would remove the pair if the same session were still held.
  it.each([
    ['the renewal is refused', { status: 401, body: { detail: 'token_error' } }],
    ['the renewal answers without access', { status: 200, body: {} }],
  ])('%s: the new session stays', async (_name, answer) => {
    await signIn('demo');
    platform.expireAccessTokens();
    platform.fail('POST', REFRESH, answer, { times: 1 });
    // Set together with the failure above: the refusal is answered, but 300 ms late.
    platform.delay('POST', REFRESH, 300, { times: 1 });
    const request = apiClient.get(API_PATHS.companyLink);
    await waitForRequest('POST', REFRESH);
    const next = await signIn('mapas');

    // How the old request ends is not the point here; only the stored pair is checked.
    await request.catch(() => undefined);

    expect(await storedPair()).toEqual(next);
  });
});

describe('request step', () => {
  // The last column is the expected authorization header, with "<access>" standing where the real
  // token is put in. Without a token the two clients differ: apiClient sends no such header, and
  // authClient sends the bare word "JWT".
  it.each<[string, () => Promise<unknown>, string, boolean, string | undefined]>([
    ['apiClient, no token', () => apiClient.get(API_PATHS.companyLink), 'GET', false, undefined],
    ['authClient, no token', () => authClient.post(AUTH_PATHS.blacklist, {}), 'POST', false, 'JWT'],
    ['apiClient, token', () => apiClient.get(API_PATHS.companyLink), 'GET', true, 'JWT <access>'],
    ['authClient, token', () => authClient.post(AUTH_PATHS.blacklist, {}), 'POST', true, 'JWT <access>'],
  ])('%s', async (_name, send, method, withToken, expected) => {
    const pair = withToken ? await signIn() : undefined;
    // A refusal by the platform is ignored, since only the headers it received are examined.
    await send().catch(() => undefined);
    const [request] = platform.received.filter((received) => received.method === method);
    // When no header is expected the optional chain gives undefined, which matches a request that
    // has none.
    expect(request.headers.authorization).toBe(expected?.replace('<access>', pair?.access ?? ''));
    expect(request.headers.accept).toBe('application/json');
  });

  // The clients keep no token of their own: after the second sign-in the same client sends the new
  // user's token without being rebuilt.
  it('reads the stored token at each request', async () => {
    const first = await signIn('demo');
    expect((await apiClient.get(API_PATHS.companyLink)).data.user).toBe('demo');
    const second = await signIn('mapas');
    expect((await apiClient.get(API_PATHS.companyLink)).data.user).toBe('mapas');
    expect(platform.received.map((request) => request.headers.authorization)).toEqual([
      `JWT ${first.access}`,
      `JWT ${second.access}`,
    ]);
  });

  // Paths with and without a leading slash must reach the same address, with neither a doubled nor
  // a missing slash.
  it.each([
    ['apiClient', '/companylink/', '/api/companylink/'],
    ['apiClient', 'companylink/', '/api/companylink/'],
    ['apiClient', API_PATHS.taskStatus, '/api/zuva/mobile/data/taskstatus/'],
    ['apiClient', API_PATHS.updates, '/api/zuva/mobile/updates/'],
    ['authClient', '/token/obtain/', '/auth/token/obtain/'],
    ['authClient', 'token/obtain/', '/auth/token/obtain/'],
  ] as const)('%s joins "%s" to its base with one "/"', async (name, path, expected) => {
    const client = name === 'apiClient' ? apiClient : authClient;
    await client.get(path).catch(() => undefined);
    expect(platform.received.map((request) => request.path)).toEqual([expected]);
  });

  it('joins every platform path to its base with exactly one "/"', () => {
    // Some paths are functions of a parameter. Any value will do for checking the slashes, so the
    // same word is given to each of them.
    const paths = Object.values(API_PATHS).map((path) =>
      typeof path === 'function' ? path('aberta' as never) : path,
    );
    for (const path of paths) {
      const url = apiClient.getUri({ url: path });
      expect(url.startsWith(`${platform.origin}/api/`)).toBe(true);
      // The origin is cut off first, because the "//" after its scheme would always match.
      expect(url.slice(platform.origin.length)).not.toContain('//');
    }
    for (const path of Object.values(AUTH_PATHS)) {
      // These are joined by plain concatenation, so each auth path has to begin with a slash.
      expect(authClient.getUri({ url: path })).toBe(`${platform.origin}/auth${path}`);
    }
    expect(API_PATHS.taskDetail(12)).toBe('/tasks/detail/12/');
    expect(API_PATHS.tasksList('concluida')).toBe('/zuva/mobile/data/taskslist/concluida/');
  });

  it('keeps a full address given by mistake on the platform, so the token never leaves it', async () => {
    await signIn();
    await apiClient.get('http://elsewhere.invalid/steal').catch(() => undefined);
    // The one request arrived at the platform under "/api/": the full address was appended to the
    // client's base instead of replacing it.
    expect(platform.received).toHaveLength(1);
    expect(platform.received[0].path.startsWith('/api/')).toBe(true);
  });
});
