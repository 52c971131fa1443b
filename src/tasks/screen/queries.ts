import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { userScopedKeys, type UserId } from '@/lib/userKeys';
import { taskStatus, type TaskStatusCode } from '@/tasks/taskStatus';
import type { TaskRecord } from './taskRecord';
import { getTasksData } from './tasksService';

// The tasks screen's three lists, online only. Each key is the list's code
// followed by the user's id, so a shared phone's next user never reads them
// from the cache; the refresh invalidates the prefix.
export const TASK_DATA_KEYS = ['tasksscreen'] as const;
const taskLists = {
  OPEN: userScopedKeys(TASK_DATA_KEYS[0], taskStatus.OPEN),
  DONE: userScopedKeys(TASK_DATA_KEYS[0], taskStatus.CONCLUDED),
  CLOS: userScopedKeys(TASK_DATA_KEYS[0], taskStatus.CLOSED),
} as const;

export const tasksScreenKeys = {
  all: TASK_DATA_KEYS,
  list: (code: TaskStatusCode, userid: UserId) => taskLists[code].of(userid),
} as const;

/** One list of the tasks screen, sorted when it arrives; no refetch on focus, the cache's default retries. */
export function useTasksListQuery(code: TaskStatusCode, userid: UserId | null | undefined) {
  const { queryKey, enabled } = taskLists[code].forUser(userid);
  return useQuery<TaskRecord[], Error, TaskRecord[], readonly string[]>({
    queryKey,
    enabled,
    queryFn: () => getTasksData(code),
    refetchOnWindowFocus: false,
  });
}

/** The three lists of the tasks screen, and the refresh that fetches the three again. */
export function useTasksScreenQueries(userid: UserId | null | undefined) {
  const queryClient = useQueryClient();
  const open = useTasksListQuery(taskStatus.OPEN, userid);
  const closed = useTasksListQuery(taskStatus.CLOSED, userid);
  const concluded = useTasksListQuery(taskStatus.CONCLUDED, userid);
  const refresh = useCallback(() => void queryClient.invalidateQueries({ queryKey: TASK_DATA_KEYS }), [queryClient]);
  return { open, closed, concluded, refresh };
}
