import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { createOfflineQueryCache } from './offlineQuery';

// Connectivity and app focus are never reported to the cache (on web the
// library would listen to the browser by default): a query paused offline
// would never fail, and the offline fallbacks run only when a fetch fails.
onlineManager.setEventListener(() => () => {});
focusManager.setEventListener(() => () => {});

/** The one cache of the app, with the library's default retries and timings. */
export function createQueryClient(): QueryClient {
  return new QueryClient({ queryCache: createOfflineQueryCache() });
}

export const queryClient = createQueryClient();
