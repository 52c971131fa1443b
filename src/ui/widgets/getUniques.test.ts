/*
 * Tests the list and text helpers behind searching and deduplicating, as tables of input and
 * expected output. getUniques is checked for order, equality and leaving its input alone;
 * filterTalhao is checked through the names it keeps.
 */
import { filterTalhao, removeAccents } from './filterTalhao';
import { getUniques } from './getUniques';

describe('getUniques', () => {
  // In the first row 3, 1, 3, 2, 1 becomes 3, 1, 2: a repeat is dropped and the first place is
  // kept. The two records with equal content both stay, because they are different objects.
  it.each<[string, unknown[] | undefined, unknown[]]>([
    ['first occurrences, in order', [3, 1, 3, 2, 1], [3, 1, 2]],
    ['nothing given', undefined, []],
    ['an empty list', [], []],
    ['a number and its text are different values', [1, '1', 1, '1'], [1, '1']],
    ['NaN matches NaN', [NaN, 2, NaN], [NaN, 2]],
    ['texts, by value', ['Agrícola', 'RH', 'Agrícola'], ['Agrícola', 'RH']],
    ['records by identity, not by content', [{ a: 1 }, { a: 1 }], [{ a: 1 }, { a: 1 }]],
  ])('%s', (_case, values, expected) => {
    expect(getUniques(values)).toEqual(expected);
  });

  it('gives a new list and leaves the given one alone', () => {
    const values = [2, 2, 1];
    const uniques = getUniques(values);
    // Changing the result would show up in the input if both were the same array.
    uniques.push(9);
    expect(values).toEqual([2, 2, 1]);
  });
});

describe('removeAccents and filterTalhao', () => {
  it.each([
    ['Talhão', 'Talhao'],
    ['Água Média', 'Agua Media'],
    ['ç', 'c'],
    ['sem acento', 'sem acento'],
  ])('removeAccents(%s) is %s', (text, expected) => {
    expect(removeAccents(text)).toBe(expected);
  });

  // The first two names differ in accent and case, yet both fold to text containing "talhao".
  const items = [{ name: 'T-01 Talhão' }, { name: 'T-02 TALHAO' }, { name: 'Sede' }];

  // The empty term keeps every item, since any text contains the empty text.
  it.each<[string, string[]]>([
    ['talhao', ['T-01 Talhão', 'T-02 TALHAO']],
    // Accents are folded on both sides, as the select's own search does.
    ['talhão', ['T-01 Talhão', 'T-02 TALHAO']],
    ['TALHÃO', ['T-01 Talhão', 'T-02 TALHAO']],
    ['t-0', ['T-01 Talhão', 'T-02 TALHAO']],
    ['', ['T-01 Talhão', 'T-02 TALHAO', 'Sede']],
    ['nada', []],
  ])('filterTalhao(%s)', (term, expected) => {
    expect(filterTalhao(term, items).map((item) => item.name)).toEqual(expected);
  });

  it('reads a name that is not text as text, and a missing one as empty', () => {
    // Holds a number, a null, a missing name and a plain text. 101 is read as "101" and so matches
    // the term, while null and the missing name become empty text and do not.
    const odd = [{ name: 101 }, { name: null }, {}, { name: 'Talhão 101' }];
    expect(filterTalhao('101', odd)).toEqual([{ name: 101 }, { name: 'Talhão 101' }]);
    expect(filterTalhao('', odd)).toHaveLength(4);
  });
});
