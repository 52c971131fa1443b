import { QueryCache, useQuery, type Query, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { messageOf } from '@/lib/errors';

/**
 * A device copy of a query's answer: saved after each successful fetch, put
 * into the cache when a fetch fails for good. The cache calls these once per
 * fetch (after its retries), however many screens observe the key; the query
 * library has no per-query success or error callbacks any more.
 */
export interface OfflineCopy<T> {
  save: (data: T) => Promise<void>;
  load: () => Promise<T | null | undefined>;
}

interface OfflineMeta {
  offlineCopy?: OfflineCopy<unknown>;
  [key: string]: unknown;
}

function offlineCopyOf(query: Query<unknown, unknown, unknown, QueryKey>): OfflineCopy<unknown> | undefined {
  return (query.meta as OfflineMeta | undefined)?.offlineCopy;
}

export function createOfflineQueryCache(): QueryCache {
  const cache: QueryCache = new QueryCache({
    onSuccess: (data, query) => {
      const copy = offlineCopyOf(query);
      if (!copy) return;
      copy.save(data).catch((error: unknown) => console.log('Falha ao guardar cópia offline', messageOf(error)));
    },
    onError: (_error, query) => {
      const copy = offlineCopyOf(query);
      if (!copy) return;
      copy
        .load()
        .then((stored) => {
          // Never cover fresher data that arrived meanwhile.
          if (stored !== null && stored !== undefined && query.state.fetchStatus === 'idle' && query.state.status === 'error') {
            query.setData(stored, { manual: true });
          }
        })
        .catch((error: unknown) => console.log('Falha ao ler cópia offline', messageOf(error)));
    },
  });
  return cache;
}

export type OfflineQueryOptions<T, K extends QueryKey> = Omit<UseQueryOptions<T, Error, T, K>, 'meta'> & {
  offlineCopy: OfflineCopy<T>;
};

/** A query whose answer is kept on the device and used when the platform cannot be reached. */
export function useOfflineQuery<T, K extends QueryKey = QueryKey>({ offlineCopy, ...options }: OfflineQueryOptions<T, K>) {
  return useQuery<T, Error, T, K>({ ...options, meta: { offlineCopy: offlineCopy as OfflineCopy<unknown> } });
}
