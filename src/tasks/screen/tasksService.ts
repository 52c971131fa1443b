// The tasks screen's requests: the three lists and one task's detail.
import { asRecord } from '@/lib/answer';
import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS, type TaskListWord } from '@/session/paths';
import { TASK_STATUS_TEXTS, taskStatus, type TaskStatusCode } from '../taskStatus';
import { sortTasks, taskListOf } from './taskFunctions';
import type { TaskRecord } from './taskRecord';

export class TaskAnswerError extends Error {
  constructor(what: string) {
    super(`Unreadable ${what}: the body is not JSON`);
    this.name = 'TaskAnswerError';
  }
}

const wordOf = (code: string): TaskListWord =>
  TASK_STATUS_TEXTS[(code === taskStatus.CLOSED || code === taskStatus.CONCLUDED ? code : taskStatus.OPEN) as TaskStatusCode]
    .listWord;

/**
 * One list in its shown order. It resolves the list, not the HTTP answer (whose
 * request carries the token), so the cache holds only the tasks. A body that
 * is JSON but not a list is no tasks; a body that is not JSON (a portal's page)
 * is a failed fetch.
 */
export async function getTasksData(code: string): Promise<TaskRecord[]> {
  const response = await apiClient.get(API_PATHS.tasksList(wordOf(code)));
  if (typeof response.data === 'string') throw new TaskAnswerError('task list');
  return sortTasks(taskListOf(response.data), code);
}

/** The task's detail with its note; a failure propagates. */
export async function getTaskDetail(id: number | string): Promise<TaskRecord | undefined> {
  const response = await apiClient.get(API_PATHS.taskDetail(id));
  const record = asRecord(response.data);
  return record ? (record as TaskRecord) : undefined;
}

/** The task's detail, or nothing when the request fails (logged without the request) or the body is empty. */
export async function getTaskAllData(task: Pick<TaskRecord, 'id'>): Promise<TaskRecord | undefined> {
  try {
    return await getTaskDetail(task.id);
  } catch (error) {
    logRequestFailure('Error fetching task detail', error);
    return undefined;
  }
}
