// The two session tokens are secrets: they live in the secure store (Android
// Keystore), never in AsyncStorage. A read that fails (a Keystore key lost
// after a backup restore, say) counts as "no token" so the user simply signs
// in again; writes and removals do reject, because a token left behind after
// a failed removal would resume the previous user's session.
import { messageOf } from '@/lib/errors';
import { deleteItemAsync, getItemAsync, setItemAsync } from './secureStore';

// Secure-store keys accept only letters, digits, ".", "-" and "_".
export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

/** The storage names of the tokens (as the logout key list has them) and their secure-store keys. */
export const SECURE_KEYS: Readonly<Record<'@access_token' | '@refresh_token', string>> = Object.freeze({
  '@access_token': ACCESS_TOKEN_KEY,
  '@refresh_token': REFRESH_TOKEN_KEY,
});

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

export function getAccessToken(): Promise<string | null> {
  return readToken(ACCESS_TOKEN_KEY);
}

export function getRefreshToken(): Promise<string | null> {
  return readToken(REFRESH_TOKEN_KEY);
}

/** Stores both tokens; when either write fails, neither stays, and the call rejects. */
export async function setTokens(access: string, refresh: string): Promise<void> {
  try {
    await setItemAsync(ACCESS_TOKEN_KEY, access);
    await setItemAsync(REFRESH_TOKEN_KEY, refresh);
  } catch (error) {
    // A half-written pair (new access, old refresh) is worse than none.
    await deleteAll([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]).catch(() => undefined);
    throw error;
  }
}

export async function setAccessToken(access: string): Promise<void> {
  await setItemAsync(ACCESS_TOKEN_KEY, access);
}

/** Removes both tokens; tries both even when one fails, then rejects with the failure. */
export function removeTokens(): Promise<void> {
  return deleteAll([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);
}

export async function removeAccessToken(): Promise<void> {
  await deleteItemAsync(ACCESS_TOKEN_KEY);
}
