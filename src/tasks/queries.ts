import { useQuery } from '@tanstack/react-query';

import { getConclusionTasksFromAsyncStorage } from './conclusionStore';

// Keys shared by the map, the tasks overlay and the main screen. The map's
// task list is `zMapsTasks` itself and holds no user: the cache only ever
// holds the signed-in user's data, since logout and a change of user empty it.
// Writers invalidate with these keys. `savedTasks` is the one list of unsent
// conclusions on this device, whoever reads it; logout and a change of user
// wipe it too. The main screen counts that list, so the send
// (conclusionMutations.ts) and the tasks screen's lists (screen/queries.ts)
// live apart: the main screen loads neither the upload path nor those requests.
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
