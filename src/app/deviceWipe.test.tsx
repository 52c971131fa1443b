// Everything a user leaves on the device, filled through its owner's own
// writers, and what remains after a logout and after a hand-over to another
// user: only the keys the storage table keeps, no file, no cached answer.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setUpScreenTest } from '../../jest/screenTest';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { fakeOfflineManager } from '../../jest/fakes/mapbox';
import { fakeNotification } from '../../jest/fakes/notifications';
import { secureStoreItems } from '../../jest/fakes/secureStore';
import { conclusion, note } from '../../jest/records';
import { signedInOnDevice } from '../../jest/session';
import { AppProviders } from '@/app/App';
import { saveTaskStatusToAsyncStorage } from '@/app/taskStatus/taskStatusService';
import { taskStatusKeys } from '@/app/taskStatus/queries';
import { climateKeys } from '@/dashboards/climate/queries';
import { indicatorKeys } from '@/dashboards/estimativa/queries';
import { reportKeys } from '@/dashboards/reports/queries';
import { queryClient } from '@/lib/queryClient';
import { NDVI_STORAGE_KEY, POINTS_STORAGE_KEY } from '@/map/data/fetchers';
import { saveZuvaMapsDataLocally } from '@/map/copies/mapDataCopy';
import type { ZuvaMapsData } from '@/map/data/records';
import { emptyNotesData, saveAllNotesDataAsync, saveAllTasksInAsyncStorage } from '@/map/copies/listCopies';
import { recordStyleLayers } from '@/map/offlinePack/styleLayers';
import { STYLE_VERSION_ASYNC_STORAGE } from '@/map/offlinePack/styleVersion';
import { saveNoteInAsyncStorage } from '@/notes/noteStore';
import { appendNotification, markSignedOut } from '@/notifications/notificationStore';
import { ZUVA_TOKEN_PUSH_NOTIFICATION } from '@/notifications/pushRegistration';
import { useAuth, type AuthContextValue } from '@/session/AuthContext';
import { clearPreviousUser } from '@/session/login/deviceHandover';
import { saveJson, storeData } from '@/storage/jsonStorage';
import { APP_DIRECTORIES, PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { STORAGE_KEY_ROWS } from '@/storage/storageKeys';
import { saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';
import { LAST_UPDATE_STATUS, REMEMBER_LATER_KEY } from '@/update/updateStatus';

// Each test signs in the user it needs.
const platform = setUpScreenTest({ signedIn: null });

/**
 * Fills the storage keys, the secure items, the files, the offline pack and the query cache, then
 * compares the stored keys with the storage table. A table row that nothing here writes fails that
 * comparison before a wipe is even tried, and so does a written key the table does not list.
 */
async function fillEveryStore() {
  await signedInOnDevice(platform, 'demo');
  await saveNoteInAsyncStorage(note('no talhão'));
  await saveConclusionTaskInAsyncStorage(conclusion(7));
  // The result is checked because the append reports its outcome; a notification that was not
  // stored would leave this store empty and the test weaker.
  expect(await appendNotification(fakeNotification(1))).toBe('stored');
  await markSignedOut();
  await AsyncStorage.setItem(ZUVA_TOKEN_PUSH_NOTIFICATION, 'ExponentPushToken[abc]');
  await saveAllNotesDataAsync(emptyNotesData());
  await saveAllTasksInAsyncStorage([{ id: 1 }]);
  await saveJson(NDVI_STORAGE_KEY, { imageCoordinates: [] });
  await saveJson(POINTS_STORAGE_KEY, { pointsUrl: 'https://arquivos.example.com/points.geojson' });
  await AsyncStorage.setItem(STYLE_VERSION_ASYNC_STORAGE, 'v1');
  await recordStyleLayers('mapbox://styles/zuva/s', ['SATELLITE']);
  await saveTaskStatusToAsyncStorage({ totais: 1 } as never, 101);
  await storeData(LAST_UPDATE_STATUS, '{}');
  await storeData(REMEMBER_LATER_KEY, '1');

  await saveZuvaMapsDataLocally({ dataframe: '[]' } as unknown as ZuvaMapsData);
  // One file goes into each directory, so a wipe that skips a single directory still leaves a file
  // to be found.
  for (const directory of [...APP_DIRECTORIES, PHOTOS_DIRECTORY_URI]) fakeFileSystem.seedFile(`${directory}1`, 'foto');
  fakeOfflineManager.packs = [{ name: 'lightstyleNDVI' }];

  // What the dashboards and the main screen showed stays in the cache while the app runs.
  queryClient.setQueryData(indicatorKeys.document(101), { rows: [] });
  queryClient.setQueryData(climateKeys.document(101), { days: [] });
  queryClient.setQueryData(reportKeys.list(101), []);
  queryClient.setQueryData(taskStatusKeys.counters(101), { totais: 1 });

  // Every key the table names is filled, so none is left out below by chance.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
    STORAGE_KEY_ROWS.filter((row) => row.secureName === undefined).map((row) => row.name).sort(),
  );
  // Rows with a secureName are left out of the comparison above, as their values live in the
  // secure store; they are counted here instead.
  expect(Object.keys(secureStoreItems())).toHaveLength(2);
}

/**
 * Hands the test the session context, which can only be read by a component inside the providers.
 */
function renderApp() {
  const auth: { current?: AuthContextValue } = {};
  function Probe() {
    const value = useAuth();
    // With no dependency list the effect runs after every render of the probe, so the holder has
    // the latest context value and not the one from the first render.
    useEffect(() => {
      auth.current = value;
    });
    return null;
  }
  render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  // Returns the holder, not its current value, so the test picks up the logout function at the
  // moment it calls it.
  return auth;
}

// The moment's name is also the name of a column in the storage table, so one body checks both
// cases.
it.each<['logout' | 'handover']>([['logout'], ['handover']])('after the %s only the kept keys stay, and no file', async (moment) => {
  const auth = renderApp();
  await fillEveryStore();

  // A logout goes through the session context, while the hand-over is called directly, with the
  // same query client the providers use.
  if (moment === 'logout') await act(() => auth.current!.logout());
  else await act(() => clearPreviousUser(queryClient));

  // What should remain is read from the table: a row marked keep for logout but not for handover
  // is expected in the first run and must be gone in the second.
  const kept = STORAGE_KEY_ROWS.filter((row) => row[moment] === 'keep');
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
    kept.filter((row) => row.secureName === undefined).map((row) => row.name).sort(),
  );
  // Secure items are compared by their secureName, not by the row's name. Both sides are sorted
  // because the order of keys carries no meaning.
  expect(Object.keys(secureStoreItems()).sort()).toEqual(
    kept.flatMap((row) => (row.secureName === undefined ? [] : [row.secureName])).sort(),
  );
  expect(fakeFileSystem.files()).toEqual({});
  // Looks at the whole cache, not just the four entries filled above, so an answer cached by any
  // other query would fail the test too.
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
  expect(fakeOfflineManager.packs).toEqual([]);
});
