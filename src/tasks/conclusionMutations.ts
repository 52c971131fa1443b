// The send of a saved conclusion, as the tasks overlay starts it.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { ConclusionSave } from './conclusion';
import { taskKeys } from './queries';
import { sendSavedConclusion, type ConclusionEdits } from './taskSync';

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
