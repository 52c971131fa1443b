/*
 * Pins the results of the plain display helpers: colours hashed from texts, ordering, names and
 * initials, deadline days, and the people behind a row of avatars. The colour tests compare exact
 * values because a text must keep its colour from one run to the next. The other tables
 * concentrate on absent, damaged or repeated input, for which the helpers return an empty result
 * or skip the entry instead of throwing.
 */
import type { CompanyUser } from '@/map/data/records';
import {
  avatarEntries,
  getFirstLastNames,
  getFormattedDeadline,
  getFormattedResponsibles,
  sortingAlphabetically,
  stringToAvatarColor,
  stringToColor,
} from './displayFunctions';

describe('stringToColor', () => {
  it.each([
    ['abc', 'rgb(79, 30, 104)'],
    ['', 'rgb(127, 205, 92)'],
  ])('%p gives %p', (text, color) => {
    expect(stringToColor(text)).toBe(color);
  });

  it('hashes only the low byte of each code unit', () => {
    // "A" is 0x41; "Ł" (0x141) differs from it only in the high byte.
    expect(stringToColor('B-\u0141')).toBe(stringToColor('B-A'));
    // Guards the check above, which would also pass if the third character were ignored.
    expect(stringToColor('B-A')).not.toBe(stringToColor('B-B'));
  });

  it('walks the four-byte blocks and every tail length', () => {
    // Lengths 1 to 3 use the tail alone, "1234" is one block without a tail, and "12345" is a
    // block plus one tail byte.
    const colors = ['1', '12', '123', '1234', '12345'].map(stringToColor);
    expect(new Set(colors).size).toBe(5);
    for (const color of colors) expect(color).toMatch(/^rgb\(\d{1,3}, \d{1,3}, \d{1,3}\)$/);
  });
});

describe('sortingAlphabetically', () => {
  // Both texts are upper-cased and then compared by code unit: "Á" is 193 and "Z" is 90, so "Água"
  // follows "Zona".
  it.each([
    ['Agrícola', 'Irrigação', -1],
    ['Irrigação', 'Agrícola', 1],
    ['agrícola', 'AGRÍCOLA', 0],
    ['Zona', 'Água', -1], // an accented capital comes after "Z" by code unit
    ['b', 'A', 1],
  ])('%p against %p gives %p', (left, right, order) => {
    expect(sortingAlphabetically({ name: left }, { name: right }, 'name')).toBe(order);
  });

  it('sorts a list of options', () => {
    const options = ['Irrigação', 'Água', 'agrícola', 'Zeladoria'].map((name) => ({ id: name, name }));
    // Without the upper-casing "agrícola" would come after "Zeladoria", as "a" is 97 and "Z" is
    // 90.
    expect(options.sort((a, b) => sortingAlphabetically(a, b, 'name')).map((o) => o.name)).toEqual([
      'agrícola',
      'Irrigação',
      'Zeladoria',
      'Água',
    ]);
  });
});

describe('stringToAvatarColor', () => {
  // For "abc" the hash is 97 * 961 + 98 * 31 + 99 = 96354, or 0x17862; its bytes, lowest first,
  // are 62, 78 and 01.
  it.each([
    ['abc', '#627801'],
    ['', '#000000'],
    // The hash wraps at 2^32 many times over a long name.
    ['Maria Aparecida dos Santos Oliveira', '#0b8c08'],
    ['Érica Ávila', '#271619'],
  ])('%p gives %p', (text, color) => {
    expect(stringToAvatarColor(text)).toBe(color);
  });
});

describe('getFirstLastNames', () => {
  // The name keeps the first name as stored, even a leading space, while the initials use the
  // trimmed text. An empty last name still leaves the joining space, but a missing person gives an
  // empty name.
  it.each([
    [{ id: 1, first_name: 'Xa', last_name: 'Yb Zc' }, 'Xa Zc', 'XZ'],
    [{ id: 2, first_name: 'Ana', last_name: 'Lima' }, 'Ana Lima', 'AL'],
    [{ id: 3, first_name: 'Ana', last_name: '  de Souza  ' }, 'Ana Souza', 'AS'],
    [{ id: 4, first_name: 'Ana', last_name: '' }, 'Ana ', 'A'],
    [{ id: 5, first_name: 'Ana', last_name: '   ' }, 'Ana ', 'A'],
    [{ id: 6, first_name: ' Érica', last_name: 'Ávila' }, ' Érica Ávila', 'ÉÁ'],
    [{ id: 7, first_name: '', last_name: '' }, ' ', ''],
    [undefined, '', ''],
  ])('%p is named %p with initials %p', (person, name, initials) => {
    expect(getFirstLastNames(person)).toEqual({ name, initials });
  });
});

describe('getFormattedDeadline', () => {
  // The date field gives an instant of the chosen local day, at any hour.
  it.each<[unknown, string]>([
    [new Date(2026, 2, 10, 0, 5).getTime(), '2026-03-10'],
    [new Date(2026, 2, 10, 22, 30).getTime(), '2026-03-10'], // 01:30 of the 11th in UTC
    [new Date(2026, 2, 10, 23, 59), '2026-03-10'],
    ['', ''],
    [undefined, ''],
    [0, ''],
    [NaN, ''],
    [new Date(NaN), ''],
    // A stored text is no instant of the date field: read as UTC it would be the day before.
    ['2026-03-10', ''],
  ])('%p gives %p', (value, text) => {
    // Empty, zero and NaN values stop at the falsy check and the text at the type check. An
    // invalid Date is an object and passes both, so it has to be caught after the conversion.
    expect(getFormattedDeadline(value)).toBe(text);
  });
});

describe('getFormattedResponsibles', () => {
  const ana = { id: 1, first_name: 'Ana', last_name: 'Lima' };
  const bruno = { id: 2, first_name: 'Bruno', last_name: 'Ferreira' };
  // The third user repeats id 2 under another first name, so the result shows which match wins.
  const users: CompanyUser[] = [
    { User: ana, OrgGroup: [] },
    { User: bruno, OrgGroup: [] },
    { User: { ...bruno, first_name: 'Outro' }, OrgGroup: [] },
  ];

  // Ids are compared strictly, so "1" does not find the user with id 1. For [2, 1] the people come
  // out as Bruno, then Ana, although the users list has Ana first.
  it.each<[string, Parameters<typeof getFormattedResponsibles>[0], CompanyUser[] | undefined, unknown[]]>([
    ['in the note order, the first user of an id', { responsibles: [2, 1] }, users, [bruno, ana]],
    ['an id no user has is left out', { responsibles: [9, 1] }, users, [ana]],
    ['an id of another type is another id', { responsibles: ['1'] }, users, []],
    ['no responsibles', { responsibles: [] }, users, []],
    ['no note', undefined, users, []],
    ['no users', { responsibles: [1] }, undefined, []],
  ])('%s', (_, note, companyUsers, people) => {
    expect(getFormattedResponsibles(note, companyUsers)).toEqual(people);
  });
});

describe('avatarEntries', () => {
  const people = [1, 2, 3, 4, 5].map((id) => ({ id, first_name: `P${id}`, last_name: 'X' }));
  // The third column is the hidden count by entry. Five people with at most 3 give three plain
  // entries and a fourth that hides 5 - 3 = 2; a maximum of 0 leaves just the counting entry,
  // which hides both.
  it.each([
    [3, 3, [undefined, undefined, undefined]],
    [4, 3, [undefined, undefined, undefined, 1]],
    [5, 3, [undefined, undefined, undefined, 2]],
    [2, 0, [2]],
  ])('%p people with at most %p drawn', (count, maxResp, hidden) => {
    const entries = avatarEntries(people.slice(0, count), maxResp);
    expect(entries.map((entry) => entry.hidden)).toEqual(hidden);
    // The counting entry carries the first person left out: with 5 people and at most 3, that is
    // id 4.
    expect(entries.map((entry) => entry.person.id)).toEqual(people.slice(0, hidden.length).map((person) => person.id));
  });
});
