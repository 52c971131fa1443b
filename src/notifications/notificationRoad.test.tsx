// A notification's whole road through the app: the real root, with the system's
// own link sources, so a tap reaches both the list and the navigator.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { setUpScreenTest } from '../../jest/screenTest';
import { signedInOnDevice } from '../../jest/session';
import { deliverNotification, fakeNotification, tapNotification } from '../../jest/fakes/notifications';
import { AppRoot } from '@/app/App';
import type { RootStackParamList } from '@/lib/screenNames';
import { withKey } from '@/storage/keyQueue';
import { NOTIFICATIONS_KEY, renderNotifications } from './notificationStore';

// Some tests hold a session; none signs in.
const platform = setUpScreenTest({ signedIn: null });

/** A session on the device whose account read gets no answer: the sign-in screen stays up. */
async function holdSession() {
  await signedInOnDevice(platform, 'demo', { recordOf: null });
  platform.drop('GET', '/api/companylink/');
}

// A cold start (fonts, the first draw) under load takes longer than waitFor's default.
const START_UP = { timeout: 10000 };
const STORED = { timeout: 5000 };

async function startApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(<AppRoot navigationRef={navigation} />);
  await waitFor(() => expect(navigation.isReady()).toBe(true), START_UP);
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { navigation, routes };
}

const storedCount = async () => JSON.parse((await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? '[]').length;

/** Once every append already started has had its turn of the list's queue. */
const appendsDone = () => act(() => withKey(NOTIFICATIONS_KEY, () => undefined));

it('a tapped notification is not stored while signed out and opens nothing above the sign-in screen', async () => {
  const { routes } = await startApp();
  act(() => tapNotification(fakeNotification(1000, { title: 'Relatório', data: { url: 'orvel.mobile://reports' } })));
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(routes()).toEqual(['LoginPage']);
  await appendsDone();
  expect(await storedCount()).toBe(0);
});

it('with a session held, received in the foreground, then tapped: stored once, listed once', async () => {
  await holdSession();
  await startApp();
  const notification = fakeNotification(1000, { title: 'Mapa', data: { url: 'orvel.mobile://zuvamaps', targetScreen: 'MapPage' } });
  act(() => deliverNotification(notification));
  await waitFor(async () => expect(await storedCount()).toBe(1), STORED);
  act(() => tapNotification(notification));
  await appendsDone();
  expect(await storedCount()).toBe(1);
  expect(await renderNotifications()).toHaveLength(1);
});

it('received in the foreground while signed out, then tapped: stored never', async () => {
  const { routes } = await startApp();
  const notification = fakeNotification(1000, { title: 'Mapa', data: { url: 'orvel.mobile://zuvamaps', targetScreen: 'MapPage' } });
  act(() => deliverNotification(notification));
  await appendsDone();
  expect(routes()).toEqual(['LoginPage']);
  act(() => tapNotification(notification));
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(routes()).toEqual(['LoginPage']);
  await appendsDone();
  expect(await storedCount()).toBe(0);
});

it.each([
  ['an unknown path', 'orvel.mobile://somewhere'],
  ['a route without a link path', 'orvel.mobile://ProfileScreen'],
  ['a known path under another origin', 'https://evil.example.com/main'],
  ['no link at all', undefined],
])('a tap with %s opens nothing and, with a session held, is still stored', async (_label, url) => {
  await holdSession();
  const { routes } = await startApp();
  act(() => tapNotification(fakeNotification(5000, { title: 'Aviso', data: url ? { url } : {} })));
  await waitFor(async () => expect(await storedCount()).toBe(1), STORED);
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(routes()).toEqual(['LoginPage']);
});
