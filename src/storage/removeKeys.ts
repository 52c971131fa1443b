// Removing several keys at once (logout): under the queue of each key, so a
// change already running ends first and none started later is undone by it.
// The token names of the list are also removed from the secure store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withKeys } from './keyQueue';
import { deleteItemAsync } from './secureStore';
import { SECURE_NAMES } from './storageKeys';

function secureKeyOf(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SECURE_NAMES, key) ? SECURE_NAMES[key] : undefined;
}

/** Removes `keys` from device storage (and their secure-store twins); tries all, then rejects on any failure. */
export function removeStorageKeys(keys: readonly string[]): Promise<void> {
  return withKeys(keys, async () => {
    const secure = keys.map(secureKeyOf).filter((key): key is string => key !== undefined);
    const results = await Promise.allSettled([
      AsyncStorage.multiRemove([...keys]),
      ...secure.map((key) => deleteItemAsync(key)),
    ]);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  });
}
