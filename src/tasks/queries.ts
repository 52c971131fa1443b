import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getConclusionTasksFromAsyncStorage } from './conclusionStore';
import { sendSavedConclusion, type ConclusionEdits } from './taskSync';
import type { ConclusionSave } from './conclusion';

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
