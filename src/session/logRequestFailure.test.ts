/*
 * Checks that the log line for a failed request keeps the message, status and path but leaks no
 * token, password or query. Real axios errors come from requests sent through the two clients,
 * mostly against the fake platform; `failureOf` turns the rejection into a value, and `logged` or
 * `describeRequestFailure` turns that into the text under test.
 */
import { isAxiosError } from 'axios';

import { setUpFakePlatform } from '../../jest/fakePlatform';
import { setTokens } from '@/storage/tokens';
import { apiClient, authClient } from './clients';
import { describeRequestFailure, logRequestFailure } from './logRequestFailure';
import { API_PATHS, AUTH_PATHS } from './paths';

const platform = setUpFakePlatform();

afterEach(() => {
  jest.restoreAllMocks();
});

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      // Thrown from the first handler of `then`, this skips the second one, so an unexpected
      // success fails the test instead of being returned as the error.
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

function logged(label: string, error: unknown): string {
  // Usable once per test: a second spy would reuse the first and its call count until `afterEach`
  // restores it.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  logRequestFailure(label, error);
  expect(log).toHaveBeenCalledTimes(1);
  return log.mock.calls[0].map(String).join(' ');
}

describe('logRequestFailure', () => {
  it('writes message, status and path of a refused sign-in, never its token or password', async () => {
    const { access } = platform.tokensFor('demo');
    // Stored first so that the request step puts a real token in the error's headers.
    await setTokens(access, 'refresh-secret');
    const error = await failureOf(
      authClient.post(AUTH_PATHS.obtain, { username: 'demo', password: 'segredo#123' }, { params: { key: 'k-secret' } }),
    );
    expect(isAxiosError(error)).toBe(true);

    const line = logged('Erro ao acessar', error);

    expect(line).toBe('Erro ao acessar: Request failed with status code 401 (status 401, POST /token/obtain/)');
    for (const secret of [access, 'segredo#123', 'refresh-secret', 'k-secret', 'Authorization', 'JWT']) {
      expect(line).not.toContain(secret);
    }
  });

  it('says "no answer" when the platform never answered', async () => {
    platform.drop('GET', '/api/companylink/', { times: 1 });
    const error = await failureOf(apiClient.get(API_PATHS.companyLink));
    expect(logged('Falha', error)).toMatch(/^Falha: .+ \(no answer, GET \/companylink\/\)$/);
  });

  it.each([
    ['an Error', new Error('disk full'), 'disk full'],
    ['a text', 'boom', 'boom'],
    ['a request record', { headers: { Authorization: 'JWT abc' }, data: { password: 'x' } }, 'non-error value (object)'],
  ])('writes only the message of %s', (_kind, error, expected) => {
    expect(describeRequestFailure(error)).toBe(expected);
  });

  it('drops the query of a full address', async () => {
    const error = await failureOf(
      authClient.get('http://127.0.0.1:1/styles/v1/owner/style?access_token=pk.secret', {
        allowAbsoluteUrls: true,
        timeout: 2000,
      }),
    );
    const line = describeRequestFailure(error);
    expect(line).toContain('GET /styles/v1/owner/style)');
    expect(line).not.toContain('pk.secret');
  });
});
