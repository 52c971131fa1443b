import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { cleanAppCreatedDirectories } from '@/storage/files';
import { removeStorageKeys } from '@/storage/removeKeys';
import { DEVICE_STORAGE, LOGOUT_REMOVED_KEYS } from '@/storage/storageKeys';
import { getRefreshToken } from '@/storage/tokens';
import { apiClient, authClient } from './clients';
import { logRequestFailure } from './logRequestFailure';
import { API_PATHS, AUTH_PATHS } from './paths';
import { clearUserData, stopUserData } from './userData';

/**
 * Ends the session on the platform, then wipes what the device keeps of it,
 * unsent notes and conclusions included (callers confirm first). The platform
 * requests never stop it; a storage failure does, and the logout then fails.
 */
export async function logout(queryClient: QueryClient): Promise<void> {
  await stopUserData();
  const pushToken = await AsyncStorage.getItem(DEVICE_STORAGE.pushToken.name);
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

  await wipeDevice(queryClient, LOGOUT_REMOVED_KEYS);
}

/**
 * Removes the keys (failing when they cannot be), then empties the cache and
 * the app directories, then what the features registered (the map packs).
 * The fetches on their way are cancelled first: an answer landing while the
 * keys go would write its device copy after the removal, for the next user.
 */
export async function wipeDevice(queryClient: QueryClient, keys: readonly string[]): Promise<void> {
  await queryClient.cancelQueries();
  await removeStorageKeys(keys);
  queryClient.clear();
  await cleanAppCreatedDirectories();
  await clearUserData();
}
