/*
 * Plays out what happens when one user signs in on a device that still holds another user's data.
 * A test first seeds storage and the fake file system as the earlier user left them, then renders
 * the login route, either typing credentials or starting with tokens already held. It answers the
 * hand-over question through the mocked alert, then checks route, tokens, stored record and
 * leftovers. Sign-in runs on after the button press, so the tests wait for an alert, a route or a
 * vanished spinner before they read storage. The last table checks the message texts without a
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FIXTURE_USERS } from '../../../fake-platform';
import { accountAnswer } from '../../../fake-platform/routes/account';
import { setUpAlerts } from '../../../jest/alerts';
import { setUpScreenTest } from '../../../jest/screenTest';
import { fakeFileSystem } from '../../../jest/fakes/fileSystem';
import { renderScreen } from '../../../jest/renderWithProviders';
import { signedInOnDevice } from '../../../jest/session';
import { IMAGES_DIRECTORIES_URIS, MAPS_DIRECTORY_URI, PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { getAccessToken, getRefreshToken } from '@/storage/tokens';
import { accountToLoginUser, USER_DATA_KEY } from './account';
import { HANDOVER_KEEP, HANDOVER_TITLE, HANDOVER_UNKNOWN_WORK, handoverMessage, unknownOwnerMessage } from './deviceHandover';

/**
 * One note here and one finished task below give the counts { notes: 1, conclusions: 1 } that the
 * expected messages are built from. Both are kept as text, so a later toBe proves that the stored
 * value was not rewritten.
 */
const NOTE = JSON.stringify([{ localId: 'n1', note: 'Broca no talhão 12', talhoes: ['12'], deptos: ['Agrícola'] }]);
const CONCLUSION = JSON.stringify([{ id: 7, status: 'DONE', observation: 'ok', images: [] }]);

// Each test signs in the user it needs.
const platform = setUpScreenTest({ signedIn: null });
const { alert, pressInAlert } = setUpAlerts();
const LEFT_KEYS = ['@zuva_notes', '@zuva_tasks', 'notifications'];
/**
 * The 'null' fallback turns a missing record into undefined instead of a parse error; a record cut
 * short would still throw here.
 */
const storedUsername = async () => JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY)) ?? 'null')?.username;
/**
 * The buttons are the third argument of the alert call, and their order is kept so that a test can
 * check it.
 */
const buttonsOfLastAlert = () => alert.mock.calls.at(-1)?.[2]?.map((button) => button.text);


/** The device as user `username` left it: their record, an unsent note and conclusion, a photo. */
async function leftBy(username: string) {
  // Writes no tokens, so unless a test adds a session the page finds none at start and shows the
  // sign-in form.
  const fixture = FIXTURE_USERS.find((user) => user.username === username)!;
  await AsyncStorage.multiSet([
    [USER_DATA_KEY, JSON.stringify(accountToLoginUser(accountAnswer(fixture)))],
    ['@zuva_notes', NOTE],
    ['@zuva_tasks', CONCLUSION],
    ['notifications', '[{"date":1}]'],
  ]);
  // One file in the task image directory and one in the photo directory, so an empty file list
  // later proves that both places were cleared.
  fakeFileSystem.seedFile(`${IMAGES_DIRECTORIES_URIS.tasks}9`, 'foto');
  fakeFileSystem.seedFile(`${PHOTOS_DIRECTORY_URI}0b7e.jpg`, 'foto');
}

/**
 * Returns right after the press, while the request and the hand-over are still to come, so the
 * caller must wait for their effect. The password is the user name followed by 1234: demo types
 * demo1234.
 */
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
  // A fresh sign-in keeps its pair in memory until the hand-over ends, so on cancel there is
  // nothing in the token store to remove.
  expect(await getAccessToken()).toBeNull();
  expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
  expect(JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY))!).username).toBe('demo');
  expect(view.currentRoute()).toBe('LoginPage');
});

it('after a stored session the platform refused at start, another user is asked first, and Cancelar leaves the first user’s work for them', async () => {
  await leftBy('demo');
  await signedInOnDevice(platform, 'demo');
  // The expired access token and the refused renewal together make the account read at start end
  // in 401. The page then drops the access token and shows the form, while the stored record and
  // the unsent work stay.
  platform.expireAccessTokens();
  platform.fail('POST', '/auth/token/refresh/', { status: 401, body: { detail: 'token_error' } });
  const view = await signIn('mapas');
  await waitFor(() => expect(alert).toHaveBeenCalledWith(HANDOVER_TITLE, handoverMessage({ notes: 1, conclusions: 1 }), expect.any(Array)));
  expect(await getAccessToken()).toBeNull();
  pressInAlert('Cancelar');
  // The spinner goes when the page has given up the sign-in; reading storage earlier could pass
  // before a late write.
  await waitFor(() => expect(screen.queryByTestId('form-submit-spinner')).toBeNull());
  expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
  expect(await storedUsername()).toBe('demo');
  expect(await getAccessToken()).toBeNull();
  expect(view.currentRoute()).toBe('LoginPage');

  // The first user signs in again: their work is there, unasked.
  alert.mockClear();
  // Typed into the screen already rendered, since signIn would render a second one.
  fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'demo');
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'demo1234');
  fireEvent.press(screen.getByText('Continuar'));
  await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
  // Checked after the route has changed, because the question would have come before that. The
  // earlier question does not count: its calls were cleared above.
  expect(alert).not.toHaveBeenCalledWith(HANDOVER_TITLE, expect.anything(), expect.anything());
  expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
});

it('on Sim, removes what the other user left and lets the new user in', async () => {
  await leftBy('demo');
  const view = await signIn('mapas');
  await waitFor(() => expect(alert).toHaveBeenCalled());
  pressInAlert('Sim');
  await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
  const left = await AsyncStorage.multiGet(['@zuva_notes', '@zuva_tasks', 'notifications']);
  expect(left.map(([, value]) => value)).toEqual([null, null, null]);
  // Covers the whole fake file system, so the task image and the photo must both be gone.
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
  // Leaves the record, the notifications and the two files, none of which counts as unsent work,
  // so they are cleared without a question.
  await AsyncStorage.multiRemove(['@zuva_notes', '@zuva_tasks']);
  const view = await signIn('mapas');
  await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
  expect(alert).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('notifications')).toBeNull();
});

it('a failing removal keeps the new user out and the old data in place', async () => {
  await leftBy('demo');
  // Rejects a single call. The clearing after "Sim" fails on it, and the page abandons the sign-in
  // instead of letting the new user in beside the old data.
  jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
  await signIn('mapas');
  await waitFor(() => expect(alert).toHaveBeenCalledWith(HANDOVER_TITLE, expect.any(String), expect.any(Array)));
  pressInAlert('Sim');
  // Searches the titles of the alerts so far, because the hand-over question was shown before the
  // error. The page shows this error after it has abandoned the sign-in, so the checks below read
  // a settled state.
  await waitFor(() => expect(alert.mock.calls.map(([title]) => title)).toContain('Erro ao acessar'));
  expect(await getAccessToken()).toBeNull();
  expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
});

it('stores the new user’s tokens only once the question is answered, so a process that dies on it resumes nobody', async () => {
  await leftBy('demo');
  await signIn('mapas');
  await waitFor(() => expect(alert).toHaveBeenCalledWith(HANDOVER_TITLE, expect.any(String), expect.any(Array)));
  // Read while the question is still open: the page calls setTokens after the hand-over has
  // returned true.
  expect(await getAccessToken()).toBeNull();
  expect(await getRefreshToken()).toBeNull();
  pressInAlert('Sim');
  // Asks the fake platform whose access token is stored. The empty fallback lets the poll repeat
  // while no token has been written yet.
  await waitFor(async () => expect(platform.state.tokens.userOfAccess((await getAccessToken()) ?? '')).toBe('mapas'));
});

describe('a start with another user’s tokens over the stored record', () => {
  // Leaves demo's record and work under tokens of mapas and stops with the question open. No
  // credentials are typed: the held token sends the page down its resume path.
  async function startOverDemo() {
    await leftBy('demo');
    // An earlier build stored the new user's tokens before the question, and the app died on it.
    const { pair } = await signedInOnDevice(platform, 'mapas', { recordOf: null });
    const view = renderScreen('LoginPage');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(HANDOVER_TITLE, handoverMessage({ notes: 1, conclusions: 1 }), expect.any(Array)));
    expect(view.currentRoute()).toBe('LoginPage');
    // The context takes the account's user after the hand-over, so until the answer nobody is
    // signed in.
    expect(view.auth.current?.user.username).toBe('');
    return { view, pair };
  }

  it('asks the hand-over question, and after "Sim" nothing of the previous user remains', async () => {
    const { view, pair } = await startOverDemo();
    pressInAlert('Sim');
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    const left = await AsyncStorage.multiGet(LEFT_KEYS);
    expect(left.map(([, value]) => value)).toEqual([null, null, null]);
    expect(fakeFileSystem.files()).toEqual({});
    await waitFor(async () => expect(await storedUsername()).toBe('mapas'));
    expect(view.auth.current?.user.username).toBe('mapas');
    // A resume passes no new pair, so the token stored before the start must still be there
    // unchanged.
    expect(await getAccessToken()).toBe(pair.access);
  });

  it('"Cancelar" keeps everything of the previous user and lets the other session go', async () => {
    const { view } = await startOverDemo();
    pressInAlert('Cancelar');
    await screen.findByText('Autenticação');
    // Unlike a cancelled fresh sign-in, a cancelled resume has stored tokens to remove. If they
    // stayed, the next start would resume mapas over demo's data.
    expect(await getAccessToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
    expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
    expect(await AsyncStorage.getItem('notifications')).toBe('[{"date":1}]');
    expect(await storedUsername()).toBe('demo');
    expect(view.routes()).toEqual(['LoginPage']);
    expect(view.auth.current?.user.username).toBe('');
  });
});

describe('unsent work beside a record that is missing or cannot be read', () => {
  it.each([
    ['missing', 'Sim', 'cleared'],
    ['missing', HANDOVER_KEEP, 'kept'],
    ['missing', 'Cancelar', 'out'],
    ['unreadable', 'Sim', 'cleared'],
    ['unreadable', HANDOVER_KEEP, 'kept'],
  ] as const)('record %s, "%s": %s', async (record, answer, outcome) => {
    await leftBy('demo');
    // Both cases make readStoredUser answer undefined, one for want of text and one because the
    // JSON is cut short, so the work has no known owner and the message differs from the one for a
    // known user.
    if (record === 'missing') await AsyncStorage.removeItem(USER_DATA_KEY);
    else await AsyncStorage.setItem(USER_DATA_KEY, '{"username":');
    const view = await signIn('mapas');
    const message = unknownOwnerMessage({ notes: 1, conclusions: 1 });
    await waitFor(() => expect(alert).toHaveBeenCalledWith(HANDOVER_TITLE, message, expect.any(Array)));
    expect(buttonsOfLastAlert()).toEqual(['Cancelar', HANDOVER_KEEP, 'Sim']);
    expect(await getAccessToken()).toBeNull();
    pressInAlert(answer);

    if (outcome === 'out') {
      await waitFor(() => expect(screen.getByText('Continuar')).toBeTruthy());
      // Waits until the page has finished abandoning the sign-in, so that the token and the note
      // are read in their final state.
      await waitFor(() => expect(screen.queryByTestId('form-submit-spinner')).toBeNull());
      expect(await getAccessToken()).toBeNull();
      expect(await AsyncStorage.getItem('@zuva_notes')).toBe(NOTE);
      expect(view.currentRoute()).toBe('LoginPage');
      return;
    }
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    // Keeping lets mapas in without clearing, so note and task stay as they were; "Sim" removes
    // both before the main screen opens.
    expect(await AsyncStorage.getItem('@zuva_notes')).toBe(outcome === 'kept' ? NOTE : null);
    expect(await AsyncStorage.getItem('@zuva_tasks')).toBe(outcome === 'kept' ? CONCLUSION : null);
    // Whichever way the user got in, the record is now theirs, so the next start finds a known
    // owner.
    await waitFor(async () => expect(await storedUsername()).toBe('mapas'));
  });

  it('a sign-in without a readable record over nothing unsent clears what was left, unasked', async () => {
    // A record can be missing while the rest stays: its write failed at the last sign-in, or its read failed now.
    await leftBy('demo');
    await AsyncStorage.multiRemove([USER_DATA_KEY, '@zuva_notes', '@zuva_tasks']);
    // This entry and the map file below are further leftovers without unsent work: they must go,
    // yet must not raise the question.
    await AsyncStorage.setItem('@zuva_notes_data', '{"groupTags":[],"notesHeaderInfo":[],"companyUsers":[{"id":1}]}');
    fakeFileSystem.seedFile(`${MAPS_DIRECTORY_URI}zuvamapsdata`, '{"dataframe":[]}');
    const view = await signIn('mapas');
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    expect(alert).not.toHaveBeenCalled();
    const left = await AsyncStorage.multiGet(['notifications', '@zuva_notes_data']);
    expect(left.map(([, value]) => value)).toEqual([null, null]);
    expect(fakeFileSystem.files()).toEqual({});
  });

  it('with nothing unsent, no question', async () => {
    await leftBy('demo');
    await AsyncStorage.multiRemove([USER_DATA_KEY, '@zuva_notes', '@zuva_tasks']);
    const view = await signIn('mapas');
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    expect(alert).not.toHaveBeenCalled();
  });
});

// One note takes the singular "ela será apagada"; two notes and three tasks are joined and take
// the plural. Zero of both gives undefined, as there is nothing to confirm. Undefined counts are
// what the page passes on when counting fails, and they get a text of their own rather than being
// read as zero.
it.each([
  [{ notes: 1, conclusions: 0 }, 'Há 1 nota de outro usuário não enviada neste aparelho. Ao entrar ela será apagada.'],
  [{ notes: 2, conclusions: 3 }, 'Há 2 notas e 3 tarefas de outro usuário não enviadas neste aparelho. Ao entrar elas serão apagadas.'],
  [{ notes: 0, conclusions: 0 }, undefined],
  [undefined, HANDOVER_UNKNOWN_WORK],
])('the confirmation for %p', (work, expected) => {
  expect(handoverMessage(work)).toBe(expected);
});
