// The list "notifications": the notifications received in the foreground or
// tapped, oldest first, stored whole, each once. Appends and the clear go
// through the key's queue, so two notifications arriving together both stay.
//
// Sharp edges:
// - A notification is kept only while a session is held (an access token in
//   the secure store). The check runs inside the list's turn of the queue, and
//   logout removes the tokens and the list in one queued removal, so an append
//   either lands before the wipe (and is wiped) or finds no session.
// - The list holds copies of what the platform sent, not the user's work: a
//   stored value that cannot be read is replaced by a new list, and only the
//   newest records are kept.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Notification } from 'expo-notifications';

import { asRecord } from '@/lib/answer';
import { messageOf } from '@/lib/errors';
import { withKey, withKeys } from '@/storage/keyQueue';
import { DEVICE_STORAGE } from '@/storage/storageKeys';
import { getAccessToken } from '@/storage/tokens';

export const NOTIFICATIONS_KEY = DEVICE_STORAGE.notifications.name;
/** Set when a session ends; the next sign-in clears the list and this mark. */
export const SIGNED_OUT_MARK_KEY = DEVICE_STORAGE.notificationsSignedOut.name;
export const MAX_STORED_NOTIFICATIONS = 200;

export type StoredNotification = Notification & { new: true };

/** A record the page can draw: an object. Anything else in a stored list is damage. */
function isRecord(value: unknown): value is StoredNotification {
  return asRecord(value) !== undefined;
}

function identifierOf(record: StoredNotification): unknown {
  return asRecord(asRecord(record)?.request)?.identifier;
}

/** One notification delivered twice (received, then tapped; a tap reported twice) has one date and one identifier. */
function sameNotification(a: StoredNotification, b: StoredNotification): boolean {
  return a.date === b.date && identifierOf(a) === identifierOf(b);
}

/** The stored records, or undefined when the key is absent. Throws on a value that is not a list. */
function parseList(text: string | null): StoredNotification[] | undefined {
  if (text === null || text === '') return undefined;
  const value: unknown = JSON.parse(text);
  if (value === null) return undefined;
  if (!Array.isArray(value)) throw new Error('Stored notifications are not a list.');
  return value.filter(isRecord);
}

function readForAppend(text: string | null): StoredNotification[] {
  try {
    return parseList(text) ?? [];
  } catch (error) {
    // Left as it is, a damaged list would refuse every later notification.
    console.log('Lista de notificações ilegível substituída', messageOf(error));
    return [];
  }
}

export type AppendOutcome = 'stored' | 'already stored' | 'no session';

/** Appends one record, unless no session is held or it is already in the list; keeps the newest records. */
export function appendNotification(notification: Notification): Promise<AppendOutcome> {
  return withKey(NOTIFICATIONS_KEY, async (): Promise<AppendOutcome> => {
    // Nobody signed in: a notification now is for the user who left.
    if (!(await getAccessToken())) return 'no session';
    const list = readForAppend(await AsyncStorage.getItem(NOTIFICATIONS_KEY));
    const record: StoredNotification = { ...notification, new: true };
    if (list.some((stored) => sameNotification(stored, record))) return 'already stored';
    const next = [...list, record].slice(-MAX_STORED_NOTIFICATIONS);
    await AsyncStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify(next));
    return 'stored';
  });
}

/**
 * The stored list with one record per notification (the first stored one
 * stands for it), or null when nothing (or nothing readable) is stored. Never
 * rejects. Null rather than undefined: it is also a query function.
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
  const kept: StoredNotification[] = [];
  for (const record of list) {
    if (!kept.some((earlier) => sameNotification(earlier, record))) kept.push(record);
  }
  return kept;
}

export function removeNotifications(): Promise<void> {
  return withKey(NOTIFICATIONS_KEY, () => AsyncStorage.removeItem(NOTIFICATIONS_KEY));
}

/** Notes that a session has ended, so that the next sign-in starts from an empty list. */
export function markSignedOut(): Promise<void> {
  return withKey(SIGNED_OUT_MARK_KEY, () => AsyncStorage.setItem(SIGNED_OUT_MARK_KEY, '1'));
}

/** At a sign-in: when a session ended before it, removes the list (and the mark). True when it did. */
export function clearAfterSignOut(): Promise<boolean> {
  return withKeys([NOTIFICATIONS_KEY, SIGNED_OUT_MARK_KEY], async () => {
    if ((await AsyncStorage.getItem(SIGNED_OUT_MARK_KEY)) === null) return false;
    await AsyncStorage.multiRemove([NOTIFICATIONS_KEY, SIGNED_OUT_MARK_KEY]);
    return true;
  });
}
