/*
 * Takes the browser's pack record through a first load, an unchanged stamp, a new stamp and a
 * logout, with the real pack logic on top and the fake platform supplying the stamp.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpFakePlatform } from '../../../jest/fakePlatform';
import { setStyleModified } from '../../../fake-platform/routes/maps';
import * as logoutPacks from '../offlinePacks.web';
import { createOfflineMapboxPackage, OFFLINE_PACK_NAME } from './createOfflineMapboxPackage';
import { STYLE_VERSION_ASYNC_STORAGE } from './styleVersion';
import { readWebPacks, WEB_PACK_COMPLETE, webOfflineManager } from './webOfflinePacks';

const platform = setUpFakePlatform();
const BOUNDS = { ne: [-48.0, -21.1], sw: [-48.1, -21.2] };

const make = () =>
  createOfflineMapboxPackage('http://x/styles/v1/zuva/santa-clara-ndvi', BOUNDS, 8, 12, OFFLINE_PACK_NAME, {
    manager: webOfflineManager,
    completeState: WEB_PACK_COMPLETE,
    settings: { origin: platform.origin, owner: 'zuva', accessToken: '', timeout: 10000 },
  });

// The record outlives a test, in local storage or module memory, and a leftover pack would change
// the first load.
beforeEach(() => webOfflineManager.resetDatabase());

it('records the pack once per stamp, complete at once; logout empties the record', async () => {
  await make();
  expect(readWebPacks()).toEqual([
    expect.objectContaining({ name: OFFLINE_PACK_NAME, bounds: [BOUNDS.ne, BOUNDS.sw], minZoom: 8, maxZoom: 12, state: 'complete' }),
  ]);
  const first = readWebPacks()[0].createdAt;
  await make();
  expect(readWebPacks().map((pack) => pack.createdAt)).toEqual([first]);

  setStyleModified(platform.state, '2027-01-01T00:00:00.000Z');
  // createdAt counts in milliseconds, so a remake within the same one could carry an equal time
  // and fail the comparison below.
  await new Promise((resolve) => setTimeout(resolve, 2));
  await make();
  expect(await AsyncStorage.getItem(STYLE_VERSION_ASYNC_STORAGE)).toBe('2027-01-01T00:00:00.000Z');
  expect(readWebPacks()).toHaveLength(1);
  expect(readWebPacks()[0].createdAt).not.toBe(first);

  // The logout functions go through the same webOfflineManager, so they see the pack that make
  // recorded.
  expect(await logoutPacks.getOfflinePacks()).toHaveLength(1);
  await logoutPacks.resetOfflineDatabase();
  expect(readWebPacks()).toEqual([]);
});
