/*
 * Fixes the exact Brazilian text of figures and dates, including values that must not be written:
 * those give "" for numbers and undefined for dates.
 */
import { brDateText, brNumber, brNumberUpTo } from './brFormat';

describe('brNumber', () => {
  // Without decimals, 1e-7 takes 7 from its exponent, and -0 loses its sign by adding 0. With
  // fixed decimals the sign stays, so -0.04 is '-0,0'. MAX_SAFE_INTEGER is the last whole number
  // accepted.
  it.each<[number, number | undefined, string]>([
    [25.62, undefined, '25,62'],
    [88.7, undefined, '88,7'],
    [17037, undefined, '17.037'],
    [1234567.891, undefined, '1.234.567,891'],
    [0.1 + 0.2, undefined, '0,30000000000000004'],
    [1e-7, undefined, '0,0000001'],
    [-0, undefined, '0'],
    [-30, undefined, '-30'],
    [1234.56, 1, '1.234,6'],
    [3.4, 1, '3,4'],
    [-0.04, 1, '-0,0'],
    [5, 2, '5,00'],
    [Infinity, undefined, ''],
    [Number.NaN, 1, ''],
    [1e308, 0, ''],
    [Number.MAX_SAFE_INTEGER, undefined, '9.007.199.254.740.991'],
  ])('%p with %p decimals is %p', (value, decimals, text) => {
    expect(brNumber(value, decimals)).toBe(text);
  });

  it('brNumberUpTo rounds to at most the decimals, never pads', () => {
    expect([brNumberUpTo(1234567.8915, 3), brNumberUpTo(2.5, 3), brNumberUpTo(1e308, 3)]).toEqual(['1.234.567,892', '2,5', '']);
  });
});

describe('brDateText', () => {
  // February 30 fits the pattern but rolls over to March 1, so the day check refuses it. Hour 25
  // fails the range check, and a trailing Z fails the pattern.
  it.each<[unknown, string | undefined]>([
    ['2026-04-01', '01/04/2026'],
    ['2026-05-11 06:30:00', '11/05/2026 06:30'],
    ['2026-05-11 06:30', '11/05/2026 06:30'],
    ['2026-05-11T06:30:00', '11/05/2026 06:30'],
    ['2026-05-11T06:30:00Z', undefined],
    ['2026-02-30', undefined],
    ['2026-05-11 25:00', undefined],
    ['11/05/2026', undefined],
    ['RB867515', undefined],
    [20260511, undefined],
  ])('%p is %p', (value, text) => {
    expect(brDateText(value)).toBe(text);
  });
});
