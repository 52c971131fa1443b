/*
 * Fills AsyncStorage and, through setTokens, the secure store, then checks that one
 * removeStorageKeys call clears the listed keys from both, even when the secure store refuses to
 * delete.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreItems, setSecureStoreFailure } from '../../jest/fakes/secureStore';
import { removeStorageKeys } from './removeKeys';
import { setTokens } from './tokens';

const KEYS = ['@access_token', '@refresh_token', '@user_data', '@zuva_notes'];

describe('removeStorageKeys', () => {
  it('removes the listed keys and the secure tokens, and leaves the rest', async () => {
    await setTokens('acc', 'ref');
    await AsyncStorage.multiSet([
      ['@user_data', '{}'],
      ['@zuva_notes', '[]'],
      ['taskstatus', '{}'],
    ]);

    await removeStorageKeys(KEYS);

    expect(secureStoreItems()).toEqual({});
    expect(await AsyncStorage.getAllKeys()).toEqual(['taskstatus']);
  });

  it('still removes the stored keys when the secure store fails, then rejects', async () => {
    await setTokens('acc', 'ref');
    await AsyncStorage.setItem('@user_data', '{}');
    setSecureStoreFailure({ delete: true });

    await expect(removeStorageKeys(KEYS)).rejects.toThrow();
    expect(await AsyncStorage.getItem('@user_data')).toBeNull();
  });
});
