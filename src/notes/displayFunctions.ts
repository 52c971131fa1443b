// Display helpers of notes and tasks that the map also uses. Plain functions:
// the badges and avatars of src/notes/display/ draw what these decide.
import { timeDay } from 'd3-time';
import { timeFormat, timeParse } from 'd3-time-format';

import { isValidDate, readPlatformDate } from '@/lib/platformDate';
import type { CompanyUser, UserRef } from '@/map/data/records';
import type { LocalNote } from '@/notes/noteModel';
import { getUserName, lastWordOf } from '@/tasks/userName';
import type { IconName } from '@/ui/icons/iconNames';
import { COLORS } from '@/ui/theme';

/** MurmurHash3, x86 32-bit, over the low byte of each UTF-16 code unit; unsigned. */
function murmurhash3_32_gc(text: string, seed: number): number {
  const length = text.length;
  const blocks = length & ~3;
  let h = seed >>> 0;
  const c1 = 0xcc9e2d51;
  const c2 = 0x1b873593;
  const mixBlock = (k: number) => {
    k = Math.imul(k, c1);
    k = (k << 15) | (k >>> 17);
    return Math.imul(k, c2);
  };
  for (let i = 0; i < blocks; i += 4) {
    const k =
      (text.charCodeAt(i) & 0xff) |
      ((text.charCodeAt(i + 1) & 0xff) << 8) |
      ((text.charCodeAt(i + 2) & 0xff) << 16) |
      ((text.charCodeAt(i + 3) & 0xff) << 24);
    h ^= mixBlock(k);
    h = (h << 13) | (h >>> 19);
    h = (Math.imul(h, 5) + 0xe6546b64) | 0;
  }
  let tail = 0;
  switch (length & 3) {
    case 3:
      tail ^= (text.charCodeAt(blocks + 2) & 0xff) << 16;
    // falls through
    case 2:
      tail ^= (text.charCodeAt(blocks + 1) & 0xff) << 8;
    // falls through
    case 1:
      tail ^= text.charCodeAt(blocks) & 0xff;
      h ^= mixBlock(tail);
  }
  h ^= length;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

function hashToColor(hash: number): string {
  return `rgb(${(hash >>> 16) & 0xff}, ${(hash >>> 8) & 0xff}, ${hash & 0xff})`;
}

/** A stable colour for a text (mill blocks): "rgb(r, g, b)" from the low 24 bits of its hash. */
export function stringToColor(text: string): string {
  return hashToColor(murmurhash3_32_gc(String(text), 42));
}

/** Orders two records by the upper-cased text under `key`, by code units. */
export function sortingAlphabetically<K extends string>(a: Record<K, unknown>, b: Record<K, unknown>, key: K): -1 | 0 | 1 {
  const left = String(a[key] ?? '').toUpperCase();
  const right = String(b[key] ?? '').toUpperCase();
  if (left < right) return -1;
  if (left > right) return 1;
  return 0;
}

export const DEFAULT_DEADLINE_PATTERN = '%Y-%m-%d';

const parsers = new Map<string, (text: string) => Date | null>();

function parserOf(pattern: string): (text: string) => Date | null {
  let parser = parsers.get(pattern);
  if (!parser) {
    parser = timeParse(pattern);
    parsers.set(pattern, parser);
  }
  return parser;
}

const dayMonthYear = timeFormat('%d/%m/%Y');
const isoDay = timeFormat(DEFAULT_DEADLINE_PATTERN);

export interface DeadlineLook {
  /** The deadline's day as day/month/year. */
  dateText: string;
  color: string;
  glyph?: IconName;
  /** Local calendar days from today to the deadline's day: 0 today, -1 yesterday. */
  days: number;
}

/**
 * How a deadline text shows on the cards. The text is read with `pattern` as a
 * local time, and the count is of local calendar days, so "2026-03-10 22:00"
 * is still the 10th. None for an empty text or one the pattern does not read
 * (a formatted unreadable date would show 1969).
 */
export function deadlineLook(
  deadline: unknown,
  pattern: string = DEFAULT_DEADLINE_PATTERN,
  now: Date = new Date(),
): DeadlineLook | undefined {
  if (typeof deadline !== 'string' || deadline === '') return undefined;
  const day = parserOf(pattern)(deadline);
  if (!isValidDate(day)) return undefined;
  const days = timeDay.count(now, day);
  const dateText = dayMonthYear(day);
  if (days < 0) return { dateText, days, color: '#E9724C', glyph: 'warning' };
  if (days < 2) return { dateText, days, color: '#FFC857', glyph: 'error' };
  return { dateText, days, color: COLORS.orvelBlue };
}

/**
 * A note's deadline (the instant the date field gave) as its local day,
 * "%Y-%m-%d"; "" without one. Only a millisecond count or a date is a
 * deadline: a text from an older or damaged record would be read as UTC
 * and land on the day before.
 */
export function getFormattedDeadline(value: unknown): string {
  if (!value || !(typeof value === 'number' || value instanceof Date)) return '';
  const date = readPlatformDate(value);
  return isValidDate(date) ? isoDay(date) : '';
}

/** The people of a note's responsible ids, in the note's order; ids no user of the company has are left out. */
export function getFormattedResponsibles(
  note: Pick<LocalNote, 'responsibles'> | null | undefined,
  companyUsers: readonly CompanyUser[] | null | undefined,
): UserRef[] {
  if (!note || !Array.isArray(note.responsibles) || !Array.isArray(companyUsers)) return [];
  const people: UserRef[] = [];
  for (const id of note.responsibles) {
    const match = companyUsers.find((companyUser) => companyUser?.User?.id === id);
    if (match) people.push(match.User);
  }
  return people;
}

/** A person's avatar colour: "#" and the three low bytes of a 31-based hash of the text, lowest first. */
export function stringToAvatarColor(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) >>> 0;
  let color = '#';
  for (let i = 0; i < 3; i++) color += ((hash >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
  return color;
}

const firstCharacter = (text: string) => Array.from(text)[0] ?? '';

/** The name an avatar stands for ("Xa Zc" for Xa, "Yb Zc") and its initials ("XZ"; one letter without a last name). */
export function getFirstLastNames(person: UserRef | null | undefined): { name: string; initials: string } {
  if (!person) return { name: '', initials: '' };
  const first = typeof person.first_name === 'string' ? person.first_name.trim() : '';
  return { name: getUserName(person), initials: firstCharacter(first) + firstCharacter(lastWordOf(person.last_name)) };
}

export interface AvatarEntry {
  person: UserRef;
  /** Set on the last avatar drawn when people were left out: how many. */
  hidden?: number;
}

/** The avatars of a row: the first `maxResp` people, then one that counts the rest. */
export function avatarEntries(people: readonly UserRef[] | null | undefined, maxResp: number): AvatarEntry[] {
  if (!Array.isArray(people)) return [];
  const shown: AvatarEntry[] = people.slice(0, Math.max(0, maxResp)).map((person) => ({ person }));
  if (people.length > shown.length) shown.push({ person: people[shown.length], hidden: people.length - shown.length });
  return shown;
}
