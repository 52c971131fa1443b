/*
 * Checks how an account answer becomes a user record and how that record is written to and read
 * back from AsyncStorage, including failed writes and damaged text. The store calls are not
 * awaited, so those tests poll until the result shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { FIXTURE_USERS } from '../../../fake-platform';
import { accountAnswer } from '../../../fake-platform/routes/account';
import { accountToLoginUser, readStoredUser, storeUser, USER_DATA_KEY } from './account';

/**
 * Goes through the real conversion, so the tests store the same shape a sign-in does. The name
 * must belong to a fixture user.
 */
const recordOf = (username: string) =>
  accountToLoginUser(accountAnswer(FIXTURE_USERS.find((user) => user.username === username)!))!;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

it('a failed write removes the older record, which may be another user’s', async () => {
  // Seeded before the spy is set, because the spy rejects the next write.
  await AsyncStorage.setItem(USER_DATA_KEY, JSON.stringify(recordOf('mapas')));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco cheio'));
  storeUser(recordOf('demo'));
  await waitFor(async () => expect(await AsyncStorage.getItem(USER_DATA_KEY)).toBeNull());
});

it('a stored record comes back as it was written', async () => {
  storeUser(recordOf('demo'));
  await waitFor(async () => expect(await readStoredUser()).toEqual(JSON.parse(JSON.stringify(recordOf('demo')))));
});

it.each([
  ['not JSON', '{"username":'],
  ['not an object', '["demo"]'],
  ['no user name', '{"firstname":"Ana"}'],
])('a stored text that is %s counts as nothing stored', async (_case, text) => {
  await AsyncStorage.setItem(USER_DATA_KEY, text);
  expect(await readStoredUser()).toBeUndefined();
});

it('damaged fields of a stored record read as empty, so permission tests cannot break', async () => {
  await AsyncStorage.setItem(
    USER_DATA_KEY,
    JSON.stringify({ username: 'demo', permissions: 'view_zmaps', hierpermissions: [{ hp_name: 1 }, 'x'], isActive: 'yes' }),
  );
  // The text in permissions is not a list, neither hierpermissions item holds a text hp_name, and
  // 'yes' is not true, so the fields fall back to [], [] and false.
  expect(await readStoredUser()).toMatchObject({ username: 'demo', permissions: [], hierpermissions: [], isActive: false });
});

it('an account answer without a user name is no account', () => {
  expect(accountToLoginUser({ first_name: 'Ana' })).toBeUndefined();
  expect(accountToLoginUser('erro')).toBeUndefined();
});
