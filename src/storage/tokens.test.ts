/*
 * Calls the token store's exported functions and then looks at what the two stores hold, so an
 * outcome is checked both as returned and as stored. The first suite starts from pairs written by
 * setTokens and covers conditional replacement and removal, waiting behind other changes, and
 * failures switched on in the fake. The second puts tokens in AsyncStorage first and lets an
 * ordinary read move them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreItems, secureStoreModule, setSecureStoreFailure } from '../../jest/fakes/secureStore';
import { withKey } from './keyQueue';
import {
  getAccessToken,
  getRefreshToken,
  removeAccessToken,
  removeTokens,
  removeTokensHolding,
  replaceTokens,
  setTokens,
  TOKEN_STORAGE_KEYS,
} from './tokens';
import { SECURE_NAMES } from './storageKeys';

describe('token store', () => {
  it('keeps both tokens in the secure store under recognisable keys, nothing in AsyncStorage', async () => {
    await setTokens('acc-1', 'ref-1');

    expect(secureStoreItems()).toEqual({ access_token: 'acc-1', refresh_token: 'ref-1' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getAccessToken()).toBe('acc-1');
    expect(await getRefreshToken()).toBe('ref-1');
  });

  it('maps the logout names to the secure-store keys', () => {
    expect(SECURE_NAMES).toEqual({ '@access_token': 'access_token', '@refresh_token': 'refresh_token' });
  });

  it('reads null when nothing is stored', async () => {
    expect(await getAccessToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
  });

  it('reads null, without throwing or logging a token, when the secure store cannot be read', async () => {
    await setTokens('secret-access', 'secret-refresh');
    setSecureStoreFailure({ read: true });
    // The mock records what readToken logs, so the calls can be searched for the 'secret-' prefix
    // that both token values share.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    await expect(getAccessToken()).resolves.toBeNull();
    await expect(getRefreshToken()).resolves.toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret-/);
    log.mockRestore();
  });

  it('a renewal replaces the pair only while it still holds the spent refresh token', async () => {
    await setTokens('acc-1', 'ref-1');
    expect(await replaceTokens('ref-1', 'acc-2', 'ref-2')).toBe(true);
    expect(secureStoreItems()).toEqual({ access_token: 'acc-2', refresh_token: 'ref-2' });
    // Not rotated: the stored refresh token still holds.
    expect(await replaceTokens('ref-2', 'acc-3')).toBe(true);
    // With no third argument only the access token is written, so 'ref-2' is still the token the
    // next renewal must name.
    expect(secureStoreItems()).toEqual({ access_token: 'acc-3', refresh_token: 'ref-2' });
    // Another sign-in meanwhile: its pair stays.
    await setTokens('acc-b', 'ref-b');
    // The store now holds 'ref-b', not the spent 'ref-2', so replaceTokens returns false before
    // writing anything.
    expect(await replaceTokens('ref-2', 'acc-4', 'ref-4')).toBe(false);
    expect(secureStoreItems()).toEqual({ access_token: 'acc-b', refresh_token: 'ref-b' });
  });

  it('removes a refused pair only while the store still holds it', async () => {
    await setTokens('acc-b', 'ref-b');
    expect(await removeTokensHolding({ refresh: 'ref-a' })).toBe(false);
    expect(await removeTokensHolding({ access: 'acc-a' })).toBe(false);
    expect(secureStoreItems()).toEqual({ access_token: 'acc-b', refresh_token: 'ref-b' });
    // Matching one token is enough to remove both: the access token is compared, and the refresh
    // token goes with it.
    expect(await removeTokensHolding({ access: 'acc-b' })).toBe(true);
    expect(secureStoreItems()).toEqual({});
  });

  it.each([
    ['store a pair', () => setTokens('acc-2', 'ref-2'), { access_token: 'acc-2', refresh_token: 'ref-2' }],
    ['replace the pair', () => replaceTokens('ref-1', 'acc-2', 'ref-2'), { access_token: 'acc-2', refresh_token: 'ref-2' }],
    ['remove the pair', () => removeTokens(), {}],
    ['remove the access token', () => removeAccessToken(), { refresh_token: 'ref-1' }],
  ])('%s waits for a change of the token keys already under way', async (_name, operation, after) => {
    await setTokens('acc-1', 'ref-1');
    let release = () => undefined as void;
    // Holds the queue of the refresh name alone. Every change queues under both names, so even
    // removeAccessToken, which never touches the refresh token, has to wait. The callback hands
    // its resolver to release, which does nothing until then.
    const held = withKey(TOKEN_STORAGE_KEYS[1], () => new Promise<void>((resolve) => (release = resolve)));
    const pending = operation();
    // Gives the pending operation time to run as far as it can; one that skipped the queue would
    // have changed the store before the next check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(secureStoreItems()).toEqual({ access_token: 'acc-1', refresh_token: 'ref-1' });
    release();
    await held;
    await pending;
    expect(secureStoreItems()).toEqual(after);
  });

  it('rejects a failed write and leaves no half pair behind', async () => {
    await setTokens('old-acc', 'old-ref');
    setSecureStoreFailure({ write: true });

    await expect(setTokens('new-acc', 'new-ref')).rejects.toThrow();
    setSecureStoreFailure({ write: false });
    // The failed write makes writePair delete both keys, so the old pair goes as well: the result
    // is {}, not 'old-acc' and 'old-ref'.
    expect(secureStoreItems()).toEqual({});
  });

  it('removes the access token alone, or both', async () => {
    await setTokens('acc', 'ref');
    await removeAccessToken();
    expect(secureStoreItems()).toEqual({ refresh_token: 'ref' });

    await setTokens('acc', 'ref');
    await removeTokens();
    expect(secureStoreItems()).toEqual({});
  });

  it('rejects when the tokens cannot be removed, so a logout does not pass as done', async () => {
    await setTokens('acc', 'ref');
    setSecureStoreFailure({ delete: true });
    await expect(removeTokens()).rejects.toThrow();
    // Queues under the same names as the removal that has just failed, so it also shows that a
    // rejected change does not block the next one.
    await expect(removeAccessToken()).rejects.toThrow();
  });
});

describe('tokens an earlier build kept in AsyncStorage', () => {
  // A null stands for a token that was not stored; its entry is filtered out because multiSet
  // takes string values.
  const keepInTheClear = (access: string | null, refresh: string | null) =>
    AsyncStorage.multiSet(
      [
        ['@access_token', access],
        ['@refresh_token', refresh],
      ].filter((entry): entry is [string, string] => entry[1] !== null),
    );

  // In the last case the secure access token stays missing: pairing 'old-acc' with the newer 'ref'
  // would mix two sessions, so the plain pair is dropped without being copied.
  it.each([
    ['a plain pair, nothing secure: moved', ['old-acc', 'old-ref'], {}, { access_token: 'old-acc', refresh_token: 'old-ref' }],
    ['a plain access token alone: moved', ['old-acc', null], {}, { access_token: 'old-acc' }],
    [
      'a plain pair beside a secure refresh token: the secure one is newer and stays',
      ['old-acc', 'old-ref'],
      { refresh_token: 'ref' },
      { refresh_token: 'ref' },
    ],
  ] as const)('%s, and the plain copies are gone', async (_name, [access, refresh], secure, expected) => {
    await keepInTheClear(access, refresh);
    // Written straight to the fake, because setTokens always stores a pair and one case needs a
    // refresh token alone.
    for (const [key, value] of Object.entries(secure)) await secureStoreModule.setItemAsync(key, value);

    // This first read finds no access token and triggers the move, so the refresh read after it
    // sees the result.
    expect(await getAccessToken()).toBe('access_token' in expected ? expected.access_token : null);
    expect(await getRefreshToken()).toBe('refresh_token' in expected ? expected.refresh_token : null);
    expect(secureStoreItems()).toEqual(expected);
    expect(await AsyncStorage.multiGet(['@access_token', '@refresh_token'])).toEqual([
      ['@access_token', null],
      ['@refresh_token', null],
    ]);
  });

  it('a move that cannot write keeps the plain copies for the next read', async () => {
    await keepInTheClear('old-acc', 'old-ref');
    setSecureStoreFailure({ write: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The write error is caught and logged inside the move before multiRemove is reached, so the
    // read gives null and both plain copies remain.
    expect(await getAccessToken()).toBeNull();
    expect(await AsyncStorage.getItem('@refresh_token')).toBe('old-ref');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/old-/);
    log.mockRestore();

    setSecureStoreFailure({ write: false });
    // Asking for the refresh token moves the whole pair, which is why the access token is in the
    // secure store too.
    expect(await getRefreshToken()).toBe('old-ref');
    expect(secureStoreItems()).toEqual({ access_token: 'old-acc', refresh_token: 'old-ref' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
