import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import {
  deliverNotification,
  fakeNotification,
  notificationListenerCount,
  tapNotification,
} from '../../jest/fakes/notifications';
import { AuthProvider, useAuth, type AuthContextValue } from '@/session/AuthContext';
import { NotificationListener } from './NotificationListener';
import { NOTIFICATIONS_KEY } from './notificationStore';

function mount() {
  const auth: { current?: AuthContextValue } = {};
  function Probe() {
    auth.current = useAuth();
    return null;
  }
  const view = render(
    <QueryClientProvider client={new QueryClient()}>
      <AuthProvider>
        <NotificationListener />
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  return { view, auth };
}

const storedDates = async () =>
  (JSON.parse((await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? '[]') as { date: number }[]).map((n) => n.date);

it('stores a notification received in the foreground and lights the dot', async () => {
  const { auth } = mount();
  expect(auth.current?.hasNotifications).toBe(false);
  act(() => deliverNotification(fakeNotification(1000, { title: 'Nova tarefa' })));
  await waitFor(() => expect(auth.current?.hasNotifications).toBe(true));
  expect(await storedDates()).toEqual([1000]);
});

it('stores a tapped notification too, also one without a link', async () => {
  const { auth } = mount();
  act(() => tapNotification(fakeNotification(2000, { title: 'Sem link', data: {} })));
  await waitFor(() => expect(auth.current?.hasNotifications).toBe(true));
  expect(await storedDates()).toEqual([2000]);
});

it('keeps a notification received and at once tapped, and two arriving together', async () => {
  mount();
  const first = fakeNotification(1000);
  act(() => {
    deliverNotification(first);
    tapNotification(first);
    deliverNotification(fakeNotification(3000));
  });
  await waitFor(async () => expect(await storedDates()).toEqual([1000, 1000, 3000]));
});

it('removes both subscriptions when it goes away', () => {
  const { view } = mount();
  expect(notificationListenerCount()).toEqual({ received: 1, responses: 1 });
  view.unmount();
  expect(notificationListenerCount()).toEqual({ received: 0, responses: 0 });
});

it('a failed write lights no dot and shows nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A jest.fn() of the storage mock: a one-time answer, nothing to restore.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  const { auth } = mount();
  act(() => deliverNotification(fakeNotification(1)));
  await waitFor(() => expect(log).toHaveBeenCalledWith('Falha ao guardar notificação', 'disk full'));
  expect(auth.current?.hasNotifications).toBe(false);
  log.mockRestore();
});
