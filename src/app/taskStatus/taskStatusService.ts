// The task counters of the main screen's card and their device copy. The copy
// carries the id of the user it was fetched for and is only handed back to
// that same user: on a shared phone the next user never sees someone else's
// counters (logout leaves the key in place).
import { asRecord, asWholeNumber } from '@/lib/answer';
import { messageOf } from '@/lib/errors';
import { apiClient } from '@/session/clients';
import { API_PATHS } from '@/session/paths';
import { getData, storeData } from '@/storage/jsonStorage';
import { hasUser, type UserId } from '@/lib/userKeys';
import { DEVICE_STORAGE } from '@/storage/storageKeys';

export const TASK_STATUS_KEY = DEVICE_STORAGE.taskStatus.name;

export interface TaskCounters {
  totais: number;
  abertas: number;
  atrasadas: number;
  proximas: number;
}

interface StoredTaskStatus {
  userid: UserId;
  counters: TaskCounters;
}

function count(value: unknown): number | undefined {
  const number = asWholeNumber(value);
  return number !== undefined && number >= 0 ? number : undefined;
}

/** The four counters as whole numbers of zero or more, or undefined for any other shape. */
export function readTaskCounters(value: unknown): TaskCounters | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const totais = count(record.totais);
  const abertas = count(record.abertas);
  const atrasadas = count(record.atrasadas);
  const proximas = count(record.proximas);
  if (totais === undefined || abertas === undefined || atrasadas === undefined || proximas === undefined) return undefined;
  return { totais, abertas, atrasadas, proximas };
}

/**
 * The platform's counters. An answer without them (a portal's page, a half
 * record) is a failure like no answer: the card then shows the stored copy,
 * and the copy is never overwritten by it.
 */
export async function getTasksStatus(signal?: AbortSignal): Promise<TaskCounters> {
  const answer = await apiClient.get<unknown>(API_PATHS.taskStatus, { signal });
  const counters = readTaskCounters(answer.data);
  if (!counters) throw new Error('Task status answer without counters');
  return counters;
}

export async function saveTaskStatusToAsyncStorage(counters: TaskCounters, userid: UserId): Promise<void> {
  if (!hasUser(userid)) return;
  const record: StoredTaskStatus = { userid, counters };
  // storeData logs and reports a failed write instead of throwing.
  const stored = await storeData(TASK_STATUS_KEY, JSON.stringify(record));
  if (!stored) console.log('Failed to save taskStatus to async storage: ', 'write failed');
}

/** The stored counters of this user, or null (nothing stored, another user's, unreadable). */
export async function getTaskStatusFromAsyncStorage(userid: UserId): Promise<TaskCounters | null> {
  if (!hasUser(userid)) return null;
  const text = await getData(TASK_STATUS_KEY);
  if (!text) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch (error) {
    console.log('Failed getting task status from async storage: ', messageOf(error));
    return null;
  }
  const record = asRecord(stored);
  if (!record) return null;
  const owner = record.userid;
  // Ids compared as text: the account read may give the same id as a number or a string.
  if ((typeof owner !== 'string' && typeof owner !== 'number') || !hasUser(owner) || String(owner) !== String(userid)) {
    return null;
  }
  return readTaskCounters(record.counters) ?? null;
}

/** 1 to 9 get a leading zero (07); anything else is shown as it is. */
export function formatNumber(value: unknown): string {
  if (typeof value !== 'number') return String(value ?? '');
  return value > 0 && value < 10 ? `0${value}` : String(value);
}
