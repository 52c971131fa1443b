/*
 * Renders useMapData against a fake platform and checks which value each data set ends up with:
 * the platform's answer, the copy on the device, or an empty value. Many tests load once online so
 * that copies are stored, unmount, clear the query cache as a restart would, change what the
 * platform answers, and render again. The query client, the platform's state, AsyncStorage and the
 * fake file system are shared by both renders, so the cache has to be cleared in between, or the
 * second render could show values still in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { mapUtils, millOf, pointsFileName, resetMaps, setMapAnswerField, setPointsFileDate } from '../../fake-platform/routes/maps';
import { setUpFakePlatform } from '../../jest/fakePlatform';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { createQueryClient } from '@/lib/queryClient';
import { ZUVA_MAPS_OBJECT_FILE_NAME } from '@/map/copies/mapDataCopy';
import { emptyNotesData } from '@/map/copies/listCopies';
import { setDownloadTimeLimit } from '@/storage/downloadTimeLimit';
import { IMAGES_DIRECTORIES_URIS, MAPS_DIRECTORY_URI } from '@/storage/files';
import { setTokens } from '@/storage/tokens';
import { taskKeys } from '@/tasks/queries';
import { isTaskListFromPlatform, mapKeys, useMapData } from './queries';

const platform = setUpFakePlatform();
const MAP_FILE = MAPS_DIRECTORY_URI + ZUVA_MAPS_OBJECT_FILE_NAME;
const STORED_KEYS = ['@zuva_notes_data', '@ndvi_data', '@points_data', '@zuva_tasks_db'];
const demo = { userorg: ['Irrigação', 'Agrícola'], hierpermissions: [{ hp_name: 'zm_createNote' }], company_preferences: { show_bloco_usina_layer: true } };

let client: QueryClient;
beforeEach(async () => {
  client = createQueryClient();
  // Retries as the app makes them, without the waits between them.
  client.setDefaultOptions({ queries: { retryDelay: 0 } });
  const pair = platform.tokensFor('demo');
  await setTokens(pair.access, pair.refresh);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  client.clear();
  // Called without a value to drop the limit of 300 that one test sets; resetMaps likewise undoes
  // changed answer fields and file dates.
  setDownloadTimeLimit();
  resetMaps(platform.state);
  jest.restoreAllMocks();
});

function renderMapData() {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // Each query's fetch state is read at every draw: the hook draws again only for what has been read,
  // and the tests look at these after the values are in.
  return renderHook(
    () => {
      const data = useMapData(demo);
      for (const query of Object.values(data.queries)) void query.fetchStatus;
      return data;
    },
    { wrapper },
  );
}

/**
 * Refuses each GET under /api/zuvamaps/ with no limit on the number of times, so retries fail too.
 * Paths under /files/, where the label files are, do not match.
 */
const platformDown = () => platform.fail('GET', /^\/api\/zuvamaps\//, { status: 503, body: { detail: 'fora do ar' } });

/**
 * Idle means that a query has stopped, whether it succeeded or failed, so this also works with the
 * platform down. Notes and tasks can show a placeholder, so for them the wait goes on until a real
 * value or a stored copy has taken its place.
 */
async function settled(result: { current: ReturnType<typeof useMapData> }) {
  await waitFor(() => {
    for (const query of Object.values(result.current.queries)) expect(query.fetchStatus).toBe('idle');
    expect(result.current.queries.notes.isPlaceholderData).toBe(false);
    expect(result.current.queries.tasks.isPlaceholderData).toBe(false);
  });
}

// These arrays decide which cache entry a data set lives in. The tasks key must be the very one
// the task queries use, so that both read the same entry.
it('uses the keys of the map data sets', () => {
  expect(mapKeys).toEqual({ data: ['zuvamaps', 'data'], notes: ['zuvamaps', 'notes'], ndvi: ['NDVI'], points: ['POINTS'], tasks: ['zMapsTask'] });
  expect(mapKeys.tasks).toBe(taskKeys.zMapsTasks);
});

it('stores each answer in its place, and puts the stored copies in when the platform is down', async () => {
  const online = renderMapData();
  await waitFor(() => expect(online.result.current.isReady).toBe(true));
  await settled(online.result);
  const first = online.result.current;
  expect(first.mapsData?.dataframe).toHaveLength(millOf(platform.state).rows.length);
  expect(isTaskListFromPlatform(first.tasks)).toBe(true);
  expect(first.tasks?.map((task) => task.id)).toEqual([501, 502, 503, 504]);
  expect(first.fazendaOptions.length).toBe(millOf(platform.state).farms.length);
  // The options come out sorted by name: the user's userorg lists Irrigação before Agrícola.
  expect(first.deptosOptions).toEqual([
    { id: 'Agrícola', name: 'Agrícola' },
    { id: 'Irrigação', name: 'Irrigação' },
  ]);
  expect(first.blocks.length).toBeGreaterThan(0);
  // multiGet gives null for a missing key, which expect.any(String) refuses, so this waits until
  // all four records are written. The map data is a file and is awaited separately. Going on
  // sooner could leave the offline render without a copy.
  await waitFor(async () => expect(await AsyncStorage.multiGet(STORED_KEYS)).toEqual(STORED_KEYS.map((key) => [key, expect.any(String)])));
  await waitFor(() => expect(fakeFileSystem.files()[MAP_FILE]).toBeDefined());
  online.unmount();

  client.clear();
  platformDown();
  const offline = renderMapData();
  await waitFor(() => expect(offline.result.current.isReady).toBe(true));
  await settled(offline.result);
  const copy = offline.result.current;
  expect(copy.mapsData).toEqual(first.mapsData);
  expect(copy.notesData).toEqual(first.notesData);
  expect(copy.ndvi).toEqual(first.ndvi);
  expect(copy.points).toEqual(first.points);
  expect(copy.tasks).toEqual(first.tasks);
  // A stored copy counts as the platform's list.
  expect(isTaskListFromPlatform(copy.tasks)).toBe(true);
  expect(copy.headerData.size).toBeGreaterThan(0);
});

// Each row's function prepares the device before the render. Unreadable text and wrongly shaped
// records must end exactly as if nothing were stored: empty values for the overlays, an error for
// the map data, and isReady false.
it.each([
  ['nothing is stored', async () => undefined],
  [
    'the stored texts cannot be read',
    async () => {
      await AsyncStorage.multiSet(STORED_KEYS.map((key) => [key, '{oops']));
      fakeFileSystem.seedFile(MAP_FILE, '{"dataframe": ');
    },
  ],
  [
    'the stored records have the wrong shape',
    async () => {
      // All of these parse as JSON and fail by shape alone: notes as a list, a corner holding
      // null, points as a list, tasks as a single object.
      await AsyncStorage.multiSet([
        ['@zuva_notes_data', '[1, 2]'],
        ['@ndvi_data', '{"imageCoordinates": [[null, 1]]}'],
        ['@points_data', '[]'],
        ['@zuva_tasks_db', '{"id": 1}'],
      ]);
      fakeFileSystem.seedFile(MAP_FILE, JSON.stringify({ dataframe: [], utils: { light_style: 'x', lon: null, lat: 1 }, shape: {} }));
    },
  ],
])('gives every overlay a value when %s, and the map data none', async (_label, store) => {
  await store();
  platformDown();
  const { result } = renderMapData();
  await settled(result);
  expect(result.current.notesData).toEqual(emptyNotesData());
  expect(result.current.tasks).toEqual([]);
  expect(isTaskListFromPlatform(result.current.tasks)).toBe(false);
  expect(result.current.ndvi).toEqual({});
  expect(result.current.points).toEqual({});
  expect(result.current.mapsData).toBeUndefined();
  expect(result.current.queries.mapData.isError).toBe(true);
  expect(result.current.isReady).toBe(false);
});

// The stored record holds only a path, so it is worth using just while that file exists; otherwise
// the points come out as an empty object, as with no record.
it.each([
  ['whose file is still on the device', true, 'kept'],
  ['whose file logout removed', false, 'empty'],
])('puts in a stored label record naming a device file %s only while the file is there', async (_label, fileThere, expected) => {
  const path = IMAGES_DIRECTORIES_URIS.points + 'POINTS-2026-05-10';
  await AsyncStorage.setItem('@points_data', JSON.stringify({ pointsUrl: path }));
  if (fileThere) fakeFileSystem.seedFile(path, '{"type":"FeatureCollection","features":[]}');
  platformDown();
  const { result } = renderMapData();
  await settled(result);
  expect(result.current.points).toEqual(expected === 'kept' ? { pointsUrl: path } : {});
});

// No request is refused here; only the contents are bad, such as a latitude of 91 where 90 is the
// limit. The values are functions so that mapUtils reads the platform's state when the test runs,
// not when the table is built.
it.each<[string, 'utils' | 'shapefile', () => unknown]>([
  ['a centre off the globe', 'utils', () => JSON.stringify({ ...mapUtils(platform.state), lat: 91 })],
  ['shapes the map cannot draw', 'shapefile', () => JSON.stringify({ type: 'FeatureCollection', features: [null, { type: 'Feature', geometry: { type: 'Polygonz' } }] })],
])('keeps drawing the stored map data after an answer with %s, and stores nothing of it', async (_label, field, value) => {
  const first = renderMapData();
  await settled(first.result);
  await waitFor(() => expect(fakeFileSystem.files()[MAP_FILE]).toBeDefined());
  const stored = fakeFileSystem.files()[MAP_FILE];
  const shown = first.result.current.mapsData;
  first.unmount();

  client.clear();
  setMapAnswerField(platform.state, field, value());
  const again = renderMapData();
  await settled(again.result);
  expect(again.result.current.mapsData).toEqual(shown);
  expect(fakeFileSystem.files()[MAP_FILE]).toBe(stored);
});

it('settles the label points with the kept file once a new label file has not answered within the limit', async () => {
  const kept = IMAGES_DIRECTORIES_URIS.points + 'POINTS-2026-05-10';
  const first = renderMapData();
  await settled(first.result);
  expect(first.result.current.points).toEqual({ pointsUrl: kept });
  first.unmount();

  client.clear();
  // The limit of 300 runs out long before the delay of 600,000 set below, so the download has to
  // be given up rather than awaited.
  setDownloadTimeLimit(300);
  setPointsFileDate(platform.state, '2026-06-01');
  // The new file's host takes the request and never answers.
  platform.delay('GET', '/files/' + pointsFileName('2026-06-01'), 600_000);
  const again = renderMapData();
  // waitFor gives up after one second by default, which may be too short for the time limit and
  // any retries together.
  await waitFor(() => expect(again.result.current.queries.points.fetchStatus).toBe('idle'), { timeout: 3000 });
  expect(again.result.current.points).toEqual({ pointsUrl: kept });
  expect(again.result.current.isReady).toBe(true);
  // The kept file must be the only one in the folder: nothing of the abandoned download stays, and
  // the old file is not removed ahead of its replacement.
  expect(Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(IMAGES_DIRECTORIES_URIS.points))).toEqual([kept]);
});

it('tells the placeholder task list from a list the platform sent, and a stored []', async () => {
  await AsyncStorage.setItem('@zuva_tasks_db', '[]');
  // The delay holds the task answer back so that the placeholder can be seen first. Both lists are
  // empty, so their contents cannot tell them apart; isTaskListFromPlatform has to say false for
  // the placeholder and true for the stored copy.
  platform.delay('GET', '/api/zuvamaps/taskdata', 200);
  platformDown();
  const { result } = renderMapData();
  expect(result.current.tasks).toEqual([]);
  expect(isTaskListFromPlatform(result.current.tasks)).toBe(false);
  await settled(result);
  expect(result.current.tasks).toEqual([]);
  expect(isTaskListFromPlatform(result.current.tasks)).toBe(true);
});
