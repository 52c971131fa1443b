// A user signed in on the device: the token pair in the secure-store fake and
// the stored account record, as a sign-in leaves them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FIXTURE_USERS, type FakePlatform, type TokenPair } from '../fake-platform';
import { accountAnswer } from '../fake-platform/routes/account';
import { accountToLoginUser, USER_DATA_KEY, type AccountRecord } from '@/session/login/account';
import { setTokens } from '@/storage/tokens';

/** The record a successful account read of this fixture user stores. */
export function accountRecordOf(username: string): AccountRecord {
  const fixture = FIXTURE_USERS.find((user) => user.username === username);
  if (!fixture) throw new Error(`No fixture user "${username}"`);
  const record = accountToLoginUser(accountAnswer(fixture));
  if (!record) throw new Error(`The account of "${username}" reads as no account`);
  return record;
}

export async function storeAccountRecordOf(username: string): Promise<AccountRecord> {
  const record = accountRecordOf(username);
  await AsyncStorage.setItem(USER_DATA_KEY, JSON.stringify(record));
  return record;
}

export interface SignedInOptions {
  /** Whose record is stored beside the tokens: the same user (default), another, or none. */
  recordOf?: string | null;
}

/** Stores a fresh pair the platform issued for `username`, and a record. */
export async function signedInOnDevice(
  platform: FakePlatform,
  username: string,
  { recordOf = username }: SignedInOptions = {},
): Promise<{ pair: TokenPair; record: AccountRecord | undefined }> {
  const pair = platform.tokensFor(username);
  await setTokens(pair.access, pair.refresh);
  const record = recordOf === null ? undefined : await storeAccountRecordOf(recordOf);
  return { pair, record };
}
