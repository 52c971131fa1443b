import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { createOfflineQueryCache, type OfflineCacheSettings } from './offlineQuery';

// Connectivity and app focus are never reported to the cache (on web the
// library would listen to the browser by default): a query paused offline
// would never fail, and the offline fallbacks run only when a fetch fails.
onlineManager.setEventListener(() => () => {});
focusManager.setEventListener(() => () => {});

/**
 * The one cache of the app. A query without a device copy is not retried: its
 * screen has nothing to show meanwhile, so it shows its failure view at the
 * first failed attempt. A query with a copy retries behind it (`useOfflineQuery`).
 */
export function createQueryClient(settings: OfflineCacheSettings = {}): QueryClient {
  return new QueryClient({
    queryCache: createOfflineQueryCache(settings),
    defaultOptions: { queries: { retry: false } },
  });
}

export const queryClient = createQueryClient();
