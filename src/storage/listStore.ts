// A stored list of records under one key. Every change reads the whole value,
// changes it in memory and writes it back under the key's queue (keyQueue.ts).
// A stored text that does not parse, or is not a list, is never overwritten: the
// change fails instead, so unsent work is not replaced by an empty list.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withKey } from './keyQueue';

/** The stored list, [] when nothing is stored; rejects when the value is not a list. */
export async function readList<T>(key: string): Promise<T[]> {
  const text = await AsyncStorage.getItem(key);
  if (text === null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new Error(`Stored ${key} is not a list.`);
  return value as T[];
}

/** Read, change and write `key`'s list after every earlier change of it has ended. */
export function changeList<T, R = void>(key: string, change: (list: T[]) => { list: T[]; result: R }): Promise<R> {
  return withKey(key, async () => {
    const { list, result } = change(await readList<T>(key));
    await AsyncStorage.setItem(key, JSON.stringify(list));
    return result;
  });
}

/** Replaces `key`'s whole value under its queue. */
export function writeValue(key: string, value: unknown): Promise<void> {
  return withKey(key, () => AsyncStorage.setItem(key, JSON.stringify(value)));
}
