// The account read and the sign-in request of the sign-in screen, as plain
// functions that answer with a value to branch on instead of throwing.
//
// The stored copy "@user_data" lets a session resume without a connection. It
// must never stand in for another user: after a fresh sign-in it is used only
// when it belongs to the user name just typed.
import { isAxiosError } from 'axios';

import { asBoolean, asNonEmptyText, asNumber, asRecord, asText, listOf } from '@/lib/answer';
import { getData, saveJson } from '@/storage/jsonStorage';
import { removeStorageKeys } from '@/storage/removeKeys';
import { DEVICE_STORAGE } from '@/storage/storageKeys';
import { apiClient, authClient } from '@/session/clients';
import type { LoginUser } from '@/session/loginUser';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS, AUTH_PATHS } from '@/session/paths';

export const USER_DATA_KEY = DEVICE_STORAGE.userData.name;

/** The twelve fields of `LoginUser` that the account answer fills. */
export type AccountRecord = Omit<LoginUser, 'report' | 'hierarchy'>;

type Preferences = AccountRecord['company_preferences'];

const textOf = (value: unknown): string => asText(value) ?? '';
const textsOf = (value: unknown): string[] => listOf(value, asText) ?? [];
const hierPermissionsOf = (value: unknown): { hp_name: string }[] =>
  listOf(value, (item) => {
    const name = asText(asRecord(item)?.hp_name);
    return name === undefined ? undefined : { hp_name: name };
  }) ?? [];
const userIdOf = (value: unknown): string | number => asNumber(value) ?? asText(value) ?? '';

function preferencesOf(value: unknown): Preferences {
  const preferences = asRecord(value);
  return preferences ? { show_bloco_usina_layer: asBoolean(preferences.show_bloco_usina_layer) === true } : undefined;
}

/** The `LoginUser` fields of a GET "/companylink/" answer; undefined when it names no user. */
export function accountToLoginUser(answer: unknown): AccountRecord | undefined {
  const data = asRecord(answer);
  const username = asNonEmptyText(data?.user);
  if (!data || username === undefined) return undefined;
  return {
    username,
    firstname: textOf(data.first_name),
    lastname: textOf(data.last_name),
    company: textOf(data.company),
    email: textOf(data.email),
    phone: textOf(data.phone),
    isActive: asBoolean(data.isActive) === true,
    permissions: textsOf(data.userpermissions),
    userorg: textsOf(data.userorg),
    hierpermissions: hierPermissionsOf(data.hierpermissions),
    userid: userIdOf(data.user_id),
    company_preferences: preferencesOf(data.company_preferences),
  };
}

/** A stored record read back field by field, so a damaged copy cannot break a permission test. */
function storedToLoginUser(value: unknown): AccountRecord | undefined {
  const data = asRecord(value);
  const username = asNonEmptyText(data?.username);
  if (!data || username === undefined) return undefined;
  return {
    username,
    firstname: textOf(data.firstname),
    lastname: textOf(data.lastname),
    company: textOf(data.company),
    email: textOf(data.email),
    phone: textOf(data.phone),
    isActive: asBoolean(data.isActive) === true,
    permissions: textsOf(data.permissions),
    userorg: textsOf(data.userorg),
    hierpermissions: hierPermissionsOf(data.hierpermissions),
    userid: userIdOf(data.userid),
    company_preferences: preferencesOf(data.company_preferences),
  };
}

/** The stored record, or undefined when nothing readable is stored under "@user_data". */
export async function readStoredUser(): Promise<AccountRecord | undefined> {
  const text = await getData(USER_DATA_KEY);
  if (!text) return undefined;
  try {
    return storedToLoginUser(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * Keeps the record for an offline resume; resolves once written (never
 * rejects). When the write fails the older copy goes: it may be another
 * user's, and it would otherwise resume under this user's tokens.
 */
export async function storeUser(record: AccountRecord): Promise<void> {
  if (await saveJson(USER_DATA_KEY, record)) return;
  await removeStorageKeys([USER_DATA_KEY]).catch(() => console.log('Falha ao remover @user_data'));
}

export type AccountOutcome =
  | { kind: 'account'; record: AccountRecord }
  /** The platform refused the session (401, after the client's own renewal). */
  | { kind: 'signedOut' }
  /** No answer, another status, or an answer that names no user. */
  | { kind: 'failed' };

/**
 * GET "/companylink/", with the stored session, or with `accessToken` of a
 * sign-in whose pair is not stored yet (then the request is never renewed).
 */
export async function fetchAccount(accessToken?: string): Promise<AccountOutcome> {
  try {
    const answer = await apiClient.get<unknown>(
      API_PATHS.companyLink,
      accessToken === undefined ? undefined : { _token: accessToken },
    );
    const record = accountToLoginUser(answer.data);
    if (record) return { kind: 'account', record };
    console.log('Resposta de conta sem usuário');
    return { kind: 'failed' };
  } catch (error) {
    logRequestFailure('Falha ao ler a conta', error);
    if (isAxiosError(error) && error.response?.status === 401) return { kind: 'signedOut' };
    return { kind: 'failed' };
  }
}

export type SignInOutcome =
  | { kind: 'tokens'; access: string; refresh: string; isActive: boolean }
  | { kind: 'refused' }
  | { kind: 'failed' };

/** POST "/token/obtain/" with the texts as typed. The password never reaches a log. */
export async function requestTokens(username: string, password: string): Promise<SignInOutcome> {
  try {
    const answer = await authClient.post<unknown>(AUTH_PATHS.obtain, { username, password });
    const data = asRecord(answer.data);
    const access = asNonEmptyText(data?.access);
    const refresh = asNonEmptyText(data?.refresh);
    if (access === undefined || refresh === undefined) {
      console.log(`Resposta de login incompleta (status ${answer.status})`);
      return { kind: 'failed' };
    }
    return { kind: 'tokens', access, refresh, isActive: asBoolean(data?.isActive) === true };
  } catch (error) {
    logRequestFailure('Falha ao autenticar', error);
    if (isAxiosError(error) && error.response?.status === 401) return { kind: 'refused' };
    return { kind: 'failed' };
  }
}
