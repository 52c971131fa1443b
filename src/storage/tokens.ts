// The two session tokens are secrets: they live in the secure store (Android
// Keystore), never in AsyncStorage. A read that fails (a Keystore key lost
// after a backup restore, say) counts as "no token" so the user simply signs
// in again; writes and removals do reject, because a token left behind after
// a failed removal would resume the previous user's session.
//
// Sharp edge: every write and removal runs under the storage queue of the two
// token names (the same names logout's removal queues), so a renewal, a
// sign-in and a logout never interleave. Only the operations below write;
// inside them, reads go straight to the store (a queued read would wait for
// the operation that holds it).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { messageOf } from '@/lib/errors';
import { withKeys } from './keyQueue';
import { deleteItemAsync, getItemAsync, setItemAsync } from './secureStore';
import { DEVICE_STORAGE } from './storageKeys';

/** The tokens' storage names: the queue's keys, logout's list, and where an earlier build kept them in the clear. */
export const TOKEN_KEYS = Object.freeze({ access: DEVICE_STORAGE.accessToken.name, refresh: DEVICE_STORAGE.refreshToken.name } as const);
export const TOKEN_STORAGE_KEYS: readonly string[] = Object.freeze([TOKEN_KEYS.access, TOKEN_KEYS.refresh]);

export const ACCESS_TOKEN_KEY = DEVICE_STORAGE.accessToken.secureName;
export const REFRESH_TOKEN_KEY = DEVICE_STORAGE.refreshToken.secureName;

export interface TokenPair {
  access: string;
  refresh: string;
}

async function readToken(key: string): Promise<string | null> {
  try {
    const value = await getItemAsync(key);
    return value ? value : null;
  } catch (error) {
    // Never the value: only which key and why.
    console.log(`Falha ao ler ${key}:`, messageOf(error));
    return null;
  }
}

/** Runs every removal, then rejects with the first failure, if any. */
async function deleteAll(keys: string[]): Promise<void> {
  const results = await Promise.allSettled(keys.map((key) => deleteItemAsync(key)));
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}

const deletePair = () => deleteAll([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

async function writePair(access: string, refresh: string): Promise<void> {
  try {
    await setItemAsync(ACCESS_TOKEN_KEY, access);
    await setItemAsync(REFRESH_TOKEN_KEY, refresh);
  } catch (error) {
    // A half-written pair (new access, old refresh) is worse than none.
    await deletePair().catch(() => undefined);
    throw error;
  }
}

const queued = <T>(change: () => Promise<T>): Promise<T> => withKeys(TOKEN_STORAGE_KEYS, change);

/**
 * An earlier build kept the pair in AsyncStorage. Moved into the secure store
 * when the secure store holds no token (a pair there is newer), then the plain
 * copies go. A move that fails leaves them for the next read, so an update
 * never signs a field user out.
 */
function moveTokensKeptInTheClear(): Promise<void> {
  return queued(async () => {
    let plain: readonly (readonly [string, string | null])[];
    try {
      plain = await AsyncStorage.multiGet([...TOKEN_STORAGE_KEYS]);
    } catch (error) {
      console.log('Falha ao ler a sessão de uma versão anterior:', messageOf(error));
      return;
    }
    const found = new Map(plain);
    const access = found.get(TOKEN_KEYS.access) ?? null;
    const refresh = found.get(TOKEN_KEYS.refresh) ?? null;
    if (access === null && refresh === null) return;
    try {
      const secureEmpty = (await readToken(ACCESS_TOKEN_KEY)) === null && (await readToken(REFRESH_TOKEN_KEY)) === null;
      if (secureEmpty) {
        if (access && refresh) await writePair(access, refresh);
        else if (access) await setItemAsync(ACCESS_TOKEN_KEY, access);
        else if (refresh) await setItemAsync(REFRESH_TOKEN_KEY, refresh);
      }
      await AsyncStorage.multiRemove([...TOKEN_STORAGE_KEYS]);
    } catch (error) {
      console.log('Falha ao mover a sessão para o armazenamento seguro:', messageOf(error));
    }
  });
}

/** Reads a token; with none in the secure store, first moves a pair an earlier build left in the clear. */
async function readSessionToken(key: string): Promise<string | null> {
  const value = await readToken(key);
  if (value !== null) return value;
  await moveTokensKeptInTheClear();
  return readToken(key);
}

export function getAccessToken(): Promise<string | null> {
  return readSessionToken(ACCESS_TOKEN_KEY);
}

export function getRefreshToken(): Promise<string | null> {
  return readSessionToken(REFRESH_TOKEN_KEY);
}

let session = 0;

/**
 * Changes once a sign-in has stored its pair (renewals keep it): a request
 * sent under an earlier value belongs to a user who may have left.
 */
export function tokenSession(): number {
  return session;
}

/** Stores a new pair (a sign-in); when either write fails, neither stays, and the call rejects. */
export function setTokens(access: string, refresh: string): Promise<void> {
  return queued(async () => {
    try {
      await writePair(access, refresh);
    } finally {
      // After the write: a request that read the new token under the old value is refused, never the reverse.
      session += 1;
    }
  });
}

/**
 * A renewal's new pair, stored only while the store still holds the refresh
 * token the renewal spent: a logout or another sign-in meanwhile wins. Without
 * a new refresh token (not rotated) the stored one stays. False when nothing
 * was stored; rejects when a write fails (then no half pair stays).
 */
export function replaceTokens(spentRefresh: string, access: string, refresh?: string): Promise<boolean> {
  return queued(async () => {
    if ((await readToken(REFRESH_TOKEN_KEY)) !== spentRefresh) return false;
    if (refresh) await writePair(access, refresh);
    else await setItemAsync(ACCESS_TOKEN_KEY, access);
    return true;
  });
}

/** Removes both tokens; tries both even when one fails, then rejects with the failure. */
export function removeTokens(): Promise<void> {
  return queued(deletePair);
}

/**
 * Removes the pair the platform refused, but only while the store still holds
 * that token: a newer session stored meanwhile is not this failure's to end.
 * True when the pair was removed.
 */
export function removeTokensHolding(token: { access: string } | { refresh: string }): Promise<boolean> {
  return queued(async () => {
    const stored = 'access' in token ? await readToken(ACCESS_TOKEN_KEY) : await readToken(REFRESH_TOKEN_KEY);
    const expected = 'access' in token ? token.access : token.refresh;
    if (stored !== expected) return false;
    await deletePair();
    return true;
  });
}

/** The resume's refused access token; the refresh token stays. */
export function removeAccessToken(): Promise<void> {
  return queued(() => deleteItemAsync(ACCESS_TOKEN_KEY));
}
