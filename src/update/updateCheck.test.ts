/*
 * Tests the update check from the request to the choice of screen, against a fake platform and
 * AsyncStorage. Before each test the installed version is pinned, tokens are stored and the
 * platform is set to answer that no update is needed; a test then changes the answer, injects a
 * fault or writes a stored record. The check starts its write without awaiting it, so tests that
 * look at the stored answer afterwards must call settle first. The postponing tests pass in their
 * own time instead of reading the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

import { setUpdateAnswer } from '../../fake-platform/routes/mobileStatus';
import { setUpFakePlatform } from '../../jest/fakePlatform';
import { setTokens } from '@/storage/tokens';
import checkForUpdates, { canRememberUpdate, rememberUpdateLater } from './updateCheck';
import {
  LAST_UPDATE_STATUS,
  MILLISECONDS_TO_WAIT,
  REMEMBER_LATER_KEY,
  updateDestination,
  type UpdateAnswer,
} from './updateStatus';

const UPDATES = '/api/zuva/mobile/updates/';
const INSTALLED = '2.4.0';

const platform = setUpFakePlatform();

beforeEach(async () => {
  // installedVersion reads this property first, so the check sees 2.4.0 whatever the test
  // environment reports. restoreAllMocks puts the real value back after each test.
  jest.replaceProperty(Application, 'nativeApplicationVersion', INSTALLED);
  const pair = platform.tokensFor('demo');
  await setTokens(pair.access, pair.refresh);
  setUpdateAnswer(platform.state, { NeedUpgrade: 'NOUP' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Writes straight to AsyncStorage, so a test can prepare an earlier answer without running a
 * check. Partial lets a record hold just the fields the fallback reads.
 */
const stored = (answer: Partial<UpdateAnswer>) => AsyncStorage.setItem(LAST_UPDATE_STATUS, JSON.stringify(answer));
/**
 * A missing key becomes the text 'null', which parses to null instead of making JSON.parse throw.
 */
const storedAnswer = async () => JSON.parse((await AsyncStorage.getItem(LAST_UPDATE_STATUS)) ?? 'null');
/** storeData is not awaited by the check: wait for the write to land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('checkForUpdates with an answer', () => {
  it.each(['MTUP', 'SHUP', 'NOUP'] as const)('gives the answered %s and stores the answer whole', async (code) => {
    setUpdateAnswer(platform.state, { NeedUpgrade: code });
    await expect(checkForUpdates()).resolves.toBe(code);
    await settle();
    // The test sets just NeedUpgrade; the version and platform come from the fake's answer.
    // Comparing the full object shows that the check stores the whole data record, not the code
    // alone.
    expect(await storedAnswer()).toEqual({ NeedUpgrade: code, VersionNumber: INSTALLED, Platform: 'AND' });
  });

  it('asks with the platform code and the installed version', async () => {
    await checkForUpdates();
    const [request] = platform.requestsTo('GET', UPDATES);
    expect(request.query).toEqual({ platform: 'AND', versionNumber: INSTALLED });
  });

  it('an answer replaces an older stored one, even of another version', async () => {
    await stored({ NeedUpgrade: 'MTUP', VersionNumber: '1.0.0' });
    setUpdateAnswer(platform.state, { NeedUpgrade: 'SHUP' });
    await expect(checkForUpdates()).resolves.toBe('SHUP');
    await settle();
    expect((await storedAnswer()).NeedUpgrade).toBe('SHUP');
  });
});

describe('checkForUpdates without an answer', () => {
  const noAnswer = () => platform.drop('GET', UPDATES);
  const serverError = () => platform.fail('GET', UPDATES, { status: 500, body: { detail: 'boom' } });
  // This request succeeds with status 200, but the body has no data record. The check throws on
  // that itself and so reaches the same fallback as a failed request.
  const noData = () => platform.fail('GET', UPDATES, { status: 200, body: { message: 'ok' } });

  // The fallback compares versions with strict text equality, so a stored '2.4' does not match the
  // installed '2.4.0' and gives NOUP, though the numbers look equal.
  it.each([
    { label: 'no connection, same version', fault: noAnswer, record: { NeedUpgrade: 'MTUP', VersionNumber: INSTALLED }, expected: 'MTUP' },
    { label: 'no connection, same version', fault: noAnswer, record: { NeedUpgrade: 'SHUP', VersionNumber: INSTALLED }, expected: 'SHUP' },
    { label: 'no connection, another version', fault: noAnswer, record: { NeedUpgrade: 'MTUP', VersionNumber: '2.3.9' }, expected: 'NOUP' },
    { label: 'no connection, version compared as text', fault: noAnswer, record: { NeedUpgrade: 'MTUP', VersionNumber: '2.4' }, expected: 'NOUP' },
    { label: 'no connection, nothing stored', fault: noAnswer, record: undefined, expected: 'NOUP' },
    { label: 'status 500, same version', fault: serverError, record: { NeedUpgrade: 'MTUP', VersionNumber: INSTALLED }, expected: 'MTUP' },
    { label: 'a body without data, same version', fault: noData, record: { NeedUpgrade: 'SHUP', VersionNumber: INSTALLED }, expected: 'SHUP' },
  ])('$label gives $expected', async ({ fault, record, expected }) => {
    if (record) await stored(record);
    fault();
    await expect(checkForUpdates()).resolves.toBe(expected);
  });

  it('a stored text that is not JSON counts as none', async () => {
    await AsyncStorage.setItem(LAST_UPDATE_STATUS, '{not json');
    noAnswer();
    await expect(checkForUpdates()).resolves.toBe('NOUP');
  });

  it('a failed check leaves the stored answer as it was', async () => {
    await stored({ NeedUpgrade: 'MTUP', VersionNumber: INSTALLED });
    serverError();
    await checkForUpdates();
    // Gives a stray write time to land. Without the wait, the next assertion could pass before a
    // wrong overwrite became visible.
    await settle();
    expect(await storedAnswer()).toEqual({ NeedUpgrade: 'MTUP', VersionNumber: INSTALLED });
  });
});

describe('canRememberUpdate', () => {
  const T = 1_700_000_000_000;

  // The comparison is strictly greater, so a wait of exactly MILLISECONDS_TO_WAIT still gives
  // false and one millisecond more gives true. A time stored 1000 ms ahead leaves a difference of
  // MILLISECONDS_TO_WAIT - 1000, also false. Leading digits are enough: with 'abc' after T the
  // check still reads T, and 10 ms is too short.
  it.each([
    ['never put off', undefined, T, true],
    ['put off just now', String(T), T, false],
    ['exactly a day later', String(T), T + MILLISECONDS_TO_WAIT, false],
    ['a day and a millisecond later', String(T), T + MILLISECONDS_TO_WAIT + 1, true],
    ['a time ahead of the clock', String(T + 1000), T + MILLISECONDS_TO_WAIT, false],
    ['a day after a time ahead of the clock', String(T + 1000), T + 1000 + MILLISECONDS_TO_WAIT + 1, true],
    ['digits followed by other text', `${T}abc`, T + 10, false],
    ['text not starting with digits', 'later', T, true],
    ['an empty text', '', T, true],
  ])('%s: %s', async (_label, text, now, expected) => {
    // Tests for undefined and not for truthiness, so the empty-text row really writes an empty
    // text and differs from the row with no record.
    if (text !== undefined) await AsyncStorage.setItem(REMEMBER_LATER_KEY, text);
    await expect(canRememberUpdate(now)).resolves.toBe(expected);
  });

  it('"Lembrar mais tarde" stores the time as decimal text before it resolves', async () => {
    // No settle here: the await alone must be enough, because the update screen navigates right
    // after it.
    await rememberUpdateLater(T);
    expect(await AsyncStorage.getItem(REMEMBER_LATER_KEY)).toBe(String(T));
    await expect(canRememberUpdate(T + 5)).resolves.toBe(false);
  });
});

describe("the main screen's decision", () => {
  // MTUP opens its screen whatever the flag says, while SHUP needs the flag to be true. An unknown
  // code such as XXXX opens nothing.
  it.each([
    ['MTUP', true, 'MustUpdateScreen'],
    ['MTUP', false, 'MustUpdateScreen'],
    ['SHUP', true, 'CanUpdateScreen'],
    ['SHUP', false, undefined],
    ['NOUP', true, undefined],
    ['NOUP', false, undefined],
    ['XXXX', true, undefined],
  ])('%s with canRememberUpdate %s opens %s', (status, canRemember, expected) => {
    expect(updateDestination(status, canRemember)).toBe(expected);
  });
});
