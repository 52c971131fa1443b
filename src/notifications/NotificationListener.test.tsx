/*
 * Mounts the listener inside AuthProvider, plays notifications received and tapped through the
 * fakes, and checks two results: the list stored under NOTIFICATIONS_KEY and the hasNotifications
 * flag behind the dot. Storing is asynchronous, so after an event the tests wait for a visible
 * result before checking the rest. Tokens are set before each test because the listener stores
 * nothing without a session.
 */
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
import { endSession, startSession } from '@/session/sessionEvents';
import { withKey } from '@/storage/keyQueue';
import { removeTokens, setTokens } from '@/storage/tokens';
import { NotificationListener } from './NotificationListener';
import { NOTIFICATIONS_KEY, SIGNED_OUT_MARK_KEY } from './notificationStore';

beforeEach(async () => {
  // A session is held unless a test ends it.
  await setTokens('access-demo', 'refresh-demo');
});

/**
 * Probe renders nothing; it puts the latest context value in `auth` at each render. Read
 * `auth.current` at the moment of the check, since a value taken out earlier would be stale.
 */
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

/**
 * A missing key reads as an empty list here, so a test that must tell "never written" from "empty"
 * reads the storage itself.
 */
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

it('keeps a notification received and at once tapped once, and two arriving together both', async () => {
  mount();
  const first = fakeNotification(1000);
  // All four events start before any of their writes has finished. The three for date 1000 must
  // end as one entry, and 3000 must not be lost to an overlapping write: [1000, 3000].
  act(() => {
    deliverNotification(first);
    tapNotification(first);
    tapNotification(first);
    deliverNotification(fakeNotification(3000));
  });
  await waitFor(async () => expect(await storedDates()).toEqual([1000, 3000]));
});

it('while no session is held stores nothing and lights no dot', async () => {
  // Takes away the tokens set before each test, ahead of mounting.
  await removeTokens();
  const { auth } = mount();
  act(() => {
    deliverNotification(fakeNotification(1000, { title: 'Para quem saiu' }));
    tapNotification(fakeNotification(2000, { title: 'Tocada sem sessão' }));
  });
  // Both appends have had their turn of the list's queue.
  await withKey(NOTIFICATIONS_KEY, () => undefined);
  // Null means that the key was not written at all, which is stricter than an empty list.
  expect(await AsyncStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
  expect(auth.current?.hasNotifications).toBe(false);
  // The listener stays mounted while tokens appear, so this shows that the session is looked up
  // for each notification and not once at mounting. The two earlier ones do not come back.
  await setTokens('access-next', 'refresh-next');
  act(() => deliverNotification(fakeNotification(3000)));
  await waitFor(async () => expect(await storedDates()).toEqual([3000]));
  expect(auth.current?.hasNotifications).toBe(true);
});

// In both rows 1000 is stored first. With a logout the sign-in ends with [] and the dot off;
// without one, [1000] stays and the dot is on.
it.each([
  ['follows a logout', true, []],
  ['follows no logout (a session that expired)', false, [1000]],
])('a sign-in that %s leaves the stored dates %p', async (_label, loggedOut, dates) => {
  const { auth } = mount();
  act(() => deliverNotification(fakeNotification(1000)));
  await waitFor(async () => expect(await storedDates()).toEqual([1000]));
  if (loggedOut) {
    // What a logout left behind (a list of an earlier build, a write that raced the wipe).
    act(() => endSession());
    // The mark is written asynchronously after endSession. Signing in before it is stored could
    // make the logout row behave like the other one.
    await waitFor(async () => expect(await AsyncStorage.getItem(SIGNED_OUT_MARK_KEY)).not.toBeNull());
  }
  await act(() => startSession('mapas'));
  expect(await storedDates()).toEqual(dates);
  expect(auth.current?.hasNotifications).toBe(!loggedOut);
  // The mark is gone after either sign-in, so one logout does not count against a later session.
  expect(await AsyncStorage.getItem(SIGNED_OUT_MARK_KEY)).toBeNull();
});

it('removes both subscriptions when it goes away', () => {
  const { view } = mount();
  // One subscription of each kind: a second one would handle each event twice, and one left after
  // unmounting would go on storing.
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
  // The flag is false from the start, so waiting for it would prove nothing. The log line shows
  // that the write was tried and failed, and only then is the dot checked.
  await waitFor(() => expect(log).toHaveBeenCalledWith('Falha ao guardar notificação', 'disk full'));
  expect(auth.current?.hasNotifications).toBe(false);
  log.mockRestore();
});
