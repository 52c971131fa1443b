/*
 * Checks the readers that turn unknown platform values into typed ones or undefined. Each table
 * pairs an input with the exact result, and a refused value must give undefined, not a converted
 * or default one. The numeric text table is the strictest, since Number() alone would accept
 * several of its refused entries.
 */
import { asBoolean, asNonEmptyText, asNumber, asNumeric, asRecord, asText, asWholeNumber, listOf } from './answer';

describe('answer readers', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an HTML page', '<html>portal</html>', false],
    ['an array', [1], false],
    ['null', null, false],
    ['a number', 3, false],
    ['undefined', undefined, false],
  ])('asRecord of %s', (_case, value, isRecord) => {
    expect(asRecord(value) !== undefined).toBe(isRecord);
  });

  it.each([
    [asText, 'a', 'a'],
    [asText, 1, undefined],
    [asNonEmptyText, '  ', undefined],
    [asNonEmptyText, ' x ', ' x '],
    [asNumber, 2.5, 2.5],
    [asNumber, '2', undefined],
    [asNumber, Number.NaN, undefined],
    [asNumber, Infinity, undefined],
    [asWholeNumber, 3, 3],
    [asWholeNumber, 3.5, undefined],
    [asBoolean, false, false],
    [asBoolean, 'false', undefined],
  ] as const)('%p reads %p as %p', (read, value, expected) => {
    // The cast gives the readers one signature, as their return types differ. ' x ' must come back
    // untrimmed: blanks count only for deciding emptiness.
    expect((read as (v: unknown) => unknown)(value)).toBe(expected);
  });

  it('listOf keeps the readable items in order, and is undefined for a non-list', () => {
    expect(listOf([1, 'x', 2], asNumber)).toEqual([1, 2]);
    expect(listOf({ 0: 1 }, asNumber)).toBeUndefined();
  });
});

describe('asNumeric', () => {
  // Number() would read '' as 0, '1e3' as 1000 and ' 12' as 12; the pattern refuses them first.
  // Four hundred nines pass the pattern but convert to Infinity, so the finite check after
  // conversion refuses them.
  it.each<[unknown, number | undefined]>([
    [1500.4, 1500.4],
    ['1500.4', 1500.4],
    ['-3', -3],
    ['0.25', 0.25],
    ['7', 7],
    [0, 0],
    ['1.500,4', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['texto', undefined],
    ['9'.repeat(400), undefined],
    [Infinity, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
    [{ valor: 1 }, undefined],
  ])('%p is %p', (value, expected) => {
    expect(asNumeric(value)).toBe(expected);
  });
});
