import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreItems, setSecureStoreFailure } from '../../jest/fakes/secureStore';
import {
  getAccessToken,
  getRefreshToken,
  removeAccessToken,
  removeTokens,
  SECURE_KEYS,
  setAccessToken,
  setTokens,
} from './tokens';

describe('token store', () => {
  it('keeps both tokens in the secure store under recognisable keys, nothing in AsyncStorage', async () => {
    await setTokens('acc-1', 'ref-1');

    expect(secureStoreItems()).toEqual({ access_token: 'acc-1', refresh_token: 'ref-1' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getAccessToken()).toBe('acc-1');
    expect(await getRefreshToken()).toBe('ref-1');
  });

  it('maps the logout names to the secure-store keys', () => {
    expect(SECURE_KEYS).toEqual({ '@access_token': 'access_token', '@refresh_token': 'refresh_token' });
  });

  it('reads null when nothing is stored', async () => {
    expect(await getAccessToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
  });

  it('reads null, without throwing or logging a token, when the secure store cannot be read', async () => {
    await setTokens('secret-access', 'secret-refresh');
    setSecureStoreFailure({ read: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    await expect(getAccessToken()).resolves.toBeNull();
    await expect(getRefreshToken()).resolves.toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret-/);
    log.mockRestore();
  });

  it('renews only the access token', async () => {
    await setTokens('acc-1', 'ref-1');
    await setAccessToken('acc-2');
    expect(secureStoreItems()).toEqual({ access_token: 'acc-2', refresh_token: 'ref-1' });
  });

  it('rejects a failed write and leaves no half pair behind', async () => {
    await setTokens('old-acc', 'old-ref');
    setSecureStoreFailure({ write: true });

    await expect(setTokens('new-acc', 'new-ref')).rejects.toThrow();
    setSecureStoreFailure({ write: false });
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
    await expect(removeAccessToken()).rejects.toThrow();
  });
});
