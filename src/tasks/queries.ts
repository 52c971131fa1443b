import { useQuery } from '@tanstack/react-query';

import { getConclusionTasksFromAsyncStorage } from './conclusionStore';

// Keys shared by the map, the tasks overlay and the main screen. Both are
// prefixes: the map's task list puts the user after `zMapsTasks`, and writers
// invalidate with the prefix. `savedTasks` is the one list of unsent
// conclusions on this device, whoever reads it; logout and a change of user
// wipe it and empty the cache.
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
