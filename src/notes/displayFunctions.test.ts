import { sortingAlphabetically, stringToColor } from './displayFunctions';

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
    expect(stringToColor('B-A')).not.toBe(stringToColor('B-B'));
  });

  it('walks the four-byte blocks and every tail length', () => {
    const colors = ['1', '12', '123', '1234', '12345'].map(stringToColor);
    expect(new Set(colors).size).toBe(5);
    for (const color of colors) expect(color).toMatch(/^rgb\(\d{1,3}, \d{1,3}, \d{1,3}\)$/);
  });
});

describe('sortingAlphabetically', () => {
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
    expect(options.sort((a, b) => sortingAlphabetically(a, b, 'name')).map((o) => o.name)).toEqual([
      'agrícola',
      'Irrigação',
      'Zeladoria',
      'Água',
    ]);
  });
});
