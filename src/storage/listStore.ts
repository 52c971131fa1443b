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

/** What a removal after a send found: the item as sent (removed), another version of it (kept), or none. */
export type SentRemoval = 'removed' | 'changed' | 'gone';

/**
 * Removes the item `isItem` finds once the platform has accepted `sent`, but
 * only when the stored item is still exactly what was sent (its JSON): an item
 * edited while its send was on its way keeps the edit.
 */
export function removeIfStillSent<T>(key: string, isItem: (stored: T) => boolean, sent: T): Promise<SentRemoval> {
  return changeList<T, SentRemoval>(key, (list) => {
    const index = list.findIndex(isItem);
    if (index === -1) return { list, result: 'gone' };
    if (JSON.stringify(list[index]) !== JSON.stringify(sent)) return { list, result: 'changed' };
    return { list: list.filter((_, at) => at !== index), result: 'removed' };
  });
}
