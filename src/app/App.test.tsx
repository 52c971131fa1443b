import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from './App';
import type { LinkSources } from './linking';
import type { RootStackParamList } from '@/lib/screenNames';

// Whether the font loader has reported the faces in; flipped by one test.
const mockFonts = { loaded: true };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFonts.loaded, null],
}));

type Notification = Awaited<ReturnType<LinkSources['getLastTappedNotification']>>;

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
    listenerCount: () => urlListeners.size + tapListeners.size,
  };
}

const tapped = (url?: string): Notification => ({ request: { content: { data: url ? { url } : {} } } });

async function startApp(links = fakeLinkSources()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(<AppRoot linkSources={links.sources} navigationRef={navigation} />);
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { navigation, routes, view, links };
}

it('draws nothing before the fonts are loaded', async () => {
  mockFonts.loaded = false;
  const sources = fakeLinkSources().sources;
  const view = render(<AppRoot linkSources={sources} />);
  expect(view.toJSON()).toBeNull();
  mockFonts.loaded = true;
  view.rerender(<AppRoot linkSources={sources} />);
  await waitFor(() => expect(screen.getByTestId('login-page')).toBeTruthy());
});

it('starts signed out on the sign-in route', async () => {
  const { routes } = await startApp();
  expect(routes()).toEqual(['LoginPage']);
});

describe('links that start the app', () => {
  it.each([
    ['the start URL wins over a tapped notification', 'orvel.mobile://reports', tapped('orvel.mobile://main'), 'ReportPage'],
    ['a tapped notification opens its link', null, tapped('orvel.mobile://main'), 'MainScreen'],
    ['the universal-link origin works as a prefix', 'https://zuva.example.com/zuvamaps', null, 'MapPage'],
  ])('%s, keeping the sign-in screen below', async (_label, initialUrl, notification, expected) => {
    const { routes } = await startApp(fakeLinkSources(initialUrl, notification));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', expected]));
  });

  it('a tapped notification without a link starts on the sign-in route', async () => {
    const { routes } = await startApp(fakeLinkSources(null, tapped()));
    expect(routes()).toEqual(['LoginPage']);
  });
});

describe('links while the app runs', () => {
  it('opens a linked route above the current one; a gated route refuses a user without permission', async () => {
    const { routes, links } = await startApp();
    act(() => links.openUrl('orvel.mobile://reports'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'ReportPage']));
    expect(screen.getByText('Acesso não autorizado :(')).toBeTruthy();
  });

  it('returns to a route already in the stack instead of pushing a copy', async () => {
    const { routes, links } = await startApp();
    act(() => links.openUrl('orvel.mobile://main'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']));
    act(() => links.openUrl('orvel.mobile://reports'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen', 'ReportPage']));
    act(() => links.openUrl('orvel.mobile://main'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']));
  });

  it('a tapped notification without a link changes no route', async () => {
    const { routes, links } = await startApp();
    act(() => links.openUrl('orvel.mobile://main'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MainScreen']));
    act(() => links.tap(tapped()));
    act(() => links.tap({ request: { content: { data: null } } }));
    expect(routes()).toEqual(['LoginPage', 'MainScreen']);
    act(() => links.tap(tapped('orvel.mobile://login')));
    await waitFor(() => expect(routes()).toEqual(['LoginPage']));
  });

  it('opens nothing behind a required update', async () => {
    const { routes, links, navigation } = await startApp();
    act(() => navigation.navigate('MustUpdateScreen'));
    await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MustUpdateScreen']));
    act(() => links.openUrl('orvel.mobile://main'));
    act(() => links.tap(tapped('orvel.mobile://reports')));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(routes()).toEqual(['LoginPage', 'MustUpdateScreen']);
  });

  it('removes both listeners when the app goes away', async () => {
    const { view, links } = await startApp();
    expect(links.listenerCount()).toBe(2);
    view.unmount();
    expect(links.listenerCount()).toBe(0);
  });
});
