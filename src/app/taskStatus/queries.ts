import { useOfflineQuery } from '@/lib/offlineQuery';
import { userScopedKeys, type UserId } from '@/lib/userKeys';
import { getTasksStatus, getTaskStatusFromAsyncStorage, saveTaskStatusToAsyncStorage, type TaskCounters } from './taskStatusService';

// The counters are the signed-in user's. `all` is the prefix the refresh invalidates.
const counters = userScopedKeys('taskstatus');
export const taskStatusKeys = { all: counters.all, counters: counters.of } as const;

/** The platform's counters for `userid`, with the device copy of that same user when the platform fails. */
export function useTaskCountersQuery(userid: UserId) {
  return useOfflineQuery<TaskCounters>({
    // Nobody signed in yet (or any more): nothing to ask for.
    ...counters.forUser(userid),
    // A cancelled query (the session ended) aborts its request too.
    queryFn: ({ signal }) => getTasksStatus(signal),
    refetchOnWindowFocus: false,
    offlineCopy: {
      save: (data) => saveTaskStatusToAsyncStorage(data, userid),
      load: () => getTaskStatusFromAsyncStorage(userid),
    },
  });
}
