/*
 * Pins how wide rows turn into long rows, how repeated values are dropped and how numbers are
 * sorted. Each case passes small literal input straight to the function. Two checks use `toBe`,
 * because there the identity of the returned object matters and not just its content.
 */
import { getUniqueArray, sortValues, transformArray } from '@/charts/arrayFunctions';

describe('transformArray', () => {
  it('makes one long row per column a row holds, in row then column order', () => {
    const rows = [
      { SEQ: 2, ZUVA: 10, pior: 8 },
      { SEQ: 3, pior: '' },
    ];
    expect(transformArray(rows, ['pior', 'ZUVA'], 'value', 'SEQ')).toEqual([
      { SEQ: 2, value: 8, category: 'pior' },
      { SEQ: 2, value: 10, category: 'ZUVA' },
      // A column the row lacks is skipped; one it holds empty is kept.
      { SEQ: 3, value: '', category: 'pior' },
    ]);
  });

  it('reads only the rows own fields', () => {
    // `ZUVA` sits on the prototype, so `row.ZUVA` would read 1; only the own-property check keeps
    // it out.
    const inherited = Object.create({ ZUVA: 1 }) as Record<string, unknown>;
    inherited.SEQ = 1;
    expect(transformArray([inherited], ['ZUVA'], 'value', 'SEQ')).toEqual([]);
  });
});

describe('getUniqueArray', () => {
  it.each([
    ['two dates of the same time are one', [new Date(5), new Date(5), new Date(6)], [new Date(5), new Date(6)]],
    ['1 and "1" are two', [1, '1', 1], [1, '1']],
    ['order of first appearance', ['b', 'a', 'b'], ['b', 'a']],
  ])('%s', (_name, values, expected) => {
    expect(getUniqueArray<unknown>(values)).toEqual(expected);
  });

  it('keeps the first of equal dates', () => {
    const first = new Date(5);
    expect(getUniqueArray([first, new Date(5)])[0]).toBe(first);
  });
});

it('sortValues sorts numbers in place by value', () => {
  // A sort without a comparator compares texts and would give -1, 10, 100, 9.
  const values = [10, 9, 100, -1];
  expect(sortValues(values)).toBe(values);
  expect(values).toEqual([-1, 9, 10, 100]);
});
