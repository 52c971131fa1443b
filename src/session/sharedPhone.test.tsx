// A shared phone: one user opens the map and logs out, the next signs in on a
// poor connection. Nothing of the first user's map may reach the second.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setUpFakePlatform, untilPlatformAnswered } from '../../jest/fakePlatform';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { createQueryClient } from '@/lib/queryClient';
import { ZUVA_MAPS_OBJECT_FILE_NAME } from '@/map/copies/mapDataCopy';
import { emptyNotesData } from '@/map/copies/listCopies';
import { isTaskListFromPlatform, useMapData } from '@/map/queries';
import { IMAGES_DIRECTORIES_URIS, MAPS_DIRECTORY_URI } from '@/storage/files';
import { setTokens } from '@/storage/tokens';
import { logout } from './logout';
import { endSession, resumeSession } from './sessionEvents';

const platform = setUpFakePlatform();
const MAP_FILE = MAPS_DIRECTORY_URI + ZUVA_MAPS_OBJECT_FILE_NAME;
/**
 * The anchored prefix covers the task list and the label data as well as the other map calls, so
 * one fault or delay set on it reaches them together.
 */
const MAP_PATHS = /^\/api\/zuvamaps\//;
const user = { userorg: ['Agrícola'], hierpermissions: [], company_preferences: { show_bloco_usina_layer: false } };

/**
 * One client serves both users of a test, as in an app that stays open: anything the logout left
 * in its cache would show on the second map.
 */
let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
  // Failed queries retry at once instead of after React Query's growing default pause, so a map
  // whose answers fail can settle within the time waitFor allows.
  client.setDefaultOptions({ queries: { retryDelay: 0 } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Stores only the tokens. It neither resumes nor starts a session, so a test whose outcome depends
 * on sessionHolder() calls resumeSession itself.
 */
async function signIn(username: string) {
  const pair = platform.tokensFor(username);
  await setTokens(pair.access, pair.refresh);
}

/**
 * Mounts the hook alone under the shared client. Unmounting it stands for leaving the map: the
 * client and its cache live on until the logout deals with them.
 */
function openMap() {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // Each query's fetch state is read at every draw: the hook draws again only for what has been read,
  // and the tests look at these after the values are in.
  return renderHook(
    () => {
      const data = useMapData(user);
      for (const query of Object.values(data.queries)) void query.fetchStatus;
      return data;
    },
    { wrapper },
  );
}

async function settled(result: { current: ReturnType<typeof useMapData> }) {
  await waitFor(() => {
    for (const query of Object.values(result.current.queries)) expect(query.fetchStatus).toBe('idle');
    // Idle is also what a query reports before its first fetch, so notes and tasks must have
    // stopped showing their placeholder too.
    expect(result.current.queries.notes.isPlaceholderData).toBe(false);
    expect(result.current.queries.tasks.isPlaceholderData).toBe(false);
  });
}

/** The next user's map while the platform's map answers fail: nothing but empty values. */
async function expectNothingOfTheLastUser() {
  // With each map call answering 503, a value on the next map could only come from the cache or
  // the device's storage, which is where the last user's data would be.
  platform.fail('GET', MAP_PATHS, { status: 503, body: { detail: 'fora do ar' } });
  const next = openMap();
  await settled(next.result);
  expect(next.result.current.mapsData).toBeUndefined();
  expect(next.result.current.notesData).toEqual(emptyNotesData());
  expect(isTaskListFromPlatform(next.result.current.tasks)).toBe(false);
  expect(next.result.current.ndvi).toEqual({});
  expect(next.result.current.points).toEqual({});
  expect(next.result.current.isReady).toBe(false);
  next.unmount();
}

it('a map opened online and a logout offline leave nothing for the next user to see', async () => {
  await signIn('demo');
  const first = openMap();
  await waitFor(() => expect(first.result.current.isReady).toBe(true));
  await settled(first.result);
  // The copies on the device may be written after the values are shown. Waiting for the file and
  // the stored key makes sure the logout has something to remove; otherwise the test could pass
  // without proving anything.
  await waitFor(() => expect(fakeFileSystem.files()[MAP_FILE]).toBeDefined());
  await waitFor(async () => expect(await AsyncStorage.getItem('@zuva_notes_data')).not.toBeNull());
  first.unmount();

  // The wipe must not depend on the platform: each request fails from here until the logout has
  // ended.
  platform.drop('*', /.*/);
  await logout(client);
  platform.clearFaults();
  await signIn('mapas');

  await expectNothingOfTheLastUser();
});

it('map answers that arrive after the logout are not stored for the next user', async () => {
  await signIn('demo');
  platform.delay('GET', MAP_PATHS, 400);
  const first = openMap();
  // Leaving the map before the requests have gone out would test nothing: at least five must be
  // waiting for their delayed answers when the logout wipes.
  await waitFor(() => expect(platform.requestsTo('GET', MAP_PATHS).length).toBeGreaterThanOrEqual(5));
  first.unmount();

  await logout(client);
  // The held answers arrive now, after the wipe.
  await untilPlatformAnswered(platform);
  platform.clearFaults();
  await signIn('mapas');

  expect(fakeFileSystem.files()[MAP_FILE]).toBeUndefined();
  // multiGet gives a pair for each key asked, with null where nothing is stored, so both keys are
  // shown to be absent.
  expect(await AsyncStorage.multiGet(['@zuva_notes_data', '@zuva_tasks_db'])).toEqual([
    ['@zuva_notes_data', null],
    ['@zuva_tasks_db', null],
  ]);
  await expectNothingOfTheLastUser();
});

it('a label download that lands after the logout does not bring back the stored label record', async () => {
  await signIn('demo');
  const first = openMap();
  await waitFor(() => expect(first.result.current.isReady).toBe(true));
  await settled(first.result);
  first.unmount();

  // The map opened again; its answers are held until the user has left.
  client.clear();
  // The first opening ran to its end without a delay so that there were stored records to wipe;
  // only the second opening is caught by the logout.
  platform.delay('GET', MAP_PATHS, 400);
  const again = openMap();
  // Requests of the first opening are still counted, so the threshold is twice the five of the
  // test above.
  await waitFor(() => expect(platform.requestsTo('GET', MAP_PATHS).length).toBeGreaterThanOrEqual(10));
  again.unmount();
  await logout(client);
  await untilPlatformAnswered(platform);
  platform.clearFaults();
  await signIn('mapas');

  platform.fail('GET', MAP_PATHS, { status: 503, body: { detail: 'fora do ar' } });
  const next = openMap();
  await settled(next.result);
  expect(next.result.current.points).toEqual({});
  expect(next.result.current.ndvi).toEqual({});
});

it('a label answer that arrives after the logout leaves no label file for the next user', async () => {
  await signIn('demo');
  // signIn sets no holder. From here sessionHolder() answers 'demo', after endSession undefined,
  // and later 'mapas', so code that compares the holder before and after a download sees the
  // change.
  resumeSession('demo');
  platform.delay('GET', '/api/zuvamaps/mobile/pointsdata/', 400, { times: 1 });
  const first = openMap();
  await waitFor(() => expect(platform.requestsTo('GET', '/api/zuvamaps/mobile/pointsdata/')).toHaveLength(1));
  first.unmount();
  await logout(client);
  endSession();

  await untilPlatformAnswered(platform);
  await signIn('mapas');
  resumeSession('mapas');

  // A file of the same name would stand for the next user's labels without a download.
  expect(Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(IMAGES_DIRECTORIES_URIS.points))).toEqual([]);
  // The holder is module state and would otherwise still be 'mapas' when the next test begins.
  endSession();
});

it('a task list answered while the logout removes the stored keys is not stored for the next user', async () => {
  await signIn('demo');
  resumeSession('demo');
  const tasksPath = '/api/zuvamaps/taskdata';
  // Held until release() rather than for a fixed time, so the test itself picks the moment at
  // which the answer arrives.
  const held = platform.hold('GET', tasksPath, { times: 1 });
  const first = openMap();
  await waitFor(() => expect(platform.requestsTo('GET', tasksPath)).toHaveLength(1));
  first.unmount();

  // The answer comes in while the logout's removal of the stored keys runs.
  const remove = AsyncStorage.multiRemove.bind(AsyncStorage);
  // Only the first removal is stretched. The answer is let in, the requests drain, and twenty
  // turns of the event loop give the code waiting for the answer time to go on; then the real
  // removal runs.
  jest.spyOn(AsyncStorage, 'multiRemove').mockImplementationOnce(async (keys) => {
    held.release();
    while (platform.inFlight > 0) await new Promise((resolve) => setImmediate(resolve));
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    await remove(keys);
  });
  await logout(client);
  endSession();
  await untilPlatformAnswered(platform);
  await signIn('mapas');

  expect(await AsyncStorage.getItem('@zuva_tasks_db')).toBeNull();
});
