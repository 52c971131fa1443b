// A notification's whole road through the app: the real root, with the system's
// own link sources, so a tap reaches both the list and the navigator.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { deliverNotification, fakeNotification, tapNotification } from '../../jest/fakes/notifications';
import { AppRoot } from '@/app/App';
import type { RootStackParamList } from '@/lib/screenNames';
import { NOTIFICATIONS_KEY, renderNotifications } from './notificationStore';

async function startApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(<AppRoot navigationRef={navigation} />);
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { navigation, routes };
}

const storedCount = async () => JSON.parse((await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? '[]').length;

it('a tapped notification is stored and opens the route its link names', async () => {
  const { routes } = await startApp();
  act(() => tapNotification(fakeNotification(1000, { title: 'Relatório', data: { url: 'orvel.mobile://reports' } })));
  await waitFor(() => expect(routes()).toEqual(['LoginPage', 'ReportPage']));
  await waitFor(async () => expect(await storedCount()).toBe(1));
});

it('received in the foreground, then tapped: stored twice, listed once', async () => {
  const { routes } = await startApp();
  const notification = fakeNotification(1000, { title: 'Mapa', data: { url: 'orvel.mobile://zuvamaps', targetScreen: 'MapPage' } });
  act(() => deliverNotification(notification));
  await waitFor(async () => expect(await storedCount()).toBe(1));
  expect(routes()).toEqual(['LoginPage']);
  act(() => tapNotification(notification));
  await waitFor(() => expect(routes()).toEqual(['LoginPage', 'MapPage']));
  await waitFor(async () => expect(await storedCount()).toBe(2));
  expect(await renderNotifications()).toHaveLength(1);
});

it.each([
  ['an unknown path', 'orvel.mobile://somewhere'],
  ['a route without a link path', 'orvel.mobile://ProfileScreen'],
  ['a known path under another origin', 'https://evil.example.com/main'],
  ['no link at all', undefined],
])('a tap with %s opens nothing and is still stored', async (_label, url) => {
  const { routes } = await startApp();
  act(() => tapNotification(fakeNotification(5000, { title: 'Aviso', data: url ? { url } : {} })));
  await waitFor(async () => expect(await storedCount()).toBe(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(routes()).toEqual(['LoginPage']);
});
