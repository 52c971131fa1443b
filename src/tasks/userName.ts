import type { UserRef } from '@/map/data/records';

/** The last blank-separated word of a last name ("Souza Lima" → "Lima"); "" when there is none. */
export function lastWordOf(lastName: unknown): string {
  if (typeof lastName !== 'string') return '';
  return lastName.trim().split(' ').pop() ?? '';
}

/**
 * How a person is named on the cards: the first name and the last word of the
 * last name ("Ana Lima" for Ana, "Souza Lima"); the first name and a blank
 * when there is no last name; "" without a person.
 */
export function getUserName(user: UserRef | null | undefined): string {
  if (!user) return '';
  const first = typeof user.first_name === 'string' ? user.first_name : '';
  return `${first} ${lastWordOf(user.last_name)}`;
}
