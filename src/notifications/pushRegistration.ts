// Registering this device's push token with the platform, and keeping it for
// logout to disable.
//
// Sharp edge: a registration can outlive its session. The relay may answer
// after a logout has begun, or the platform's "addtoken" answer may come late.
// Logout therefore first ends every registration in flight
// (`endPushRegistrations`): one still waiting for the relay sends nothing; one
// whose request is out is waited for, and its token kept, so that logout's own
// disable request (sent with the leaving session's tokens) revokes it. Without
// that, the phone would stay registered for the user who left, and their
// notifications would reach the next user.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient, isNoAnswer } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { withKey } from '@/storage/keyQueue';
import { DEVICE_STORAGE } from '@/storage/storageKeys';
import { getAccessToken } from '@/storage/tokens';
import { registerForPushNotificationsAsync } from './pushToken';

/** The push token this device registered with the platform, kept for the logout to revoke. */
export const ZUVA_TOKEN_PUSH_NOTIFICATION = DEVICE_STORAGE.pushToken.name;

export { registerForPushNotificationsAsync } from './pushToken';

export async function saveTokenPushNotificationRequest(token: string): Promise<void> {
  await apiClient.post(API_PATHS.pushAddToken, { token });
}

interface Registration {
  /** Set by a logout: nothing more is sent for this registration. */
  ended: boolean;
  /** The "addtoken" request and the keeping of its token, once sent. */
  sending?: Promise<void>;
}

const inFlight = new Set<Registration>();

/** Keeps the token while a session is held; logout's removal of the key and the tokens runs in the same queue. */
function keepToken(token: string): Promise<void> {
  return withKey(ZUVA_TOKEN_PUSH_NOTIFICATION, async () => {
    if (await getAccessToken()) await AsyncStorage.setItem(ZUVA_TOKEN_PUSH_NOTIFICATION, token);
  });
}

async function send(token: string): Promise<void> {
  try {
    await saveTokenPushNotificationRequest(token);
  } catch (error) {
    logRequestFailure('Falha ao registrar o token de notificações', error);
    // Refused: the platform does not hold it. With no answer it may have
    // registered it all the same, so logout must still disable it.
    if (!isNoAnswer(error)) return;
  }
  await keepToken(token);
}

/**
 * Registers the device with the platform for the session held now; the token
 * is kept (for logout to disable) unless the platform refused it.
 * Nothing is asked of the relay or the platform while no session is held.
 */
export async function requestPermissions(): Promise<void> {
  const registration: Registration = { ended: false };
  inFlight.add(registration);
  try {
    if (!(await getAccessToken())) return;
    const token = await registerForPushNotificationsAsync();
    if (!token || registration.ended) return;
    registration.sending = send(token);
    await registration.sending;
  } finally {
    inFlight.delete(registration);
  }
}

/**
 * The first step of a logout: no registration in flight sends anything more,
 * and one whose "addtoken" is already out has ended (its token kept unless
 * refused) when this resolves. Never rejects.
 */
export async function endPushRegistrations(): Promise<void> {
  const pending = [...inFlight];
  for (const registration of pending) registration.ended = true;
  await Promise.allSettled(pending.map((registration) => registration.sending));
}
