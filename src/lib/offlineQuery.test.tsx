/*
 * Tests how useOfflineQuery combines a network fetch with a stored copy of its last answer. Two
 * Readers observe one key in a fresh client, so a test can tell work done per fetch from work done
 * per screen. Controlled promises decide whether the answer or the copy arrives first. Throughout,
 * a fetched answer must win over the copy, and the copy must win over an error.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OFFLINE_QUERY_RETRIES, useOfflineQuery, type OfflineCopy } from './offlineQuery';
import { createQueryClient } from './queryClient';

const KEY = ['offline-test'];

/**
 * Stands in for the device's storage: load gives the latest saved value, or undefined when nothing
 * was given or saved. The saves list records every write that went through, so duplicates show up.
 */
function memoryCopy<T>(initial?: T) {
  let stored = initial;
  const copy: OfflineCopy<T> & { saves: T[] } = {
    saves: [],
    save: jest.fn(async (data: T) => {
      copy.saves.push(data);
      stored = data;
    }),
    load: jest.fn(async () => stored),
  };
  return copy;
}

/** A promise and the functions that settle it, for an answer or a read that ends when the test says. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the "!"
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const offline = async (): Promise<string> => {
  throw new Error('sem rede');
};

interface ReaderProps {
  fetcher: () => Promise<string>;
  copy: OfflineCopy<string>;
  id: string;
  retry?: number;
}

function Reader({ fetcher, copy, id, retry }: ReaderProps) {
  // The 1 ms delay keeps retries quick on real timers. An undefined retry leaves the count to the
  // hook.
  const query = useOfflineQuery({ queryKey: KEY, queryFn: fetcher, offlineCopy: copy, retry, retryDelay: 1 });
  // Data is looked at before the error, so a copy stays visible even when the query ends in error.
  return <Text testID={id}>{query.data ?? (query.isError ? 'erro' : 'carregando')}</Text>;
}

function renderReaders(client: QueryClient, fetcher: () => Promise<string>, copy: OfflineCopy<string>, retry?: number) {
  return render(
    <QueryClientProvider client={client}>
      <Reader id="a" fetcher={fetcher} copy={copy} retry={retry} />
      <Reader id="b" fetcher={fetcher} copy={copy} retry={retry} />
    </QueryClientProvider>,
  );
}

const shown = (id = 'a') => screen.getByTestId(id).props.children;

let client: QueryClient;
beforeEach(() => {
  // Every test uses the same KEY, so a shared client would carry one test's answer into the next.
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  // Undoes the fake clock of the 5 s test even when that test fails midway.
  jest.useRealTimers();
});

it('stores each fetched answer once, however many screens observe it', async () => {
  const copy = memoryCopy<string>();
  renderReaders(client, async () => 'fresco', copy);
  await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('fresco'));
  expect(screen.getByTestId('b')).toHaveTextContent('fresco');
  expect(copy.saves).toEqual(['fresco']);
});

it('shows the stored copy at the first failed attempt; the retry goes on behind it and its answer replaces the copy', async () => {
  const copy = memoryCopy('guardado');
  const retry = held<string>();
  // The first call fails and the second stays pending, which holds the query in its retry while
  // the copy is checked.
  const fetcher = jest.fn().mockRejectedValueOnce(new Error('sem rede')).mockReturnValueOnce(retry.promise);
  renderReaders(client, fetcher, copy, 1);

  await waitFor(() => expect(shown('a')).toBe('guardado'));
  expect(shown('b')).toBe('guardado');
  expect(fetcher).toHaveBeenCalledTimes(2);
  // Still fetching: showing the copy must not end or cancel the running retry.
  expect(client.getQueryState(KEY)?.fetchStatus).toBe('fetching');

  await act(async () => retry.resolve('fresco'));
  await waitFor(() => expect(shown('a')).toBe('fresco'));
  expect(shown('b')).toBe('fresco');
  // Two screens, one read; and the save below holds only the fetched answer, as the copy is not
  // written back.
  expect(copy.load).toHaveBeenCalledTimes(1);
  expect(copy.saves).toEqual(['fresco']);
});

it('reads the copy once per fetch, and keeps it when every retry fails', async () => {
  const copy = memoryCopy('guardado');
  const fetcher = jest.fn(offline);
  renderReaders(client, fetcher, copy);
  // The error status comes only after the last retry, so the call count below is final: the first
  // attempt plus OFFLINE_QUERY_RETRIES.
  await waitFor(() => expect(client.getQueryState(KEY)?.status).toBe('error'));
  expect(fetcher).toHaveBeenCalledTimes(1 + OFFLINE_QUERY_RETRIES);
  expect(shown('a')).toBe('guardado');
  expect(copy.load).toHaveBeenCalledTimes(1);
  expect(copy.save).not.toHaveBeenCalled();
});

it('shows the copy once the first attempt has gone 5 s without an answer, and the late answer replaces it', async () => {
  jest.useFakeTimers();
  const copy = memoryCopy('guardado');
  const answer = held<string>();
  const fetcher = jest.fn(() => answer.promise);
  renderReaders(client, fetcher, copy);
  // The clock moves on, then the copy's read and the cache's notices settle.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    // A zero advance fires timers that were queued for the current moment while the first act
    // settled.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  };
  await advance(1000);
  expect(shown()).toBe('carregando');

  // 1000 + 4000 ms reaches the 5 s limit exactly.
  await advance(4000);
  expect(shown()).toBe('guardado');
  // One call: the wait running out neither repeats nor drops the slow attempt, whose answer is
  // still used below.
  expect(fetcher).toHaveBeenCalledTimes(1);

  await act(async () => answer.resolve('fresco'));
  await advance(0);
  expect(shown()).toBe('fresco');
  expect(copy.saves).toEqual(['fresco']);
});

it('never puts the copy over an answer that came while it was being read', async () => {
  // The read is held open so that the retry can answer first; resolving it afterwards tries the
  // late overwrite.
  const read = held<string>();
  const copy: OfflineCopy<string> = { save: jest.fn(async () => undefined), load: jest.fn(() => read.promise) };
  const retry = held<string>();
  const fetcher = jest.fn().mockRejectedValueOnce(new Error('sem rede')).mockReturnValueOnce(retry.promise);
  renderReaders(client, fetcher, copy, 1);
  await waitFor(() => expect(copy.load).toHaveBeenCalledTimes(1));

  await act(async () => retry.resolve('fresco'));
  await waitFor(() => expect(shown()).toBe('fresco'));
  await act(async () => read.resolve('guardado'));
  expect(shown()).toBe('fresco');
  // The cache is checked as well as the screen, since other observers of the key would read from
  // it.
  expect(client.getQueryData(KEY)).toBe('fresco');
});

it('a refetch that fails keeps the value on screen and reads no copy', async () => {
  const copy = memoryCopy<string>();
  const fetcher = jest.fn().mockResolvedValueOnce('fresco').mockRejectedValue(new Error('sem rede'));
  // No retries, so the refetch fails at its first attempt. The earlier answer is still in the
  // cache then, which makes the copy unnecessary.
  renderReaders(client, fetcher, copy, 0);
  await waitFor(() => expect(shown()).toBe('fresco'));
  // refetchQueries resolves even when the fetch fails, so the failure is read from the query
  // state.
  await act(() => client.refetchQueries({ queryKey: KEY }));
  expect(client.getQueryState(KEY)?.status).toBe('error');
  expect(shown()).toBe('fresco');
  expect(copy.load).not.toHaveBeenCalled();
});

it('a copy read that ends after the cache was emptied (logout) puts nothing back', async () => {
  const read = held<string>();
  const copy: OfflineCopy<string> = { save: jest.fn(async () => undefined), load: jest.fn(() => read.promise) };
  renderReaders(client, offline, copy, 0);
  await waitFor(() => expect(copy.load).toHaveBeenCalledTimes(1));
  act(() => client.clear());
  await act(async () => read.resolve('guardado'));
  // Looks through every query left, so it holds whether the cache is empty or has an entry without
  // data. A value put back here would show one user's data to the next.
  expect(client.getQueryCache().getAll().map((query) => query.state.data)).not.toContain('guardado');
});

it('stays in error when there is no stored copy', async () => {
  const copy = memoryCopy<string>();
  // load resolves to undefined here, which must count as no copy rather than as data.
  renderReaders(client, offline, copy, 1);
  await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('erro'));
});

it('does not fail the query when the copy cannot be saved', async () => {
  const copy = memoryCopy<string>();
  // Replaces only the first save, so the answer is fetched but its write fails.
  (copy.save as jest.Mock).mockRejectedValueOnce(new Error('disco cheio'));
  renderReaders(client, async () => 'fresco', copy);
  await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('fresco'));
});

it('does not retry a query without a copy: its screen has nothing to show meanwhile', async () => {
  const fetcher = jest.fn(offline);
  // Built straight in the cache without the hook, so only the client's own defaults decide on
  // retries. The library would otherwise retry three times, and fetch() rejects only after the
  // last attempt, so one call proves there was none.
  const query = client.getQueryCache().build(client, { queryKey: ['sem-copia'], queryFn: fetcher, retryDelay: 0 });
  await expect(query.fetch()).rejects.toThrow('sem rede');
  expect(fetcher).toHaveBeenCalledTimes(1);
});
