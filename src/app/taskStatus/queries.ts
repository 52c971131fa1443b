import { useOfflineQuery } from '@/lib/offlineQuery';
import {
  getTasksStatus,
  getTaskStatusFromAsyncStorage,
  hasUser,
  saveTaskStatusToAsyncStorage,
  type TaskCounters,
  type UserId,
} from './taskStatusService';

// The counters are the signed-in user's: the key carries the user id, so one
// user's answer is never shown to the next from the cache. `all` is the
// prefix the refresh invalidates.
export const taskStatusKeys = {
  all: ['taskstatus'],
  counters: (userid: UserId) => ['taskstatus', String(userid)],
} as const;

/** The platform's counters for `userid`, with the device copy of that same user when the platform fails. */
export function useTaskCountersQuery(userid: UserId) {
  return useOfflineQuery<TaskCounters>({
    queryKey: taskStatusKeys.counters(userid),
    // A cancelled query (the session ended) aborts its request too.
    queryFn: ({ signal }) => getTasksStatus(signal),
    // Nobody signed in yet (or any more): nothing to ask for.
    enabled: hasUser(userid),
    refetchOnWindowFocus: false,
    offlineCopy: {
      save: (data) => saveTaskStatusToAsyncStorage(data, userid),
      load: () => getTaskStatusFromAsyncStorage(userid),
    },
  });
}
