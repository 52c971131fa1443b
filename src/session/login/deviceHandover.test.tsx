import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FIXTURE_USERS } from '../../../fake-platform';
import { accountAnswer } from '../../../fake-platform/routes/account';
import { setUpAlerts } from '../../../jest/alerts';
import { setUpFakePlatform } from '../../../jest/fakePlatform';
import { fakeFileSystem } from '../../../jest/fakes/fileSystem';
import { renderScreen } from '../../../jest/renderWithProviders';
import { IMAGES_DIRECTORIES_URIS } from '@/storage/files';
import { getAccessToken } from '@/storage/tokens';
import { accountToLoginUser, USER_DATA_KEY } from './account';
import { HANDOVER_TITLE, HANDOVER_UNKNOWN_WORK, handoverMessage } from './deviceHandover';

const NOTE = JSON.stringify([{ localId: 'n1', note: 'Broca no talhão 12', talhoes: ['12'], deptos: ['Agrícola'] }]);
const CONCLUSION = JSON.stringify([{ id: 7, status: 'DONE', observation: 'ok', images: [] }]);

setUpFakePlatform();
const { alert, pressInAlert } = setUpAlerts();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The device as user `username` left it: their record, an unsent note and conclusion, a photo. */
async function leftBy(username: string) {
  const fixture = FIXTURE_USERS.find((user) => user.username === username)!;
  await AsyncStorage.multiSet([
    [USER_DATA_KEY, JSON.stringify(accountToLoginUser(accountAnswer(fixture)))],
    ['@zuva_notes', NOTE],
    ['@zuva_tasks', CONCLUSION],
    ['notifications', '[{"date":1}]'],
  ]);
  fakeFileSystem.seedFile(`${IMAGES_DIRECTORIES_URIS.tasks}9`, 'foto');
}

async function signIn(username: string) {
  const view = renderScreen('LoginPage');
  await waitFor(() => expect(screen.getByTestId('login-form')).toBeTruthy());
  fireEvent.changeText(screen.getByPlaceholderText('Usuário'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), `${username}1234`);
  fireEvent.press(screen.getByText('Continuar'));
  return view;
}

it('asks before another user signs in over unsent work, and Cancelar keeps it all', async () => {
  await leftBy('demo');
  const view = await signIn('mapas');
  await waitFor(() => expect(alert).toHaveBeenCalledWith(HANDOVER_TITLE, handoverMessage({ notes: 1, conclusions: 1 }), expect.any(Array)));
  pressInAlert('Cancelar');
  await waitFor(() => expect(screen.getByText('Continuar')).toBeTruthy());
  expect(await getAccessToken()).toBeNull();
  expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
  expect(JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY))!).username).toBe('demo');
  expect(view.currentRoute()).toBe('LoginPage');
});

it('on Sim, removes what the other user left and lets the new user in', async () => {
  await leftBy('demo');
  const view = await signIn('mapas');
  await waitFor(() => expect(alert).toHaveBeenCalled());
  pressInAlert('Sim');
  await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
  const left = await AsyncStorage.multiGet(['@zuva_notes', '@zuva_tasks', 'notifications']);
  expect(left.map(([, value]) => value)).toEqual([null, null, null]);
  expect(fakeFileSystem.files()).toEqual({});
  expect(await getAccessToken()).not.toBeNull();
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY))!).username).toBe('mapas'));
});

it('the same user signing in again keeps their own unsent work, unasked', async () => {
  await leftBy('demo');
  const view = await signIn('demo');
  await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
  expect(alert).not.toHaveBeenCalledWith(HANDOVER_TITLE, expect.anything(), expect.anything());
  expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
});

it('another user over nothing unsent clears the rest without asking', async () => {
  await leftBy('demo');
  await AsyncStorage.multiRemove(['@zuva_notes', '@zuva_tasks']);
  const view = await signIn('mapas');
  await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
  expect(alert).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('notifications')).toBeNull();
});

it('a failing removal keeps the new user out and the old data in place', async () => {
  await leftBy('demo');
  jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
  await signIn('mapas');
  await waitFor(() => expect(alert).toHaveBeenCalledWith(HANDOVER_TITLE, expect.any(String), expect.any(Array)));
  pressInAlert('Sim');
  await waitFor(() => expect(alert.mock.calls.map(([title]) => title)).toContain('Erro ao acessar'));
  expect(await getAccessToken()).toBeNull();
  expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
});

it.each([
  [{ notes: 1, conclusions: 0 }, 'Há 1 nota de outro usuário não enviada neste aparelho. Ao entrar ela será apagada.'],
  [{ notes: 2, conclusions: 3 }, 'Há 2 notas e 3 tarefas de outro usuário não enviadas neste aparelho. Ao entrar elas serão apagadas.'],
  [{ notes: 0, conclusions: 0 }, undefined],
  [undefined, HANDOVER_UNKNOWN_WORK],
])('the confirmation for %p', (work, expected) => {
  expect(handoverMessage(work)).toBe(expected);
});
