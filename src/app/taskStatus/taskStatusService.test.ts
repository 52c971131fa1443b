/*
 * Tests how the task counters are fetched, checked, kept on the device and formatted. The network
 * reads run against a fake platform after a user's tokens are stored; the device copy goes through
 * AsyncStorage under one key. COUNTERS is the shared sample, and its zero shows that 0 counts as a
 * real value and not as a missing one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTaskCounters } from '../../../fake-platform/routes/mobileStatus';
import { setUpFakePlatform } from '../../../jest/fakePlatform';
import { setTokens } from '@/storage/tokens';
import {
  formatNumber,
  getTasksStatus,
  readTaskCounters,
  getTaskStatusFromAsyncStorage,
  saveTaskStatusToAsyncStorage,
  TASK_STATUS_KEY,
} from './taskStatusService';

const COUNTERS = { totais: 20, abertas: 7, atrasadas: 0, proximas: 13 };

const platform = setUpFakePlatform();

it("reads the signed-in user's counters from the platform", async () => {
  setTaskCounters(platform.state, 'mapas', COUNTERS);
  const pair = platform.tokensFor('mapas');
  await setTokens(pair.access, pair.refresh);
  await expect(getTasksStatus()).resolves.toEqual(COUNTERS);
  // Also catches a read that asks the platform more than once.
  expect(platform.requestsTo('GET', '/api/zuva/mobile/data/taskstatus/')).toHaveLength(1);
});

// Rows hold a label, the raw answer and the expected result. Extra fields vanish because the
// result is rebuilt from the four names, and a single bad counter, such as 2.5 or -1, rejects the
// whole record.
it.each([
  ['the four counters', COUNTERS, COUNTERS],
  ['zeros', { totais: 0, abertas: 0, atrasadas: 0, proximas: 0 }, { totais: 0, abertas: 0, atrasadas: 0, proximas: 0 }],
  ['extra fields, dropped', { ...COUNTERS, outro: 'x' }, COUNTERS],
  ['a counter missing', { totais: 1, abertas: 1, atrasadas: 0 }, undefined],
  ['a counter as text', { ...COUNTERS, abertas: '7' }, undefined],
  ['a fraction', { ...COUNTERS, totais: 2.5 }, undefined],
  ['a negative count', { ...COUNTERS, atrasadas: -1 }, undefined],
  ['a null counter', { ...COUNTERS, proximas: null }, undefined],
  ['a list', [20, 7, 0, 13], undefined],
  ['a text', '<html></html>', undefined],
  ['null', null, undefined],
])('reads %s', (_label, answer, counters) => {
  expect(readTaskCounters(answer)).toEqual(counters);
});

it('an answer without the counters fails the read', async () => {
  const pair = platform.tokensFor('mapas');
  await setTokens(pair.access, pair.refresh);
  // The status is 200, so the error comes from the counters missing beside `totais`, not from a
  // failed request.
  platform.fail('GET', '/api/zuva/mobile/data/taskstatus/', { status: 200, body: { totais: 3 } });
  await expect(getTasksStatus()).rejects.toThrow('Task status answer without counters');
});

describe('the stored copy', () => {
  it('comes back for the user it was stored for', async () => {
    await saveTaskStatusToAsyncStorage(COUNTERS, 101);
    await expect(getTaskStatusFromAsyncStorage(101)).resolves.toEqual(COUNTERS);
    // Stored with the number 101 and read with the text '101': ids are compared as text.
    await expect(getTaskStatusFromAsyncStorage('101')).resolves.toEqual(COUNTERS);
  });

  it.each([
    ['another user', 102],
    ['no user', ''],
  ])('never comes back for %s', async (_label, userid) => {
    await saveTaskStatusToAsyncStorage(COUNTERS, 101);
    await expect(getTaskStatusFromAsyncStorage(userid)).resolves.toBeNull();
  });

  // The rows stop at different steps: bare counters have no owner, an object id is neither text
  // nor number, and the damaged record passes the owner check but yields no valid counters.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['counters without their user', JSON.stringify(COUNTERS)],
    ['a text that is not JSON', '{oops'],
    ['damaged counters', JSON.stringify({ userid: 101, counters: { totais: 'x' } })],
    ['an id that is not an id', JSON.stringify({ userid: { id: 101 }, counters: COUNTERS })],
  ])('gives nothing for %s', async (_label, text) => {
    // The read logs the text that is not JSON; the mock keeps that out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (text !== null) await AsyncStorage.setItem(TASK_STATUS_KEY, text);
    await expect(getTaskStatusFromAsyncStorage(101)).resolves.toBeNull();
    jest.restoreAllMocks();
  });

  it('is not written for a blank user', async () => {
    await saveTaskStatusToAsyncStorage(COUNTERS, '');
    // Holds only if the key is empty when the test starts, since earlier tests write it.
    expect(await AsyncStorage.getItem(TASK_STATUS_KEY)).toBeNull();
  });
});

// Only numbers strictly between 0 and 10 get the zero, so 0, 10 and -3 stay as they are and text
// passes through.
describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [5, '05'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [-3, '-3'],
    ['abc', 'abc'],
    ['', ''],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatNumber(value)).toBe(shown);
  });
});
