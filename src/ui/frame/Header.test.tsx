/*
 * Renders the header and banner inside real navigation and checks links, bell dot, menu and logout
 * overlay by what is on screen and which routes are in the stack. The frames read the shared
 * `wired` props when they render, so a test changes `wired` first, then calls `frame`, then opens
 * the menu. Presses that navigate are followed by `flushNavigation` before the routes are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { renderScreen, type RenderScreenOptions } from '../../../jest/renderWithProviders';
import type { ScreenName } from '@/lib/screenNames';
import { COLORS } from '@/ui/theme';
import Header, { type HeaderProps } from './Header';
import { HeroComp } from './HeroComp';

// What the screen's wiring hands the header; each test sets its own.
let wired: Partial<HeaderProps> = {};
/**
 * Grants all three permissions, yet the menu gains only two tools from them, since no entry asks
 * for `view_znotes`.
 */
const ANA: Partial<HeaderProps> = {
  userName: 'Ana Souza',
  permissions: ['view_zmaps', 'view_zreports', 'view_znotes'],
};

/**
 * Each call makes a new component type, so it is called once per route while the module loads;
 * calling it during a render would remount the screen.
 */
function screenOf(name: string) {
  function Screen() {
    return <View testID={`screen-${name}`} />;
  }
  return Screen;
}

/**
 * `wired` is spread last, so a test's value wins even over `back`.
 */
function MainFrame() {
  return <HeroComp title="Bem-vindo(a) ao ZUVA" data={{ company: 'Usina Boa Vista' }} header={<Header back={false} {...wired} />} />;
}
/**
 * Passes no `destination`, so "Voltar" falls back to the header's default, `MainScreen`.
 */
function ReportsFrame() {
  return (
    <HeroComp
      title="Relatórios Disponíveis"
      subtitle="Verifique os relatórios disponíveis"
      header={<Header back {...wired} />}
    />
  );
}
/**
 * The one frame with `short` and its own `destination`; it gives the banner neither title nor
 * data.
 */
function ClimateHistoryFrame() {
  return <HeroComp short header={<Header back destination="ClimateScreen" {...wired} />} />;
}

/** A wiring whose logout runs until the test ends it. */
function LoggingOutFrame() {
  // The state lives in the frame because the header only reports the press; `loggingOut` must come
  // back as a prop for the overlay to show and, later, for the menu to close.
  const [loggingOut, setLoggingOut] = useState(false);
  return (
    <>
      <HeroComp header={<Header back {...wired} loggingOut={loggingOut} onLogout={() => setLoggingOut(true)} />} />
      <Pressable testID="end-logout" onPress={() => setLoggingOut(false)} />
    </>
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
  ClimateScreen: screenOf('ClimateScreen'),
  ClimateTableScreen: ClimateHistoryFrame,
  NotesPage: LoggingOutFrame,
};

// A fresh copy for each test, so props set by one test do not reach the next and `ANA` itself
// stays unchanged.
beforeEach(() => {
  wired = { ...ANA };
});

/**
 * Options are spread after `screens`, so a caller can add the routes `below` the tested one or
 * replace the screens altogether.
 */
async function frame(route: ScreenName, options: RenderScreenOptions = {}) {
  const view = renderScreen(route, { screens: SCREENS, ...options });
  // Let the icon font settle.
  await act(async () => {});
  return view;
}

/**
 * The wait uses real timers; without it the titles would be looked up while the menu is still
 * measuring.
 */
async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  // The menu measures its anchor, then animates in.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}
/**
 * Filters a fixed list, so the result shows which titles are present but not their order on
 * screen; the order is checked in the tests of `headerMenuItems`.
 */
const menuTitles = () =>
  ['Início', 'ZuvaMaps', 'ZuvaReports', 'Desconectar'].filter((title) => screen.queryByText(title) !== null);
/** Lets the menu's hide animation end inside the test. */
const menuClosed = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('HeroComp', () => {
  it('draws title, subtitle and the company pill only when given', async () => {
    await frame('MainScreen');
    expect(screen.getByText('Bem-vindo(a) ao ZUVA')).toBeTruthy();
    expect(screen.getByText('Usina Boa Vista')).toBeTruthy();
  });

  it('without title, subtitle and data draws the picture and the header alone', async () => {
    // This route draws the `short` banner, whose header is the back link.
    await frame('ClimateTableScreen', { below: ['MainScreen', 'ClimateScreen'] });
    const banner = screen.getByTestId('hero-banner');
    expect(banner).toBeTruthy();
    expect(screen.getByText('Voltar')).toBeTruthy();
    expect(screen.queryByText('Usina Boa Vista')).toBeNull();
    // Only the full banner sets a minimum height (140); with `short` the key is absent after
    // flattening.
    expect(StyleSheet.flatten(banner.props.style).minHeight).toBeUndefined();
  });
});

describe('Header links', () => {
  it('the profile link names the user and opens "ProfileScreen"', async () => {
    const view = await frame('MainScreen');
    fireEvent.press(screen.getByText('Ana Souza'));
    await view.flushNavigation();
    expect(view.routes()).toEqual(['MainScreen', 'ProfileScreen']);
  });

  // Columns are the route, the routes below it and the stack expected after the press. Pushing a
  // second `MainScreen` would leave four routes in the first case instead of two.
  it.each<[ScreenName, ScreenName[], ScreenName[]]>([
    ['ReportPage', ['LoginPage', 'MainScreen'], ['LoginPage', 'MainScreen']],
    ['ClimateTableScreen', ['LoginPage', 'MainScreen', 'ClimateScreen'], ['LoginPage', 'MainScreen', 'ClimateScreen']],
  ])('"Voltar" on %s returns to the route already in the stack', async (route, below, after) => {
    const view = await frame(route, { below });
    fireEvent.press(screen.getByText('Voltar'));
    await view.flushNavigation();
    expect(view.routes()).toEqual(after);
  });

  it('the bell opens "NotificationPage"', async () => {
    const view = await frame('ReportPage', { below: ['MainScreen'] });
    // The bell has no text, so it is found by its accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    await view.flushNavigation();
    expect(view.currentRoute()).toBe('NotificationPage');
  });
});

describe('Header bell dot', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('hasNotifications %p draws %p dot', async (hasNotifications, dots) => {
    wired = { ...ANA, hasNotifications };
    await frame('MainScreen');
    expect(screen.queryAllByTestId('notification-dot')).toHaveLength(dots);
  });
});

describe('Header menu', () => {
  it.each<[string, string[], string[]]>([
    ['no permission', [], ['Início', 'Desconectar']],
    ['maps only', ['view_zmaps'], ['Início', 'ZuvaMaps', 'Desconectar']],
    ['reports only', ['view_zreports'], ['Início', 'ZuvaReports', 'Desconectar']],
    ['all three', ['view_zmaps', 'view_zreports', 'view_znotes'], ['Início', 'ZuvaMaps', 'ZuvaReports', 'Desconectar']],
  ])('%s', async (_case, permissions, titles) => {
    wired = { ...ANA, permissions };
    await frame('MainScreen');
    // Before the first opening the header mounts just the button, so even the entries that need no
    // permission are absent.
    expect(menuTitles()).toEqual([]);
    await openMenu();
    expect(menuTitles()).toEqual(titles);
  });

  it('an opened menu stays open past the animations the menu runs when it mounts', async () => {
    await frame('MainScreen');
    await openMenu();
    // A hide animation started at mount would have ended by now and taken the open menu with it;
    // the second wait would expose that.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(menuTitles()).toEqual(['Início', 'ZuvaMaps', 'ZuvaReports', 'Desconectar']);
  });

  it('"Início" returns to the main screen without a second copy and closes the menu', async () => {
    const view = await frame('ReportPage', { below: ['LoginPage', 'MainScreen'] });
    await openMenu();
    fireEvent.press(screen.getByText('Início'));
    await view.flushNavigation();
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen']);
    expect(screen.queryByText('Desconectar')).toBeNull();
  });

  it('"ZuvaMaps" opens the map behind the blue overlay; "ZuvaReports" opens the reports without one', async () => {
    const view = await frame('MainScreen');
    await openMenu();
    fireEvent.press(screen.getByText('ZuvaMaps'));
    // Looked up before the navigation is flushed, because the overlay exists only until the map
    // has opened.
    const overlay = screen.getByTestId('loading-fullscreen');
    // The header passes this colour for `MapPage` alone; every other route is opened without
    // options.
    expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe(COLORS.loadingBackground);
    await view.flushNavigation();
    expect(view.routes()).toEqual(['MainScreen', 'MapPage']);
    expect(screen.queryByTestId('loading-fullscreen')).toBeNull();

    // Back to the main screen for a second opening, which also proves that the menu can be opened
    // again after it closed on an entry.
    act(() => view.navigation.goBack());
    await act(async () => {});
    await openMenu();
    fireEvent.press(screen.getByText('ZuvaReports'));
    // Checked at the same moment as the map's overlay above, so a brief overlay would be caught
    // too.
    expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
    await view.flushNavigation();
    expect(view.routes()).toEqual(['MainScreen', 'ReportPage']);
    await menuClosed();
  });
});

describe('Desconectar', () => {
  it('hands the press to the wiring; the overlay covers the open menu while the logout runs, and its end closes the menu', async () => {
    await frame('NotesPage', { below: ['MainScreen'] });
    await openMenu();
    fireEvent.press(screen.getByText('Desconectar'));
    expect(screen.getByTestId('loading-fullscreen')).toBeTruthy();
    expect(screen.getByText('Carregando')).toBeTruthy();
    // An entry without a route calls `onLogout` and leaves the menu open, so the title is still
    // there under the overlay.
    expect(menuTitles()).toContain('Desconectar');

    fireEvent.press(screen.getByTestId('end-logout'));
    // The overlay goes with the prop at once, while the menu still has its hide animation to run;
    // hence the wait before the titles are checked.
    expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
    await menuClosed();
    expect(menuTitles()).toEqual([]);
  });
});
