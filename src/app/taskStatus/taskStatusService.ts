// The task counters of the main screen's card and their device copy. The copy
// carries the id of the user it was fetched for and is only handed back to
// that same user: on a shared phone the next user never sees someone else's
// counters (logout leaves the key in place).
import { apiClient } from '@/session/clients';
import { API_PATHS } from '@/session/paths';
import { messageOf } from '@/lib/errors';
import { getData, storeData } from '@/storage/jsonStorage';

export const TASK_STATUS_KEY = 'taskstatus';
export const TASK_STATUS_QUERY_KEY = ['taskstatus'] as const;

export interface TaskCounters {
  totais: number;
  abertas: number;
  atrasadas: number;
  proximas: number;
}

type UserId = string | number;

interface StoredTaskStatus {
  userid: UserId;
  counters: TaskCounters;
}

function hasUser(userid: UserId | undefined | null): userid is UserId {
  return userid !== undefined && userid !== null && userid !== '';
}

export async function getTasksStatus(): Promise<TaskCounters> {
  const answer = await apiClient.get<TaskCounters>(API_PATHS.taskStatus);
  // The query library treats an undefined result as a failure of its own.
  if (answer.data === undefined || answer.data === null || typeof answer.data !== 'object') {
    throw new Error('Task status answer without counters');
  }
  return answer.data;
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
  if (stored === null || typeof stored !== 'object') return null;
  const record = stored as Partial<StoredTaskStatus>;
  // Ids compared as text: the account read may give the same id as a number or a string.
  if (!hasUser(record.userid) || String(record.userid) !== String(userid) || !record.counters) return null;
  return record.counters;
}

/** 1 to 9 get a leading zero (07); anything else is shown as it is. */
export function formatNumber(value: unknown): string {
  if (typeof value !== 'number') return String(value ?? '');
  return value > 0 && value < 10 ? `0${value}` : String(value);
}
