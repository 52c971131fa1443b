// The account read and the sign-in request of the sign-in screen, as plain
// functions that answer with a value to branch on instead of throwing.
//
// The stored copy "@user_data" lets a session resume without a connection. It
// must never stand in for another user: after a fresh sign-in it is used only
// when it belongs to the user name just typed.
import { isAxiosError } from 'axios';

import { getData, saveJson } from '@/storage/jsonStorage';
import { removeStorageKeys } from '@/storage/removeKeys';
import { apiClient, authClient } from '@/session/clients';
import type { LoginUser } from '@/session/loginUser';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS, AUTH_PATHS } from '@/session/paths';

export const USER_DATA_KEY = '@user_data';

/** The twelve fields of `LoginUser` that the account answer fills. */
export type AccountRecord = Omit<LoginUser, 'report' | 'hierarchy'>;

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
const asTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

function asHierPermissions(value: unknown): { hp_name: string }[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const name = asObject(item)?.hp_name;
    return typeof name === 'string' ? [{ hp_name: name }] : [];
  });
}

/** The `LoginUser` fields of a GET "/companylink/" answer; undefined when it names no user. */
export function accountToLoginUser(answer: unknown): AccountRecord | undefined {
  const data = asObject(answer);
  if (!data || typeof data.user !== 'string' || data.user === '') return undefined;
  const preferences = asObject(data.company_preferences);
  return {
    username: data.user,
    firstname: asText(data.first_name),
    lastname: asText(data.last_name),
    company: asText(data.company),
    email: asText(data.email),
    phone: asText(data.phone),
    isActive: data.isActive === true,
    permissions: asTexts(data.userpermissions),
    userorg: asTexts(data.userorg),
    hierpermissions: asHierPermissions(data.hierpermissions),
    userid: typeof data.user_id === 'number' || typeof data.user_id === 'string' ? data.user_id : '',
    company_preferences: preferences
      ? { show_bloco_usina_layer: preferences.show_bloco_usina_layer === true }
      : undefined,
  };
}

/** A stored record read back field by field, so a damaged copy cannot break a permission test. */
function storedToLoginUser(value: unknown): AccountRecord | undefined {
  const data = asObject(value);
  if (!data || typeof data.username !== 'string' || data.username === '') return undefined;
  const preferences = asObject(data.company_preferences);
  return {
    username: data.username,
    firstname: asText(data.firstname),
    lastname: asText(data.lastname),
    company: asText(data.company),
    email: asText(data.email),
    phone: asText(data.phone),
    isActive: data.isActive === true,
    permissions: asTexts(data.permissions),
    userorg: asTexts(data.userorg),
    hierpermissions: asHierPermissions(data.hierpermissions),
    userid: typeof data.userid === 'number' || typeof data.userid === 'string' ? data.userid : '',
    company_preferences: preferences
      ? { show_bloco_usina_layer: preferences.show_bloco_usina_layer === true }
      : undefined,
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
 * Keeps the record for an offline resume, without being waited for. When the
 * write fails the older copy goes: it may be another user's, and it would
 * otherwise resume under this user's tokens.
 */
export function storeUser(record: AccountRecord): void {
  void saveJson(USER_DATA_KEY, record).then((stored) => {
    if (stored) return;
    removeStorageKeys([USER_DATA_KEY]).catch(() => console.log('Falha ao remover @user_data'));
  });
}

export type AccountOutcome =
  | { kind: 'account'; record: AccountRecord }
  /** The platform refused the session (401, after the client's own renewal). */
  | { kind: 'signedOut' }
  /** No answer, another status, or an answer that names no user. */
  | { kind: 'failed' };

/** GET "/companylink/". */
export async function fetchAccount(): Promise<AccountOutcome> {
  try {
    const answer = await apiClient.get<unknown>(API_PATHS.companyLink);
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
    const data = asObject(answer.data);
    const access = data?.access;
    const refresh = data?.refresh;
    if (typeof access !== 'string' || access === '' || typeof refresh !== 'string' || refresh === '') {
      console.log(`Resposta de login incompleta (status ${answer.status})`);
      return { kind: 'failed' };
    }
    return { kind: 'tokens', access, refresh, isActive: data?.isActive === true };
  } catch (error) {
    logRequestFailure('Falha ao autenticar', error);
    if (isAxiosError(error) && error.response?.status === 401) return { kind: 'refused' };
    return { kind: 'failed' };
  }
}
