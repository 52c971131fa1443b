// The list "notifications": every notification received in the foreground or
// tapped, oldest first, stored whole. Appends and the clear go through the
// key's queue, so two notifications arriving together both stay.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Notification } from 'expo-notifications';

import { messageOf } from '@/lib/errors';
import { withKey } from '@/storage/keyQueue';

export const NOTIFICATIONS_KEY = 'notifications';
export const NOTIFICATION_QUERY_KEY = ['notification'] as const;

export type StoredNotification = Notification & { new: true };

function parseList(text: string | null): StoredNotification[] | undefined {
  if (text === null || text === '') return undefined;
  const value: unknown = JSON.parse(text);
  if (value === null) return undefined;
  if (!Array.isArray(value)) throw new Error('Stored notifications are not a list.');
  return value as StoredNotification[];
}

/** Appends one record; a stored text that is not a list is left alone and the append fails. */
export function appendNotification(notification: Notification): Promise<void> {
  return withKey(NOTIFICATIONS_KEY, async () => {
    const list = parseList(await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? [];
    const record: StoredNotification = { ...notification, new: true };
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([...list, record]));
  });
}

/**
 * The stored list with one record per `date` (the first stored one stands for
 * a notification both received and tapped), or null when nothing (or nothing
 * readable) is stored. Never rejects. Null rather than undefined: it is also a
 * query function.
 */
export async function renderNotifications(): Promise<StoredNotification[] | null> {
  let list: StoredNotification[] | undefined;
  try {
    list = parseList(await AsyncStorage.getItem(NOTIFICATIONS_KEY));
  } catch (error) {
    // Unreadable counts as none: no dot, an empty page whose clear still works.
    console.log('Falha ao ler notificações', messageOf(error));
    return null;
  }
  if (!list) return null;
  const seen = new Set<unknown>();
  return list.filter((record) => {
    // A damaged entry would break the page that draws the list.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
    const date = record.date;
    if (seen.has(date)) return false;
    seen.add(date);
    return true;
  });
}

export function removeNotifications(): Promise<void> {
  return withKey(NOTIFICATIONS_KEY, () => AsyncStorage.removeItem(NOTIFICATIONS_KEY));
}
