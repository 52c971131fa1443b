/*
 * Mounts the whole app root on the fake platform and checks which routes the navigator holds after
 * a cold start, a link or a tapped notification. Link events come from in-memory sources that a
 * test fires by hand, and the outcome is read mainly from the root state behind the navigation
 * ref. A start waits until the container is ready, and a signed-in start also until the session
 * has a holder, so a later link does not race the resume. Where nothing should happen there is no
 * event to wait for, so those tests let a short fixed time pass before they read the routes.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setUpScreenTest } from '../../jest/screenTest';
import { signedInOnDevice } from '../../jest/session';
import { AppRoot } from './App';
import type { LinkSources } from './linking';
import type { RootStackParamList } from '@/lib/screenNames';
import { sessionHolder } from '@/session/sessionEvents';

// A cold start (fonts, the first draw, the resume) under load takes longer than waitFor's default.
const START_UP = { timeout: 10000 };
/** Long enough for a link that would open to have opened. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

// Each test signs in the user it needs; one opening the map ends after its photo downloads.
const platform = setUpScreenTest({ signedIn: null, settle: true });

// Whether the font loader has reported the faces in; flipped by one test.
const mockFonts = { loaded: true };
// Jest lifts this call above the imports, and lets the factory name an outer variable only if it
// begins with "mock". The flag is read inside useFonts, at render time, when the constant already
// has its value.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The second entry is the font error. It stays null, so the loaded flag alone decides whether
  // the root draws.
  useFonts: () => [mockFonts.loaded, null],
}));

/**
 * Derived from the link sources' own signature, so the fakes stop compiling if that shape changes.
 * It includes null, the value for a start without a tapped notification.
 */
type Notification = Awaited<ReturnType<LinkSources['getLastTappedNotification']>>;

/**
 * Link sources held in memory: the two start values are fixed up front, while later links reach
 * whatever listeners the app has registered by then. With no listener, openUrl and tap do nothing.
 */
function fakeLinkSources(initialUrl: string | null = null, lastTapped: Notification = null) {
  const urlListeners = new Set<(url: string) => void>();
  const tapListeners = new Set<(notification: Notification) => void>();
  const sources: LinkSources = {
    getInitialUrl: async () => initialUrl,
    getLastTappedNotification: async () => lastTapped,
    addUrlListener: (listener) => {
      urlListeners.add(listener);
      return { remove: () => urlListeners.delete(listener) };
    },
    addTapListener: (listener) => {
      tapListeners.add(listener);
      return { remove: () => tapListeners.delete(listener) };
    },
  };
  return {
    sources,
    openUrl: (url: string) => urlListeners.forEach((listener) => listener(url)),
    tap: (notification: Notification) => tapListeners.forEach((listener) => listener(notification)),
    // Counts both kinds together, so one URL listener and one tap listener give 2, and a listener
    // that was not removed keeps the sum above 0.
    listenerCount: () => urlListeners.size + tapListeners.size,
  };
}

/**
 * Without a URL the data is an empty object, which is a different case from data that is null.
 */
const tapped = (url?: string): Notification => ({ request: { content: { data: url ? { url } : {} } } });

/**
 * Returns routes as a function, so each call reads the stack as it is at that moment; a plain
 * array would freeze the stack of the start. Before there is a root state it gives an empty list.
 */
async function startApp(links = fakeLinkSources()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(<AppRoot linkSources={links.sources} navigationRef={navigation} />);
  await waitFor(() => expect(navigation.isReady()).toBe(true), START_UP);
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { navigation, routes, view, links };
}

/** Starts with `username` signed in on the device and waits until the session is resumed. */
async function startSignedIn(username: string, links = fakeLinkSources()) {
  // The session has to be on the device before the render, because the app resumes from what it
  // finds at its start.
  await signedInOnDevice(platform, username);
  const app = await startApp(links);
  await waitFor(() => expect(sessionHolder()).toBe(username), START_UP);
  return app;
}

it('draws nothing before the fonts are loaded', async () => {
  mockFonts.loaded = false;
  // One sources object serves both renders. A new one for the rerender would change a dependency
  // of the memoized linking options and rebuild them.
  const sources = fakeLinkSources().sources;
  const view = render(<AppRoot linkSources={sources} />);
  expect(view.toJSON()).toBeNull();
  mockFonts.loaded = true;
  view.rerender(<AppRoot linkSources={sources} />);
  await waitFor(() => expect(screen.getByTestId('login-page')).toBeTruthy(), START_UP);
});

it('starts signed out on the sign-in route', async () => {
  const { routes } = await startApp();
  expect(routes()).toEqual(['LoginPage']);
  expect(await screen.findByText('Autenticação', {}, START_UP)).toBeTruthy();
});

describe('links that start the app', () => {
  // The first row supplies both a URL and a notification with different targets, so only the URL
  // winning can give ReportPage. The other rows supply one source each.
  it.each([
    ['the start URL wins over a tapped notification', 'orvel.mobile://reports', tapped('orvel.mobile://main'), 'ReportPage'],
    ['a tapped notification opens its link', null, tapped('orvel.mobile://main'), 'MainScreen'],
    ['the universal-link origin works as a prefix', 'https://zuva.example.com/zuvamaps', null, 'MapPage'],
  ])('%s, keeping the sign-in screen below', async (_label, initialUrl, notification, expected) => {
    await signedInOnDevice(platform, 'demo');
    const { routes } = await startApp(fakeLinkSources(initialUrl, notification));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', expected]), START_UP);
    await waitFor(() => expect(sessionHolder()).toBe('demo'), START_UP);
    // Read a second time once the session has its holder: the resume must neither push MainScreen
    // over the linked route nor replace that route.
    expect(routes()).toEqual(['LoginPage', expected]);
  });

  it('a tapped notification without a link starts on the sign-in route', async () => {
    const { routes } = await startApp(fakeLinkSources(null, tapped()));
    expect(routes()).toEqual(['LoginPage']);
  });

  it.each([
    ['a start URL', 'orvel.mobile://main', null],
    ['a tapped notification', null, tapped('orvel.mobile://reports')],
  ])('without a stored session, %s opens nothing above the sign-in form', async (_label, initialUrl, notification) => {
    const { routes } = await startApp(fakeLinkSources(initialUrl, notification));
    expect(await screen.findByText('Autenticação', {}, START_UP)).toBeTruthy();
    await settle();
    expect(routes()).toEqual(['LoginPage']);
    // An empty request log shows that a start without a stored session asks the platform nothing,
    // not merely that the form stays in view.
    expect(platform.received).toEqual([]);
  });

  it('a stored session the platform refuses brings the sign-in form above the linked route', async () => {
    await signedInOnDevice(platform, 'demo');
    // The 401 has to be set before the app starts, since the resume's requests go out during the
    // start.
    platform.fail('GET', '/api/companylink/', { status: 401, body: { detail: 'Not authorized' } });
    const { routes } = await startApp(fakeLinkSources('orvel.mobile://main'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage']), START_UP);
    expect(screen.getByText('Autenticação')).toBeTruthy();
    expect(sessionHolder()).toBeUndefined();
  });
});

describe('links while the app runs', () => {
  it('signed out, a link or a tapped notification opens nothing above the sign-in form', async () => {
    const { routes, links } = await startApp();
    await screen.findByText('Autenticação', {}, START_UP);
    // act flushes the state updates a listener causes, so the next step sees their result.
    act(() => links.openUrl('orvel.mobile://main'));
    act(() => links.tap(tapped('orvel.mobile://reports')));
    await settle();
    expect(routes()).toEqual(['LoginPage']);
    expect(screen.getByText('Autenticação')).toBeTruthy();
  });

  it('opens a linked route above the current one; a gated route refuses a user without permission', async () => {
    const { routes, links } = await startSignedIn('mapas');
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']), START_UP);
    act(() => links.openUrl('orvel.mobile://reports'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']), START_UP);
    // The route is on the stack even for this user. The refusal is what the screen shows, so the
    // permission is not checked by keeping the link from navigating.
    expect(screen.getByText('Acesso não autorizado :(')).toBeTruthy();
  });

  it('returns to a route already in the stack instead of pushing a copy', async () => {
    const { routes, links } = await startSignedIn('demo');
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']), START_UP);
    act(() => links.openUrl('orvel.mobile://reports'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']), START_UP);
    // MainScreen is already second in the stack, so the link drops ReportPage above it: three
    // routes become two, not four.
    act(() => links.openUrl('orvel.mobile://main'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']), START_UP);
  });

  it('a tapped notification without a link changes no route', async () => {
    const { routes, links } = await startSignedIn('demo');
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']), START_UP);
    act(() => links.tap(tapped()));
    // Null data is tried besides the empty object, because reading a url from null would throw
    // where reading it from {} gives undefined.
    act(() => links.tap({ request: { content: { data: null } } }));
    await settle();
    expect(routes()).toEqual(['LoginPage', 'MainScreen']);
  });

  it('signed in, a link to the sign-in screen returns to the main screen, never to a form that looks signed out', async () => {
    const { routes, links } = await startSignedIn('demo');
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']), START_UP);
    act(() => links.openUrl('orvel.mobile://reports'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']), START_UP);
    // Tried from two places: above ReportPage the login link drops back to MainScreen, and on
    // MainScreen itself it changes nothing. LoginPage stays at the bottom of the stack throughout,
    // so returning to it would be possible and must not happen.
    act(() => links.tap(tapped('orvel.mobile://login')));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']), START_UP);
    act(() => links.openUrl('orvel.mobile://login'));
    await settle();
    expect(routes()).toEqual(['LoginPage', 'MainScreen']);
    expect(screen.queryByText('Autenticação')).toBeNull();
  });

  it.each([
    ['an unknown path', 'orvel.mobile://somewhere'],
    ['a route without a link path', 'orvel.mobile://ProfileScreen'],
    ['a known path under another origin', 'https://evil.example.com/reports'],
  ])('signed in, a link with %s opens nothing', async (_label, url) => {
    const { routes, links } = await startSignedIn('demo');
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']), START_UP);
    // The same URL goes in through both channels, so neither a plain link nor a notification
    // accepts it.
    act(() => links.openUrl(url));
    act(() => links.tap(tapped(url)));
    await settle();
    expect(routes()).toEqual(['LoginPage', 'MainScreen']);
  });

  it('opens nothing behind a required update', async () => {
    const { routes, links, navigation } = await startSignedIn('demo');
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']), START_UP);
    // Goes through the ref, not through a link, to put the update screen on top. The root's
    // linking options look at the current route's name, so the screen must be the current one
    // before the links are fired.
    act(() => navigation.navigate('MustUpdateScreen'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen', 'MustUpdateScreen']), START_UP);
    act(() => links.openUrl('orvel.mobile://main'));
    act(() => links.tap(tapped('orvel.mobile://reports')));
    await settle();
    expect(routes()).toEqual(['LoginPage', 'MainScreen', 'MustUpdateScreen']);
  });

  it('removes both listeners when the app goes away', async () => {
    const { view, links } = await startApp();
    // The count before the unmount matters: without it, an app that registered no listener at all
    // would pass the check for 0.
    expect(links.listenerCount()).toBe(2);
    view.unmount();
    expect(links.listenerCount()).toBe(0);
  });
});
