/*
 * Checks the note form's two option helpers against tables of cases. The plot merge gets its farms
 * through plotKeysOf, so both functions are tested in one call, while the tag lookup gets ids and
 * groups directly. Malformed input stands beside the good cases, because it has to count as empty
 * instead of throwing.
 */
import { plotKeysOf, tagsOfIds, withHandedOverPlots } from './formOptions';

const FARMS = [
  { id: 'F1', name: 'F1 - Boa Vista', talhoes: [{ id: 'A', name: 'A' }, { id: 'B', name: 'B' }] },
  { id: 'F2', name: 'F2 - Santa Rita', talhoes: [{ id: 'C', name: 'C' }] },
];

describe('withHandedOverPlots', () => {
  // Undefined differs from a list here: it says that nothing was added. In the first case C comes
  // before B, though the farms list B first, because the handed order is kept.
  it.each([
    ['adds the handed plots after the present ones', ['A'], ['C', 'B'], FARMS, ['A', 'C', 'B']],
    ['drops keys that are not plots of the farms', [], ['X', 'B', ''], FARMS, ['B']],
    ['adds each plot once', ['A'], ['A', 'B', 'B'], FARMS, ['A', 'B']],
    ['a repeat adds nothing', ['A', 'B'], ['B'], FARMS, undefined],
    ['an empty list adds nothing', ['A'], [], FARMS, undefined],
    ['farms that are not a list count as none', [], ['A'], { F1: FARMS[0] }, undefined],
    ['a farm without a plot list has no plots', [], ['A'], [{ id: 'F1', name: 'F1', talhoes: null }, null], undefined],
    ['a handed value that is not a list adds nothing', ['A'], 'B', FARMS, undefined],
  ])('%s', (_case, present, handed, farms, expected) => {
    expect(withHandedOverPlots(present, handed, plotKeysOf(farms))).toEqual(expected);
  });
});

describe('tagsOfIds', () => {
  const pest = { id: 1, name: 'Broca', color: '#f00', groupName: 'Pragas' };
  const leak = { id: 4, name: 'Vazamento', color: '#00f', groupName: 'Irrigação' };
  const groups = [
    { id: 'Pragas', name: 'Pragas', tags: [pest] },
    { id: 'Irrigação', name: 'Irrigação', tags: [leak] },
  ];

  // The text '4' misses the tag with id 4, because a Map lookup does not convert between text and
  // number.
  it.each([
    ['the tags of all groups in the order given', [4, 1], groups, [leak, pest]],
    ['an id without a match gives nothing', [1, 99, '4'], groups, [pest]],
    ['groups that are not a list give nothing', [1], null, []],
  ])('%s', (_case, ids, tagGroups, expected) => {
    expect(tagsOfIds(ids, tagGroups)).toEqual(expected);
  });
});
