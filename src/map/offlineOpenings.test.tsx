// The map opened again on a poor connection, once its copies are on the
// device: it draws from them at the first failed attempt, or once the
// platform has kept it waiting, while the requests go on behind the map and
// their late answers replace the copies.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { HeldRequests } from '../../fake-platform';
import { setUpFakePlatform } from '../../jest/fakePlatform';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { createQueryClient } from '@/lib/queryClient';
import { ZUVA_MAPS_OBJECT_FILE_NAME } from '@/map/copies/mapDataCopy';
import { MAPS_DIRECTORY_URI } from '@/storage/files';
import { setTokens } from '@/storage/tokens';
import { useMapData } from './queries';

const platform = setUpFakePlatform();
const MAP_FILE = MAPS_DIRECTORY_URI + ZUVA_MAPS_OBJECT_FILE_NAME;
const STORED_KEYS = ['@zuva_notes_data', '@ndvi_data', '@points_data', '@zuva_tasks_db'];
const MAP_PATHS = ['data/', 'notesdata', 'ndvidata/', 'pointsdata/', 'taskdata'].map(
  (end) => new RegExp(`^/api/zuvamaps/(mobile/)?${end}$`),
);
// What the map waits for before it draws; the overlays' two have placeholders.
const DRAWN_FROM = [MAP_PATHS[0], MAP_PATHS[2], MAP_PATHS[3]];
const OVERLAYS = [MAP_PATHS[1], MAP_PATHS[4]];
const user = { userorg: ['Agrícola'], hierpermissions: [], company_preferences: { show_bloco_usina_layer: false } };

let client: QueryClient;
beforeEach(async () => {
  const pair = platform.tokensFor('demo');
  await setTokens(pair.access, pair.refresh);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

const refuse = (path: RegExp, times?: number) => platform.fail('GET', path, { status: 503, body: { detail: 'fora do ar' } }, { times });


function openMap() {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useMapData(user), { wrapper });
}

/** One opening online, so that every copy is on the device; then an empty cache, as after a restart. */
async function storeCopies() {
  client = createQueryClient({ storedCopyWaitMs: 50 });
  // The app's retries, without their waits.
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 1 } });
  const online = openMap();
  await waitFor(() => expect(online.result.current.isReady).toBe(true));
  await waitFor(async () => expect(await AsyncStorage.multiGet(STORED_KEYS)).toEqual(STORED_KEYS.map((key) => [key, expect.any(String)])));
  await waitFor(() => expect(fakeFileSystem.files()[MAP_FILE]).toBeDefined());
  const shown = online.result.current;
  online.unmount();
  client.clear();
  platform.clearReceived();
  return shown;
}

const requestsTo = (path: RegExp) => platform.requestsTo('GET', path).length;

/** The held requests are let go; their answers come in and the map shows what the platform sent. */
async function answered(result: { current: ReturnType<typeof useMapData> }, online: ReturnType<typeof useMapData>, held: HeldRequests[]) {
  const fromCopy = result.current.mapsData;
  for (const hold of held) hold.release();
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The cache has the answers a moment before the screen is told of them.
  await waitFor(() => expect(result.current.mapsData).not.toBe(fromCopy));
  expect(result.current.mapsData).toEqual(online.mapsData);
}

it('draws from the copies at the first failed attempt, while the retries go on unanswered', async () => {
  const online = await storeCopies();
  const held = DRAWN_FROM.map((path) => {
    // Refused at once, then no answer until released.
    refuse(path, 1);
    return platform.hold('GET', path, { after: 1 });
  });
  for (const path of OVERLAYS) refuse(path);
  const { result } = openMap();
  await waitFor(() => expect(result.current.isReady).toBe(true));
  expect(result.current.mapsData).toEqual(online.mapsData);
  expect(result.current.ndvi).toEqual(online.ndvi);
  expect(result.current.points).toEqual(online.points);
  // The retries of the three the map waits for are still unanswered.
  for (const path of DRAWN_FROM) expect(requestsTo(path)).toBeLessThanOrEqual(2);
  expect(result.current.queries.mapData.isFetching).toBe(true);
  await answered(result, online, held);
});

it('draws from the copies when the platform holds the requests unanswered', async () => {
  const online = await storeCopies();
  const held = DRAWN_FROM.map((path) => platform.hold('GET', path));
  for (const path of OVERLAYS) refuse(path);
  const { result } = openMap();
  await waitFor(() => expect(result.current.isReady).toBe(true));
  expect(result.current.mapsData).toEqual(online.mapsData);
  expect(result.current.points).toEqual(online.points);
  // Still the first attempts: nothing has failed yet.
  for (const path of DRAWN_FROM) expect(requestsTo(path)).toBe(1);
  expect(result.current.queries.mapData.failureCount).toBe(0);
  await answered(result, online, held);
});
