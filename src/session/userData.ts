// What the features keep for a user beyond the stored keys (a push
// registration in flight, the offline map packs, the saved notes and
// conclusions to count, the notifications behind the bell), registered by the
// root at start-up. The session ends, clears and counts them through here, so
// it imports no feature.
//
// Sharp edge: with no counter registered the unsent-work count rejects, and a
// rejected count is asked about as unsent work of unknown amount: a missing
// registration never lets a logout wipe unsent work unasked.

import type { UnsentWork } from './unsentWork';

export interface UserDataPart {
  /** The first step of a logout: nothing may store anything more for the leaving user. Never rejects. */
  stop?: () => Promise<void>;
  /** After the stored keys, the cache and the app directories are gone: what else the feature keeps. Never rejects. */
  clear?: () => Promise<void>;
  /** The unsent items it holds; rejects when they cannot be read. */
  countUnsent?: () => Promise<Partial<UnsentWork>>;
  /** Whether it holds something that lights the header's bell. Never rejects. */
  lightsBell?: () => Promise<boolean>;
}

const parts = new Map<string, UserDataPart>();

/** Registers (or replaces) a feature's part, under the feature's name. */
export function registerUserData(name: string, part: UserDataPart): void {
  parts.set(name, part);
}

const each = <K extends keyof UserDataPart>(key: K) =>
  [...parts.values()].flatMap((part) => {
    const run = part[key];
    return run ? [run] : [];
  });

/** Runs every part's stop, one after another, in the order registered. */
export async function stopUserData(): Promise<void> {
  for (const stop of each('stop')) await stop();
}

/** Runs every part's clear, one after another, in the order registered. */
export async function clearUserData(): Promise<void> {
  for (const clear of each('clear')) await clear();
}

/** Each registered count of unsent items (none when nothing counts them); rejects when one cannot be read. */
export function unsentCounts(): Promise<Partial<UnsentWork>[]> {
  return Promise.all(each('countUnsent').map((count) => count()));
}

/** True when any part holds something for the bell. */
export async function lightsBell(): Promise<boolean> {
  const answers = await Promise.all(each('lightsBell').map((read) => read()));
  return answers.includes(true);
}
