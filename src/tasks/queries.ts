import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { userScopedKeys, type UserId } from '@/lib/userKeys';
import { getConclusionTasksFromAsyncStorage } from './conclusionStore';
import { sendSavedConclusion, type ConclusionEdits } from './taskSync';
import type { ConclusionSave } from './conclusion';
import type { TaskRecord } from './screen/taskRecord';
import { getTasksData } from './screen/tasksService';
import { taskStatus, type TaskStatusCode } from './taskStatus';

// Keys shared by the map, the tasks overlay and the main screen. The map's
// task list is `zMapsTasks` itself and holds no user: the cache only ever
// holds the signed-in user's data, since logout and a change of user empty it.
// Writers invalidate with these keys. `savedTasks` is the one list of unsent
// conclusions on this device, whoever reads it; logout and a change of user
// wipe it too.
export const taskKeys = {
  zMapsTasks: ['zMapsTask'],
  savedTasks: ['savedTasks'],
} as const;

/** The conclusions kept on the device; read with or without a connection. */
export function useSavedTasksQuery() {
  return useQuery({
    queryKey: taskKeys.savedTasks,
    queryFn: getConclusionTasksFromAsyncStorage,
    placeholderData: [],
    networkMode: 'always',
    refetchOnWindowFocus: false,
  });
}

/**
 * Sends one saved conclusion by its task id; resolves with its
 * `ConclusionSendOutcome`. Runs whether or not the device reports a connection
 * (a send with none fails at once and says so). When the conclusion left the
 * store the map's task list is fetched again (it decides whether the task is
 * still listed) and, in every case, the saved list is read again.
 */
export function useSyncTaskMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ taskId, edits }: { taskId: ConclusionSave['id']; edits: ConclusionEdits }) => sendSavedConclusion(taskId, edits),
    networkMode: 'always',
    onSettled: async (outcome) => {
      // Not awaited: the map's fetch may take its retries, and the saved tab need not wait for it.
      if (outcome === 'sent' || outcome === 'closed') void queryClient.invalidateQueries({ queryKey: taskKeys.zMapsTasks });
      await queryClient.invalidateQueries({ queryKey: taskKeys.savedTasks });
    },
  });
}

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
