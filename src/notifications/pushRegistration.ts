import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { storeData } from '@/storage/jsonStorage';
import { registerForPushNotificationsAsync } from './pushToken';

/** The push token this device registered with the platform, kept for the logout to revoke. */
export const ZUVA_TOKEN_PUSH_NOTIFICATION = '@zuva_push';

export { registerForPushNotificationsAsync } from './pushToken';

export async function saveTokenPushNotificationRequest(token: string): Promise<void> {
  await apiClient.post(API_PATHS.pushAddToken, { token });
}

/**
 * Registers the device with the platform; the token is kept (for logout to
 * disable it) only once the platform has accepted it. `stillWanted` is asked
 * before keeping it, so a registration that ends after a logout leaves nothing
 * of the signed-out user behind.
 */
export async function requestPermissions(stillWanted: () => boolean = () => true): Promise<void> {
  const token = await registerForPushNotificationsAsync();
  if (!token) return;
  try {
    await saveTokenPushNotificationRequest(token);
  } catch (error) {
    logRequestFailure('Falha ao registrar o token de notificações', error);
    return;
  }
  if (stillWanted()) await storeData(ZUVA_TOKEN_PUSH_NOTIFICATION, token);
}
