/*
 * Runs the making, resuming and remaking of the basemap pack against a fake offline manager, with
 * a fake platform answering as the Styles API. The pack tests arrange a pack state, a stored stamp
 * and an answer, call make, then look at two results: the manager's operations in order, and the
 * stamp left in AsyncStorage. The answer has to be arranged before make, which fetches the stamp
 * itself. The last two groups check pure functions, the Styles API path and the pack's corners,
 * and need neither.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpFakePlatform } from '../../../jest/fakePlatform';
import { createFakeOfflineManager, FAKE_PACK_ACTIVE, FAKE_PACK_COMPLETE, type FakeOfflineManager } from '../../../jest/fakes/offlineManager';
import { setStyleModified } from '../../../fake-platform/routes/maps';
import { createOfflineMapboxPackage, OFFLINE_PACK_NAME, packBoundsOf } from './createOfflineMapboxPackage';
import { STYLE_VERSION_ASYNC_STORAGE, stylesApiPath, styleIdOf, type MapServiceSettings } from './styleVersion';

const platform = setUpFakePlatform();
const STYLE_PATH = '/styles/v1/zuva/santa-clara-ndvi';
const STYLE_URL = 'mapbox://styles/zuva/santa-clara-ndvi';
const BOUNDS = { ne: [-48.0, -21.1], sw: [-48.1, -21.2] };
const OLD = '2026-01-01T00:00:00.000Z';
const NEW = '2026-05-10T09:00:00.000Z';

let manager: FakeOfflineManager;
const settings = (): MapServiceSettings => ({ origin: platform.origin, owner: 'zuva', accessToken: 'pk.test-token', timeout: 10000 });
const make = () =>
  createOfflineMapboxPackage(STYLE_URL, BOUNDS, 8, 12, OFFLINE_PACK_NAME, { manager, completeState: FAKE_PACK_COMPLETE, settings: settings() });
/**
 * Same name, style, corners and zooms as make asks for, so the seeded rows differ in download
 * state and stamp, not in options. Seeding adds nothing to manager.operations.
 */
const seedPack = (state: number) =>
  manager.seed({ name: OFFLINE_PACK_NAME, styleURL: STYLE_URL, bounds: [BOUNDS.ne, BOUNDS.sw], minZoom: 8, maxZoom: 12 }, state);
const stamp = () => AsyncStorage.getItem(STYLE_VERSION_ASYNC_STORAGE);

beforeEach(() => {
  manager = createFakeOfflineManager();
  // The platform serves NEW, so a stored OLD reads as a style change and a stored NEW as none.
  setStyleModified(platform.state, NEW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Answer = 'up' | 'down' | '404' | 'no body' | 'no modified';
function answer(kind: Answer) {
  if (kind === 'down') platform.drop('GET', STYLE_PATH);
  if (kind === '404') platform.fail('GET', STYLE_PATH, { status: 404, body: { message: 'Not Found' } });
  if (kind === 'no body') platform.fail('GET', STYLE_PATH, { status: 200, body: '' });
  if (kind === 'no modified') platform.fail('GET', STYLE_PATH, { status: 200, body: { version: 8 } });
}

describe('the basemap pack at map load', () => {
  // Columns after the name: seeded pack state, stored stamp, kind of answer, expected operations,
  // stamp afterwards. getPack leaves no entry among the operations. In the row with no connection
  // and no pack, the failed check gives isNew false, yet the missing pack alone leads to delete
  // and create, and the stamp stays OLD.
  it.each<[string, number | null, string | null, Answer, string[], string | null]>([
    ['first load: stamp stored, pack created', null, null, 'up', [`delete ${OFFLINE_PACK_NAME}`, `create ${OFFLINE_PACK_NAME}`], NEW],
    ['same stamp, complete: no pack operation', FAKE_PACK_COMPLETE, NEW, 'up', [`status ${OFFLINE_PACK_NAME}`], NEW],
    ['same stamp, incomplete: resumed only', FAKE_PACK_ACTIVE, NEW, 'up', [`status ${OFFLINE_PACK_NAME}`, `resume ${OFFLINE_PACK_NAME}`], NEW],
    ['new stamp: deleted and created again', FAKE_PACK_COMPLETE, OLD, 'up', [`delete ${OFFLINE_PACK_NAME}`, `create ${OFFLINE_PACK_NAME}`], NEW],
    ['no connection with a complete pack: nothing', FAKE_PACK_COMPLETE, OLD, 'down', [`status ${OFFLINE_PACK_NAME}`], OLD],
    ['no connection with an incomplete pack: resumed', FAKE_PACK_ACTIVE, OLD, 'down', [`status ${OFFLINE_PACK_NAME}`, `resume ${OFFLINE_PACK_NAME}`], OLD],
    ['no connection and no pack: created', null, OLD, 'down', [`delete ${OFFLINE_PACK_NAME}`, `create ${OFFLINE_PACK_NAME}`], OLD],
    ['a 404 reads as no new version', FAKE_PACK_COMPLETE, OLD, '404', [`status ${OFFLINE_PACK_NAME}`], OLD],
    ['an answer without a body reads as no new version', FAKE_PACK_COMPLETE, OLD, 'no body', [`status ${OFFLINE_PACK_NAME}`], OLD],
    ['an answer without modified reads as no new version', FAKE_PACK_COMPLETE, OLD, 'no modified', [`status ${OFFLINE_PACK_NAME}`], OLD],
  ])('%s', async (_name, packState, storedStamp, kind, operations, finalStamp) => {
    if (packState !== null) seedPack(packState);
    if (storedStamp !== null) await AsyncStorage.setItem(STYLE_VERSION_ASYNC_STORAGE, storedStamp);
    answer(kind);
    await make();
    expect(manager.operations).toEqual(operations);
    expect(await stamp()).toBe(finalStamp);
    if (operations.includes(`create ${OFFLINE_PACK_NAME}`)) {
      expect(manager.packs.find((pack) => pack.name === OFFLINE_PACK_NAME)).toMatchObject({ styleURL: STYLE_URL, bounds: [BOUNDS.ne, BOUNDS.sw], minZoom: 8, maxZoom: 12 });
    }
  });

  // The check stores NEW before the pack is touched. createPack then throws, and the catch block
  // writes OLD back before throwing again; were NEW left there, the next load would see an
  // unchanged stamp.
  it('a failed creation puts the previous stamp back and fails, so the next load makes the pack again', async () => {
    seedPack(FAKE_PACK_COMPLETE);
    await AsyncStorage.setItem(STYLE_VERSION_ASYNC_STORAGE, OLD);
    manager.failing.add('createPack');
    await expect(make()).rejects.toThrow('createPack failed');
    expect(await stamp()).toBe(OLD);
    manager.failing.clear();
    manager.operations = [];
    await make();
    expect(manager.operations).toEqual([`delete ${OFFLINE_PACK_NAME}`, `create ${OFFLINE_PACK_NAME}`]);
    expect(await stamp()).toBe(NEW);
  });

  // Here previous is null, so the restore removes the key instead of writing a value; NEW was
  // stored for a moment before deletePack threw.
  it('a failed first creation leaves no stamp behind', async () => {
    manager.failing.add('deletePack');
    await expect(make()).rejects.toThrow('deletePack failed');
    expect(await stamp()).toBeNull();
  });

  it('asks the Styles API as a plain GET with the token, and never logs the address', async () => {
    // A 404 makes the check write its log line, without which the assertions on what the log must
    // not contain would prove nothing.
    answer('404');
    await make();
    const [request] = platform.requestsTo('GET', STYLE_PATH);
    expect(request.query).toEqual({ access_token: 'pk.test-token' });
    expect(request.headers.authorization).toBeUndefined();
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).toContain('404');
    expect(logged).not.toContain('pk.test-token');
    expect(logged).not.toContain(STYLE_PATH);
  });

  // Both calls start before either ends, but the second waits on the module's tail promise. It
  // then finds a pack and an equal stamp, so it reads the status and resumes the unfinished
  // download; side by side, both could have found no pack.
  it('two quick loads run one after the other: the second finds the first one\'s pack downloading', async () => {
    await Promise.all([make(), make()]);
    expect(manager.operations).toEqual([
      `delete ${OFFLINE_PACK_NAME}`,
      `create ${OFFLINE_PACK_NAME}`,
      `status ${OFFLINE_PACK_NAME}`,
      `resume ${OFFLINE_PACK_NAME}`,
    ]);
  });
});

describe('the Styles API path', () => {
  // Query and fragment are cut first, then trailing slashes, then everything up to the last slash:
  // abc123?fresh=true#x becomes abc123. Without the slash step the third address would give an
  // empty id.
  it.each([
    ['mapbox://styles/zuva/santa-clara-ndvi', 'santa-clara-ndvi'],
    ['https://api.example.com/styles/v1/other/abc123?fresh=true#x', 'abc123'],
    ['http://localhost:8787/styles/v1/zuva/santa-clara-ndvi/', 'santa-clara-ndvi'],
    ['mapbox://styles/zuva/a b/c', 'c'],
  ])('%s asks for %s', (url, id) => {
    expect(styleIdOf(url)).toBe(id);
  });

  it('encodes the owner and the id', () => {
    expect(stylesApiPath('mapbox://styles/x/na%me?y', 'own er')).toBe('/styles/v1/own%20er/na%25me');
    expect(stylesApiPath('mapbox://styles/x/a#b', 'o/../p')).toBe('/styles/v1/o%2F..%2Fp/a');
  });
});

describe('the pack\'s corners', () => {
  // Longitude first, in the order north-west, north-east, south-east, south-west. packBoundsOf
  // reads just indexes 1 and 3, so the bad corner in the last row sits at index 1; at 0 or 2 it
  // would not change the result.
  const corners = [[-48.2, -21.0], [-48.0, -21.0], [-48.0, -21.3], [-48.2, -21.3]];
  it.each<[string, unknown, unknown]>([
    ['north-east and south-west of the NDVI record', { imageCoordinates: corners }, { ne: [-48.0, -21.0], sw: [-48.2, -21.3] }],
    ['nothing stored', {}, undefined],
    ['no record', undefined, undefined],
    ['corners missing', { imageCoordinates: [corners[0]] }, undefined],
    ['a corner that is not a position', { imageCoordinates: [corners[0], ['x', 1], corners[2], corners[3]] }, undefined],
  ])('%s', (_name, ndvi, bounds) => {
    expect(packBoundsOf(ndvi)).toEqual(bounds);
  });
});
