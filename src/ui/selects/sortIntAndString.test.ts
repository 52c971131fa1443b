import { sortIntAndString } from './sortIntAndString';

describe('sortIntAndString', () => {
  it.each<[unknown[], unknown[]]>([
    [['10', '2', 'B', 'A', '1'], ['A', 'B', '1', '2', '10']],
    [['Z', '10', '9'], ['Z', '9', '10']],
    [[], []],
    // The whole number at the start counts: 3A is a 3, " 7" a 7, "-1" a -1.
    [['3A', '4', ' 7', '-1', 'x'], ['x', '-1', '3A', '4', ' 7']],
    // Equal integers keep their order.
    [['2b', '2', '2a'], ['2b', '2', '2a']],
    // Texts by code units: capitals before small letters, accents after both.
    [['b', 'Á', 'a', 'B'], ['B', 'a', 'b', 'Á']],
    [[5, 1, 'Jan', 12], ['Jan', 1, 5, 12]],
  ])('%j gives %j', (values, expected) => {
    expect(sortIntAndString(values)).toEqual(expected);
  });

  it('leaves the given list alone', () => {
    const values = ['2', '1'];
    sortIntAndString(values);
    expect(values).toEqual(['2', '1']);
  });
});
