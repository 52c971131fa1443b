import { asBoolean, asNonEmptyText, asNumber, asRecord, asText, asWholeNumber, listOf } from './answer';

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
    expect((read as (v: unknown) => unknown)(value)).toBe(expected);
  });

  it('listOf keeps the readable items in order, and is undefined for a non-list', () => {
    expect(listOf([1, 'x', 2], asNumber)).toEqual([1, 2]);
    expect(listOf({ 0: 1 }, asNumber)).toBeUndefined();
  });
});
