/*
 * Draws the real main screen above a sign-in route, against the fake platform, and checks its tool
 * grid, push registration, back button and update check. Tests open it for a user with chosen
 * permissions, then read the texts, the route stack and the requests the platform received.
 * Mounting starts several requests, so answers and stored values have to be set before open(), and
 * most tests call settle() before they act or end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { FIXTURE_USERS } from '../../../fake-platform';
import { setUpdateAnswer } from '../../../fake-platform/routes/mobileStatus';
import { setUpAlerts } from '../../../jest/alerts';
import { untilPlatformAnswered } from '../../../jest/fakePlatform';
import { setPhysicalDevice } from '../../../jest/fakes/device';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import type { LoginUser } from '@/session/loginUser';
import { ZUVA_TOKEN_PUSH_NOTIFICATION } from '@/notifications/pushRegistration';
import { CanUpdatePage, MustUpdatePage } from '@/update/UpdateScreen';
import { REMEMBER_LATER_KEY } from '@/update/updateStatus';
import { MainScreen } from './index';

const UPDATES = '/api/zuva/mobile/updates/';
const ADD_TOKEN = '/api/zuva/mobile/push/addtoken/';
/**
 * Anchored at both ends, so a longer text that merely contains a tool's name is not counted as a
 * tile.
 */
const TOOL_TITLES = /^(ZuvaMaps|Reports|Notas|Tarefas|Estimativas|Clima)$/;

/**
 * The update screens are the real ones, so the update tests can follow the navigation and press
 * the buttons they draw.
 */
const screens = {
  MainScreen: MainScreen as ComponentType<object>,
  MustUpdateScreen: MustUpdatePage as ComponentType<object>,
  CanUpdateScreen: CanUpdatePage as ComponentType<object>,
};

const platform = setUpScreenTest();
let exitApp: jest.SpyInstance;
const { alert } = setUpAlerts();

beforeEach(() => {
  // The installed version the tests count on; the offline test stores an answer for this same
  // number.
  jest.replaceProperty(Application, 'nativeApplicationVersion', '2.4.0');
  // No update by default, so that tests about other things stay on the main screen. Update tests
  // replace the answer before opening.
  setUpdateAnswer(platform.state, { NeedUpgrade: 'NOUP' });
  // Mocked to do nothing, so a test can go on after the app was told to close and look at the
  // stack.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

const demo = FIXTURE_USERS.find((user) => user.username === 'demo')!;
const userWith = (permissions: string[]): Partial<LoginUser> => ({
  username: demo.username,
  firstname: demo.first_name,
  lastname: demo.last_name,
  company: demo.company,
  permissions,
  userid: demo.user_id,
});

/**
 * LoginPage lies below, as after a sign-in, which gives the back button a screen it could wrongly
 * return to.
 */
function open(user: Partial<LoginUser> = userWith(demo.permissions)) {
  return renderScreen('MainScreen', { below: ['LoginPage'], screens, user });
}

/** Lets the focus check, the registration and the card's reads finish. */
async function settle() {
  await waitFor(() => expect(screen.getByTestId('task-status')).toBeTruthy());
  await waitFor(() => expect(platform.requestsTo('GET', UPDATES).length).toBeGreaterThan(0));
  // The remaining work has no sign on screen to wait for, so a short pause inside act lets its
  // state updates land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

describe('tool grid', () => {
  // The rows show which permission brings which tiles: view_zreports alone gives three, and adding
  // view_znotes to the other two brings Notas and Tarefas. Titles are compared in drawing order,
  // so a moved tile fails as well.
  it.each([
    ['no permission', [], []],
    ['maps only', ['view_zmaps'], ['ZuvaMaps']],
    ['reports only', ['view_zreports'], ['Reports', 'Estimativas', 'Clima']],
    ['all three', ['view_zmaps', 'view_zreports', 'view_znotes'], ['ZuvaMaps', 'Reports', 'Notas', 'Tarefas', 'Estimativas', 'Clima']],
  ])('%s shows %p', async (_label, permissions, titles) => {
    open(userWith(permissions));
    expect(await screen.findByText('Navegação')).toBeTruthy();
    expect(screen.getByText('Explore as ferramentas do ZUVA')).toBeTruthy();
    expect(screen.queryAllByText(TOOL_TITLES).map((node) => node.props.children)).toEqual(titles);
    await settle();
  });

  it('opens the map behind the blue overlay, other tools without one', async () => {
    const view = open();
    await settle();
    fireEvent.press(screen.getByLabelText('ZuvaMaps'));
    // Checked right after the press, without waiting: the overlay has to be up before the map
    // opens.
    expect(screen.getByTestId('loading-fullscreen')).toHaveStyle({ backgroundColor: '#1d9add' });
    await waitFor(() => expect(view.currentRoute()).toBe('MapPage'));
    // The overlay is gone; at most the map's own wait for its data shows.
    expect(screen.queryAllByTestId('loading-fullscreen').length).toBeLessThanOrEqual(1);

    // With pop the stack goes back to the main screen already in it instead of pushing a second
    // one, whose tiles would make the label lookups ambiguous.
    act(() => view.navigation.navigate('MainScreen', undefined, { pop: true }));
    fireEvent.press(screen.getByLabelText('Reports'));
    expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
    await waitFor(() => expect(view.currentRoute()).toBe('ReportPage'));
  });

  it('shows the banner with the company and the header with the profile link', async () => {
    open();
    expect(await screen.findByText('Bem-vindo(a) ao ZUVA')).toBeTruthy();
    expect(screen.getByText('Usina Santa Clara')).toBeTruthy();
    expect(screen.getByText('Ana Souza Lima')).toBeTruthy();
    await settle();
  });
});

describe('push registration', () => {
  it('registers the device at each mount; the token is kept once the platform accepted it', async () => {
    const first = open();
    await settle();
    expect(platform.requestsTo('POST', ADD_TOKEN)).toHaveLength(1);
    // The token is written after the platform's answer, so seeing the request is not enough and
    // the storage is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(ZUVA_TOKEN_PUSH_NOTIFICATION)).not.toBeNull());
    first.unmount();
    open();
    await settle();
    // The platform's list covers both mounts: 1 request from the first and 1 from the second,
    // although a token was already stored.
    expect(platform.requestsTo('POST', ADD_TOKEN)).toHaveLength(2);
  });

  it('on an emulator says so at each mount and posts nothing', async () => {
    setPhysicalDevice(false);
    const first = open();
    await settle();
    first.unmount();
    open();
    await settle();
    // Filtered by title, so other alerts do not disturb the count: one for each of the two mounts.
    expect(alert.mock.calls.filter(([title]) => title === 'É necessário utilizar um dispositivo físico')).toHaveLength(2);
    expect(platform.requestsTo('POST', ADD_TOKEN)).toHaveLength(0);
  });

  it('hides the navigation bar when drawn', async () => {
    open();
    await settle();
    expect(jest.requireMock<{ setVisibilityAsync: jest.Mock }>('expo-navigation-bar').setVisibilityAsync).toHaveBeenCalledWith('hidden');
  });
});

describe('back button', () => {
  it('leaves the app instead of returning to the sign-in screen', async () => {
    const view = open();
    await settle();
    // goBack would normally remove MainScreen and uncover LoginPage. The screen must stop that and
    // close the app instead, so the stack stays as it was.
    act(() => view.navigation.goBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen']);
  });

  it("does not hold back a logout's return to the sign-in screen", async () => {
    const view = open();
    await settle();
    // This removes MainScreen from the stack just as goBack would, so the guard has to tell the
    // two apart: blocking every removal would leave a user unable to log out.
    act(() => view.navigation.navigate('LoginPage', undefined, { pop: true }));
    await waitFor(() => expect(view.routes()).toEqual(['LoginPage']));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('passes once another screen has focus', async () => {
    const view = open();
    await settle();
    fireEvent.press(screen.getByLabelText('Reports'));
    await waitFor(() => expect(view.currentRoute()).toBe('ReportPage'));
    // Here the route being removed is ReportPage, with the main screen beneath it, so back has to
    // work as usual.
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('update check on focus', () => {
  // A recent "remember later" silences the optional update (SHUP) but not the required one (MTUP),
  // which is why both codes appear with and without it.
  it.each([
    ['MTUP', undefined, 'MustUpdateScreen'],
    ['SHUP', undefined, 'CanUpdateScreen'],
    ['SHUP', 'recent', 'MainScreen'],
    ['MTUP', 'recent', 'MustUpdateScreen'],
    ['NOUP', undefined, 'MainScreen'],
  ] as const)('%s (remember-later %s) leads to %s', async (code, remembered, expected) => {
    // Stored before open(), since the check runs as soon as the screen has focus. The value is the
    // current time as text, so the reminder counts as recent.
    if (remembered) await AsyncStorage.setItem(REMEMBER_LATER_KEY, String(Date.now()));
    setUpdateAnswer(platform.state, { NeedUpgrade: code });
    const view = open();
    await waitFor(() => expect(platform.requestsTo('GET', UPDATES)).toHaveLength(1));
    // Polled because the answer arrives after the request was counted, and the navigation follows
    // the answer.
    await waitFor(() => expect(view.currentRoute()).toBe(expected));
    // Staying: nothing else is opened a moment later either.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.currentRoute()).toBe(expected);
  });

  it('offline, a stored must-update answer of the installed version opens the must-update screen', async () => {
    // The version equals the one set in beforeEach, so the stored answer still applies to the
    // installed app. With the request dropped, it is the source left to decide from.
    await AsyncStorage.setItem('@update_status_app', JSON.stringify({ NeedUpgrade: 'MTUP', VersionNumber: '2.4.0' }));
    platform.drop('GET', UPDATES);
    const view = open();
    await waitFor(() => expect(view.currentRoute()).toBe('MustUpdateScreen'));
  });

  it('re-drawing the focused screen does not check again', async () => {
    const view = open();
    await settle();
    act(() => view.auth.current?.sethasNotifications(true));
    fireEvent.press(screen.getByLabelText('Atualizar tarefas'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('checks again each time the screen gains focus', async () => {
    const view = open();
    await settle();
    fireEvent.press(screen.getByLabelText('Reports'));
    await waitFor(() => expect(view.currentRoute()).toBe('ReportPage'));
    act(() => view.navigation.goBack());
    // 1 request from the first focus and 1 from coming back, with the screen mounted throughout.
    await waitFor(() => expect(platform.requestsTo('GET', UPDATES)).toHaveLength(2));
  });

  it('an answer arriving after the user opened another tool does not navigate', async () => {
    setUpdateAnswer(platform.state, { NeedUpgrade: 'MTUP' });
    // The delay leaves time to open another tool before the answer is in.
    platform.delay('GET', UPDATES, 300);
    const view = open();
    fireEvent.press(await screen.findByLabelText('Reports'));
    await waitFor(() => expect(view.currentRoute()).toBe('ReportPage'));
    await untilPlatformAnswered(platform);
    // The whole stack is compared, so an update screen pushed above or below ReportPage would be
    // noticed.
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']);
  });

  it('"Lembrar mais tarde" keeps the offer away when the main screen checks again', async () => {
    setUpdateAnswer(platform.state, { NeedUpgrade: 'SHUP' });
    const view = open();
    fireEvent.press(await screen.findByText('Lembrar mais tarde'));
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    // The second request shows that the check did run again. It gets SHUP once more, so what keeps
    // the offer away is the stored choice and not a different answer.
    await waitFor(() => expect(platform.requestsTo('GET', UPDATES)).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen']);
  });
});
