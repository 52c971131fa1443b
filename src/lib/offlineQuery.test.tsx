import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useOfflineQuery, type OfflineCopy } from './offlineQuery';
import { createQueryClient } from './queryClient';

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

function Reader({ fetcher, copy, id }: { fetcher: () => Promise<string>; copy: OfflineCopy<string>; id: string }) {
  const query = useOfflineQuery({ queryKey: ['offline-test'], queryFn: fetcher, offlineCopy: copy, retry: 1, retryDelay: 1 });
  return <Text testID={id}>{query.data ?? (query.isError ? 'erro' : 'carregando')}</Text>;
}

function renderReaders(client: QueryClient, fetcher: () => Promise<string>, copy: OfflineCopy<string>) {
  return render(
    <QueryClientProvider client={client}>
      <Reader id="a" fetcher={fetcher} copy={copy} />
      <Reader id="b" fetcher={fetcher} copy={copy} />
    </QueryClientProvider>,
  );
}

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

it('stores each fetched answer once, however many screens observe it', async () => {
  const copy = memoryCopy<string>();
  renderReaders(client, async () => 'fresco', copy);
  await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('fresco'));
  expect(screen.getByTestId('b')).toHaveTextContent('fresco');
  expect(copy.saves).toEqual(['fresco']);
});

it('shows the stored copy once the fetch and its retries have failed', async () => {
  const copy = memoryCopy('guardado');
  const fetcher = jest.fn(async (): Promise<string> => {
    throw new Error('sem rede');
  });
  renderReaders(client, fetcher, copy);
  await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('guardado'));
  expect(screen.getByTestId('b')).toHaveTextContent('guardado');
  expect(fetcher).toHaveBeenCalledTimes(2); // first try and one retry
  expect(copy.load).toHaveBeenCalledTimes(1);
  expect(copy.save).not.toHaveBeenCalled();
});

it('stays in error when there is no stored copy', async () => {
  const copy = memoryCopy<string>();
  renderReaders(client, async () => Promise.reject(new Error('sem rede')), copy);
  await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('erro'));
});

it('does not fail the query when the copy cannot be saved', async () => {
  const copy = memoryCopy<string>();
  (copy.save as jest.Mock).mockRejectedValueOnce(new Error('disco cheio'));
  renderReaders(client, async () => 'fresco', copy);
  await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('fresco'));
});
