import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { getOfflinePacks, resetOfflineDatabase } from '@/map/offlinePacks';
import { messageOf } from '@/lib/errors';
import { cleanAppCreatedDirectories } from '@/storage/files';
import { endPushRegistrations, ZUVA_TOKEN_PUSH_NOTIFICATION } from '@/notifications/pushRegistration';
import { removeStorageKeys } from '@/storage/removeKeys';
import { getRefreshToken, TOKEN_KEYS, TOKEN_STORAGE_KEYS } from '@/storage/tokens';
import { apiClient, authClient } from './clients';
import { logRequestFailure } from './logRequestFailure';
import { API_PATHS, AUTH_PATHS } from './paths';

export const LOGOUT_STORAGE_KEYS = [
  TOKEN_KEYS.access,
  TOKEN_KEYS.refresh,
  '@user_data',
  'notifications',
  '@zuva_notes_data',
  '@zuva_tasks',
  '@zuva_tasks_db',
  '@zuva_notes',
  '@style_version',
  '@zuva_push',
] as const;

/**
 * The map's NDVI corners and label-points record go too: kept, they would be
 * the next user's offline fallback (a label address on the web still loads).
 */
export const MAP_RECORD_KEYS = ['@ndvi_data', '@points_data'] as const;

const WIPED_KEYS: readonly string[] = [...LOGOUT_STORAGE_KEYS, ...MAP_RECORD_KEYS];

/**
 * Ends the session on the platform, then wipes what the device keeps of it,
 * unsent notes and conclusions included (callers confirm first). The platform
 * requests never stop it; a storage failure does, and the logout then fails.
 */
export async function logout(queryClient: QueryClient): Promise<void> {
  await endPushRegistrations();
  const pushToken = await AsyncStorage.getItem(ZUVA_TOKEN_PUSH_NOTIFICATION);
  if (pushToken) {
    try {
      await apiClient.post(API_PATHS.pushDisableToken, { token: pushToken });
    } catch (error) {
      logRequestFailure('Token não excluido', error);
    }
  }

  // Read only now: the request above may have renewed (rotated) the pair.
  const refreshToken = await getRefreshToken();
  if (refreshToken) {
    try {
      await authClient.post(AUTH_PATHS.blacklist, { refresh_token: refreshToken });
    } catch (error) {
      logRequestFailure('Falha ao desativar ou já desativado', error);
    }
  }

  await wipeDevice(queryClient, WIPED_KEYS);
}

/** What a user leaves on the device, but for the session tokens. */
export const PREVIOUS_USER_KEYS = WIPED_KEYS.filter((key) => !TOKEN_STORAGE_KEYS.includes(key));

/** Removes the keys (failing when they cannot be), then empties the cache, the app directories and the map packs. */
export async function wipeDevice(queryClient: QueryClient, keys: readonly string[]): Promise<void> {
  await removeStorageKeys(keys);
  queryClient.clear();
  await cleanAppCreatedDirectories();

  try {
    const packs = await getOfflinePacks();
    console.log('packsMap: ', packs.length);
    if (packs.length > 0) await resetOfflineDatabase();
  } catch (error) {
    console.log('Erro no Offlien Manager: ', messageOf(error));
  }
}
