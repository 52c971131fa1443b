/*
 * Runs the map query with its offline copy against a fake platform, and holds back the idle
 * callback so each test decides when the file write may start. The first test follows the answer
 * from query to idle time to file, and compares the file with the text the platform sent. The
 * second logs out between the query and the idle time, and expects no file.
 */
import { waitFor } from '@testing-library/react-native';

import { setUpFakePlatform, untilPlatformAnswered } from '../../../jest/fakePlatform';
import { fakeFileSystem } from '../../../jest/fakes/fileSystem';
import { getZuvaMapsData } from '@/map/data/fetchers';
import { createQueryClient } from '@/lib/queryClient';
import { apiClient } from '@/session/clients';
import { logout } from '@/session/logout';
import { API_PATHS } from '@/session/paths';
import { MAPS_DIRECTORY_URI } from '@/storage/files';
import { setTokens } from '@/storage/tokens';
import { getLocalZuvaMapsData, ZUVA_MAPS_OBJECT_FILE_NAME } from './mapDataCopy';
import { mapDataCopy } from './offlineCopies';

const platform = setUpFakePlatform();
const MAP_FILE = MAPS_DIRECTORY_URI + ZUVA_MAPS_OBJECT_FILE_NAME;

let idleWork: (() => void)[];
const realIdle = globalThis.requestIdleCallback;
beforeEach(async () => {
  const pair = platform.tokensFor('demo');
  await setTokens(pair.access, pair.refresh);
  idleWork = [];
  // Queues the work instead of running it; a test calls idleWork[0]() to let the idle time come.
  globalThis.requestIdleCallback = ((work: () => void) => {
    idleWork.push(work);
    return idleWork.length;
  }) as typeof requestIdleCallback;
});
afterEach(() => {
  // The global was replaced by assignment, which restoreAllMocks does not undo.
  globalThis.requestIdleCallback = realIdle;
  jest.restoreAllMocks();
});

/**
 * The identity transformResponse replaces the client's own parsing, so this gives the body's exact
 * text.
 */
const answerAsSent = async () =>
  (await apiClient.get<string>(API_PATHS.mapData, { responseType: 'text', transformResponse: [(body: unknown) => body] })).data;

it("writes the map's copy only after the query has given its data, from the answer's text as received", async () => {
  const stringify = jest.spyOn(JSON, 'stringify');
  const queryClient = createQueryClient();
  const data = await queryClient.fetchQuery({ queryKey: ['mapa'], queryFn: getZuvaMapsData, meta: { offlineCopy: mapDataCopy } });

  // The query has its data; the write waits for the idle time after the draw.
  expect(data.shape.features.length).toBeGreaterThan(0);
  // The save first passes through a zero timer, so the idle request appears only some time after
  // fetchQuery resolves.
  await waitFor(() => expect(idleWork).toHaveLength(1));
  expect(fakeFileSystem.files()[MAP_FILE]).toBeUndefined();

  const expected = await answerAsSent();
  idleWork[0]();
  await waitFor(() => expect(fakeFileSystem.files()[MAP_FILE]).toBe(expected));
  // Equal text alone could come from serialising the record again; this shows the received text
  // was written.
  expect(stringify).not.toHaveBeenCalledWith(data);
  await expect(getLocalZuvaMapsData()).resolves.toMatchObject({ updatedAt: data.updatedAt, utils: data.utils });
  queryClient.clear();
});

it("writes no copy when the user logged out before the idle time came: the next user's device never holds it", async () => {
  const queryClient = createQueryClient();
  await queryClient.fetchQuery({ queryKey: ['mapa'], queryFn: getZuvaMapsData, meta: { offlineCopy: mapDataCopy } });
  await waitFor(() => expect(idleWork).toHaveLength(1));

  // The session check was taken when the save began, so logging out now makes the queued work
  // return before it writes.
  await logout(queryClient);
  idleWork[0]();
  await untilPlatformAnswered(platform);
  expect(Object.keys(fakeFileSystem.files()).includes(MAP_FILE)).toBe(false);
});
