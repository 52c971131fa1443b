import { QueryCache, useQuery, type Query, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { messageOf } from '@/lib/errors';

/**
 * A device copy of a query's answer: saved after each successful fetch, put
 * into the cache when the platform fails or keeps the screen waiting. The
 * cache calls these once per fetch, however many screens observe the key; the
 * query library has no per-query success or error callbacks any more.
 *
 * Sharp edge: the copy goes in while the fetch and its retries still run, at
 * its first failed attempt or once it has gone unanswered for the wait below.
 * It goes in only while the key holds no value, so it never covers an answer
 * that came meanwhile (or the value of a refetch that failed), and the answer
 * of a later attempt replaces it. A key that left the cache (logout) gets nothing.
 */
export interface OfflineCopy<T> {
  save: (data: T) => Promise<void>;
  load: () => Promise<T | null | undefined>;
}

/** How long a screen with a copy waits for an answer it has not had before it shows the copy (and draws it, within 5 s). */
export const STORED_COPY_WAIT_MS = 3000;

/** Attempts after the first one of a query with a copy: they run behind the copy on screen. */
export const OFFLINE_QUERY_RETRIES = 3;

export interface OfflineCacheSettings {
  /** Tests shorten the wait; the app keeps the default. */
  storedCopyWaitMs?: number;
}

interface OfflineMeta {
  offlineCopy?: OfflineCopy<unknown>;
  [key: string]: unknown;
}

type AnyQuery = Query<unknown, unknown, unknown, QueryKey>;

/** What one fetch of a key with a copy has done about it. */
interface FetchWatch {
  copyAsked: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

function offlineCopyOf(query: AnyQuery): OfflineCopy<unknown> | undefined {
  return (query.meta as OfflineMeta | undefined)?.offlineCopy;
}

export function createOfflineQueryCache({ storedCopyWaitMs = STORED_COPY_WAIT_MS }: OfflineCacheSettings = {}): QueryCache {
  const watches = new WeakMap<AnyQuery, FetchWatch>();

  const stopWaiting = (query: AnyQuery) => {
    const watch = watches.get(query);
    if (watch?.timer !== undefined) clearTimeout(watch.timer);
    if (watch) watch.timer = undefined;
  };

  const showCopy = (query: AnyQuery) => {
    const copy = offlineCopyOf(query);
    if (!copy || query.state.data !== undefined) return;
    const watch = watches.get(query) ?? { copyAsked: false };
    watches.set(query, watch);
    if (watch.copyAsked) return;
    watch.copyAsked = true;
    stopWaiting(query);
    copy
      .load()
      .then((stored) => {
        if (stored === null || stored === undefined) return;
        if (query.state.data !== undefined || cache.get(query.queryHash) !== query) return;
        // Manual: the fetch goes on, and its answer replaces the copy.
        query.setData(stored, { manual: true });
      })
      .catch((error: unknown) => console.log('Falha ao ler cópia offline', messageOf(error)));
  };

  const cache: QueryCache = new QueryCache({
    onSuccess: (data, query) => {
      const copy = offlineCopyOf(query);
      if (!copy) return;
      copy.save(data).catch((error: unknown) => console.log('Falha ao guardar cópia offline', messageOf(error)));
    },
    // The last attempt failed (or the only one, with no retries).
    onError: (_error, query) => showCopy(query),
  });

  cache.subscribe((event) => {
    if (event.type === 'removed') {
      stopWaiting(event.query);
      return;
    }
    if (event.type !== 'updated' || !offlineCopyOf(event.query)) return;
    const { query, action } = event;
    switch (action.type) {
      case 'fetch': {
        stopWaiting(query);
        const watch: FetchWatch = { copyAsked: false };
        watches.set(query, watch);
        if (query.state.data === undefined) {
          watch.timer = setTimeout(() => {
            watch.timer = undefined;
            if (watches.get(query) === watch && query.state.fetchStatus !== 'idle') showCopy(query);
          }, storedCopyWaitMs);
        }
        break;
      }
      case 'failed':
        // A failed attempt with retries to come: show the copy now, retry behind it.
        showCopy(query);
        break;
      case 'success':
      case 'error':
      case 'setState':
        if (query.state.fetchStatus === 'idle') stopWaiting(query);
        break;
      default:
        break;
    }
  });
  return cache;
}

export type OfflineQueryOptions<T, K extends QueryKey> = Omit<UseQueryOptions<T, Error, T, K>, 'meta'> & {
  offlineCopy: OfflineCopy<T>;
};

/**
 * A query whose answer is kept on the device and used when the platform
 * cannot be reached or is slow to answer. Unlike a query without a copy, it
 * retries (behind the copy) unless told otherwise.
 */
export function useOfflineQuery<T, K extends QueryKey = QueryKey>({
  offlineCopy,
  retry = OFFLINE_QUERY_RETRIES,
  ...options
}: OfflineQueryOptions<T, K>) {
  return useQuery<T, Error, T, K>({ ...options, retry, meta: { offlineCopy: offlineCopy as OfflineCopy<unknown> } });
}
