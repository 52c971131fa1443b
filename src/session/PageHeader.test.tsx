// The page header's session wiring: the bell's dot on mount and the logout flow.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View, type AlertButton } from 'react-native';

import { setUpAlerts } from '../../jest/alerts';
import { setUpScreenTest } from '../../jest/screenTest';
import { renderScreen, type RenderScreenOptions } from '../../jest/renderWithProviders';
import type { ScreenName } from '@/lib/screenNames';
import { INITIAL_NOTE } from '@/notes/noteModel';
import { NOTIFICATIONS_KEY } from '@/notifications/notificationStore';
import type { LoginUser } from './loginUser';
import { saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';
import { saveNoteInAsyncStorage } from '@/notes/noteStore';
import { getRefreshToken, setTokens } from '@/storage/tokens';
import { HeroComp } from '@/ui/frame/HeroComp';
import { LOGOUT_FAILED_MESSAGE, UNSENT_WORK_UNKNOWN } from './unsentWork';
import { PageHeader } from './PageHeader';

/**
 * The permissions decide which tools the menu offers; a test that needs fewer spreads this record
 * and overrides them.
 */
const ANA: Partial<LoginUser> = {
  username: 'ana',
  firstname: 'Ana',
  lastname: 'Souza',
  company: 'Usina Boa Vista',
  permissions: ['view_zmaps', 'view_zreports', 'view_znotes'],
};

/**
 * Builds a component that draws only a view with a test id, so a route can be landed on without
 * its real screen and requests.
 */
function screenOf(name: string) {
  function Screen() {
    return <View testID={`screen-${name}`} />;
  }
  return Screen;
}

/**
 * A frame without the back button, used as the main screen. Its banner and header are the real
 * components, so the bell, the user's name and the menu are found as a user would find them.
 */
function MainFrame() {
  return <HeroComp title="Bem-vindo(a) ao ZUVA" data={{ company: 'Usina Boa Vista' }} header={<PageHeader back={false} />} />;
}
function ReportsFrame() {
  return (
    <HeroComp
      title="Relatórios Disponíveis"
      subtitle="Verifique os relatórios disponíveis"
      header={<PageHeader back />}
    />
  );
}

// Only the frames under test draw; every other route is an empty screen.
const SCREENS: RenderScreenOptions['screens'] = {
  LoginPage: screenOf('LoginPage'),
  MainScreen: MainFrame,
  MapPage: screenOf('MapPage'),
  ProfileScreen: screenOf('ProfileScreen'),
  NotificationPage: screenOf('NotificationPage'),
  ReportPage: ReportsFrame,
};

// Each test signs in the user it needs.
const platform = setUpScreenTest({ signedIn: null });
const { alert, pressInAlert } = setUpAlerts();

/**
 * Opens a route as the shared user unless the options say otherwise: they are spread last, so a
 * test's own user or screens win. The returned view gives access to the routes, the navigation and
 * the auth context.
 */
async function frame(route: ScreenName, options: RenderScreenOptions = {}) {
  const view = renderScreen(route, { user: ANA, screens: SCREENS, ...options });
  // Let the header's mount read and the icon font settle.
  await act(async () => {});
  return view;
}

/**
 * Presses the menu button and waits 300 ms of real time, so a test can press an entry as soon as
 * this resolves.
 */
async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  // The menu measures its anchor, then animates in.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}
/** Lets the menu's hide animation end inside the test. */
const menuClosed = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('the page header wired to the session', () => {
  it('names the signed-in user and offers the tools of their permissions', async () => {
    // Only one permission is left, so the reports tool must show and the maps tool must not. The
    // name is joined from firstname and lastname.
    await frame('MainScreen', { user: { ...ANA, permissions: ['view_zreports'] } });
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    await openMenu();
    expect(screen.getByText('ZuvaReports')).toBeTruthy();
    expect(screen.queryByText('ZuvaMaps')).toBeNull();
  });
});

describe('Header bell dot', () => {
  it('shows on mount while a notification list is stored, read or not', async () => {
    // Stored before the frame is drawn, because the header reads the list when it mounts.
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([{ date: 1, new: true }]));
    const view = await frame('ReportPage', { below: ['MainScreen'] });
    expect(screen.getByTestId('notification-dot')).toBeTruthy();

    // After visiting the notifications page, the next header still lights it.
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    await view.flushNavigation();
    // The notifications route is an empty screen with no back button. The press therefore goes to
    // the button of the report frame, which is still mounted beneath but hidden, hence
    // includeHiddenElements.
    fireEvent.press(screen.getByText('Voltar', { includeHiddenElements: true }));
    await view.flushNavigation();
    expect(view.currentRoute()).toBe('MainScreen');
    expect(screen.getByTestId('notification-dot', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a header that mounts with no list stored turns the dot off', async () => {
    const view = await frame('MainScreen');
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    // Lights the dot through the context alone, with storage still empty. This gives the next
    // header's mount read something to turn off.
    act(() => view.auth.current?.sethasNotifications(true));
    expect(screen.getByTestId('notification-dot')).toBeTruthy();

    fireEvent.press(screen.getByText('Ana Souza'));
    await view.flushNavigation();
    // Draws a second header. Its mount read finds no stored list and sets the shared flag to
    // false.
    act(() => view.navigation.navigate('ReportPage'));
    await act(async () => {});
    expect(view.auth.current?.hasNotifications).toBe(false);
    // Hidden elements count too, so the main screen's header further down the stack must also have
    // lost its dot: both read the same flag.
    expect(screen.queryByTestId('notification-dot', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Desconectar', () => {
  // Stores a real token pair, so that logout has a session to end on the platform and a refresh
  // token whose removal can be checked.
  async function signedIn() {
    const pair = platform.tokensFor('demo');
    await setTokens(pair.access, pair.refresh);
    return pair;
  }

  it('with nothing unsent logs out at once behind the overlay and lands on the sign-in route', async () => {
    await signedIn();
    // Hold the session's end on the platform, to see the overlay meanwhile.
    platform.delay('POST', '/auth/blacklist/', 300);
    const view = await frame('ReportPage', { below: ['LoginPage', 'MainScreen'] });
    await openMenu();
    fireEvent.press(screen.getByText('Desconectar'));

    // While the platform holds its answer for 300 ms, the overlay is up and the three routes are
    // unchanged: navigation waits for the session to end.
    await waitFor(() => expect(screen.getByText('Carregando')).toBeTruthy());
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']);
    // The whole stack is replaced, not just its top, so going back cannot reopen a page of the
    // user who left.
    await waitFor(() => expect(view.routes()).toEqual(['LoginPage']));
    expect(screen.queryByText('Carregando')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // One request only: the session is ended once per logout.
    expect(platform.requestsTo('POST', '/auth/blacklist/')).toHaveLength(1);
    expect(await getRefreshToken()).toBeFalsy();
  });

  it('with unsent work asks first; "Cancelar" keeps everything', async () => {
    await signedIn();
    await saveNoteInAsyncStorage({ ...INITIAL_NOTE, note: 'a' });
    await saveNoteInAsyncStorage({ ...INITIAL_NOTE, note: 'b' });
    // The cast lets this short record through without matching the full type; the count of unsent
    // tasks is what matters here.
    await saveConclusionTaskInAsyncStorage({ id: 7, status: 'DONE', observation: '', images: [] } as never);
    const view = await frame('ReportPage', { below: ['LoginPage', 'MainScreen'] });
    await openMenu();
    fireEvent.press(screen.getByText('Desconectar'));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The alert's arguments in order: title, message and buttons. Two saved notes and one saved
    // conclusion give "2 notas e 1 tarefa" in the message.
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Desconectar');
    expect(message).toBe(
      'Há 2 notas e 1 tarefa não enviadas neste aparelho. Ao desconectar elas serão apagadas.',
    );
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Cancelar', 'Sim']);

    pressInAlert('Cancelar');
    await act(async () => {});
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']);
    // Both notes are still in storage, and the refresh token below is too, so cancelling leaves
    // the session usable.
    expect(JSON.parse((await AsyncStorage.getItem('@zuva_notes'))!)).toHaveLength(2);
    expect(await getRefreshToken()).toBeTruthy();
    // No request at all reached the platform, so the question is asked before logout contacts it.
    expect(platform.received).toHaveLength(0);
  });

  it('with unsent work and "Sim" wipes it and lands on the sign-in route', async () => {
    await signedIn();
    await saveNoteInAsyncStorage({ ...INITIAL_NOTE, note: 'a' });
    const view = await frame('ReportPage', { below: ['LoginPage', 'MainScreen'] });
    await openMenu();
    fireEvent.press(screen.getByText('Desconectar'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // With a single note the sentence turns singular throughout: "1 nota não enviada" and "ela
    // será apagada".
    expect(alert.mock.calls[0][1]).toBe('Há 1 nota não enviada neste aparelho. Ao desconectar ela será apagada.');

    pressInAlert('Sim');
    await waitFor(() => expect(view.routes()).toEqual(['LoginPage']));
    // The key itself is gone, not merely emptied to a list of length zero.
    expect(await AsyncStorage.getItem('@zuva_notes')).toBeNull();
  });

  it('when the saved lists cannot be read, still asks before wiping', async () => {
    // Text that JSON.parse rejects, so the unsent notes cannot be counted.
    await AsyncStorage.setItem('@zuva_notes', 'not json');
    const view = await frame('ReportPage', { below: ['LoginPage', 'MainScreen'] });
    await openMenu();
    fireEvent.press(screen.getByText('Desconectar'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // An unreadable list is not taken as an empty one: the alert carries the general warning
    // instead of counts. The slice leaves the buttons out of the comparison.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Desconectar', UNSENT_WORK_UNKNOWN]);
    pressInAlert('Cancelar');
    await act(async () => {});
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']);
    // The unreadable text is kept exactly as it was, since cancelling must not wipe or rewrite it.
    expect(await AsyncStorage.getItem('@zuva_notes')).toBe('not json');
  });

  it('a logout whose wipe fails stays on the screen and says so', async () => {
    await signedIn();
    // Only the next multiRemove call rejects; later calls behave normally again, so the failure
    // does not leak into another test.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    const view = await frame('ReportPage', { below: ['LoginPage', 'MainScreen'] });
    await openMenu();
    fireEvent.press(screen.getByText('Desconectar'));

    // The failure is drawn as text on the screen, and the overlay is taken down so that the user
    // can go on.
    await waitFor(() => expect(screen.getByText(LOGOUT_FAILED_MESSAGE)).toBeTruthy());
    expect(screen.queryByText('Carregando')).toBeNull();
    await view.flushNavigation();
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']);
    // The menu must have closed even though logout failed; the wait lets its animation finish
    // before its entry is looked for.
    await menuClosed();
    expect(screen.queryByText('Desconectar')).toBeNull();
  });
});
