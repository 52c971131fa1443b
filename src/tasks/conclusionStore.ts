// Unsent conclusions on the device, at most one per task id (compared by value and type).
import type { ConclusionSave } from '@/tasks/conclusion';
import { changeList, readList } from '@/storage/listStore';
import { DEVICE_STORAGE } from '@/storage/storageKeys';

/**
 * Conclusions already on a device are found only under this name, so changing it would leave them
 * unread.
 */
export const ZUVA_TASKS_ASYNC_STORAGE_KEY = DEVICE_STORAGE.conclusions.name;

/**
 * Ids may be numbers or strings and are compared without conversion.
 */
type TaskId = ConclusionSave['id'];

/**
 * An empty store gives an empty list. `useSavedTasksQuery` reads through this.
 */
export function getConclusionTasksFromAsyncStorage(): Promise<ConclusionSave[]> {
  return readList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY);
}

/**
 * Reads the whole list and gives undefined when the task has no conclusion.
 */
export async function getSpeficicConclusionTaskFromAsyncStorage(taskId: TaskId): Promise<ConclusionSave | undefined> {
  const list = await readList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY);
  return list.find((conclusion) => conclusion.id === taskId);
}

/** Replaces the stored conclusion of the same task in its place, or appends it. */
export function saveConclusionTaskInAsyncStorage(conclusion: ConclusionSave): Promise<void> {
  // The lookup belongs inside the callback, so the index refers to the very list being changed.
  return changeList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY, (list) => {
    const index = list.findIndex((stored) => stored.id === conclusion.id);
    // Saving task 3 into 1, 2 gives 1, 2, 3.
    if (index === -1) return { list: [...list, conclusion], result: undefined };
    const next = [...list];
    next[index] = conclusion;
    return { list: next, result: undefined };
  });
}

export function removeConclusionTaskFromAsyncStorage(taskId: TaskId): Promise<void> {
  return removeMultipleConclusionTaskFromAsyncStorage([taskId]);
}

/**
 * One change drops all the ids: 1, 3, 4 without [1, 4] leaves 3. Unknown ids are ignored.
 */
export function removeMultipleConclusionTaskFromAsyncStorage(ids: readonly TaskId[]): Promise<void> {
  return changeList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY, (list) => ({
    list: list.filter((conclusion) => !ids.includes(conclusion.id)),
    result: undefined,
  }));
}
