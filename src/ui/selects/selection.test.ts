/*
 * Pins the pure rules behind the select dialog: what a search keeps, which rows an open section
 * adds, how a press changes the chosen keys, and which records those keys stand for. Most cases
 * are tables run over one small set of farms with plots, which the tests share and must therefore
 * leave unchanged.
 */
import {
  buildRows,
  filterSections,
  recordsOf,
  sectionPressAction,
  toggleKey,
  toggleKeys,
  type SelectKey,
} from './selection';

/**
 * F3 has an empty plot list on purpose: it must act as an item, not as a heading that opens.
 */
const farms = [
  { id: 'F1', name: '001 - São João', talhoes: [{ id: 'T1', name: 'Talhão 1' }, { id: 'T2', name: 'Talhão 2' }] },
  { id: 'F2', name: '002 - Boa Vista', talhoes: [{ id: 'T3', name: 'Lote Norte' }] },
  { id: 'F3', name: '003 - Vazia', talhoes: [] },
];
/**
 * No displayKey is given, so names are read from `name`.
 */
const shape = { uniqueKey: 'id', subKey: 'talhoes' };

describe('filterSections', () => {
  // Shortens a result to text such as "F1:T1,T2"; "F3:" is a section shown without sub-items.
  const summary = (term: string) =>
    filterSections(farms, term, shape).map((farm) => `${farm.id}:${farm.talhoes.map((plot) => plot.id).join(',')}`);

  it.each<[string, string[]]>([
    ['', ['F1:T1,T2', 'F2:T3', 'F3:']],
    ['   ', ['F1:T1,T2', 'F2:T3', 'F3:']],
    // A section whose name matches keeps all its sub-items; accents and case are ignored.
    ['sao joao', ['F1:T1,T2']],
    ['BOA', ['F2:T3']],
    // Otherwise only the sub-items that match stay.
    ['talhao 2', ['F1:T2']],
    ['norte', ['F2:T3']],
    ['lo', ['F2:T3']],
    ['00', ['F1:T1,T2', 'F2:T3', 'F3:']],
    ['nada', []],
  ])('%j', (term, expected) => {
    expect(summary(term)).toEqual(expected);
  });

  it('works on flat options', () => {
    const options = [
      { id: 1, name: 'Agrícola' },
      { id: 2, name: 'Industrial' },
    ];
    expect(filterSections(options, 'agri', { uniqueKey: 'id', subKey: 'children' })).toEqual([options[0]]);
  });

  // A partial match puts the reduced plot list into a copy of the farm; writing it to the farm
  // itself would leave F1 with one plot for later tests.
  it('does not change the given sections', () => {
    filterSections(farms, 'talhao 2', shape);
    expect(farms[0].talhoes).toHaveLength(2);
  });
});

describe('buildRows', () => {
  it('lists the sub-items of open sections only, and never opens an empty one', () => {
    // F3 is marked open too, yet its row must report `expanded: false`, as it has nothing to list.
    const open = new Set<SelectKey>(['F2', 'F3']);
    const rows = buildRows(farms, (key) => open.has(key), shape);
    expect(rows.map((row) => `${row.kind}:${row.key}`)).toEqual([
      'section:F1',
      'section:F2',
      'child:T3',
      'section:F3',
    ]);
    expect(rows.find((row) => row.key === 'F3')).toMatchObject({ hasChildren: false, expanded: false });
  });
});

describe('choosing', () => {
  it.each<[string, SelectKey[], SelectKey, boolean, SelectKey[]]>([
    ['adds a key at the end', ['a'], 'b', false, ['a', 'b']],
    ['releases a chosen key', ['a', 'b'], 'a', false, ['b']],
    ['single replaces the choice', ['a'], 'b', true, ['b']],
    ['single keeps a chosen key chosen', ['a'], 'a', true, ['a']],
    ['a number key is not its text', ['1'], 1, false, ['1', 1]],
  ])('toggleKey %s', (_case, selected, key, single, expected) => {
    expect(toggleKey(selected, key, single)).toEqual(expected);
  });

  // A partly chosen group is completed: with T1 chosen, T2 is added at the end. Only a fully
  // chosen group is released, and keys outside it, such as T3, stay in both cases.
  it.each<[SelectKey[], SelectKey[], SelectKey[]]>([
    [[], ['T1', 'T2'], ['T1', 'T2']],
    [['T3', 'T1'], ['T1', 'T2'], ['T3', 'T1', 'T2']],
    [['T3', 'T1', 'T2'], ['T1', 'T2'], ['T3']],
    [['T3'], [], ['T3']],
  ])('toggleKeys(%j, %j) gives %j', (selected, keys, expected) => {
    expect(toggleKeys(selected, keys)).toEqual(expected);
  });

  // Without sub-items the other two flags do not matter; with them, read-only is decided before
  // selectChildren.
  it.each<[boolean, boolean, boolean, ReturnType<typeof sectionPressAction>]>([
    [false, true, true, 'choose'],
    [false, false, false, 'choose'],
    [true, true, true, 'fold'],
    [true, true, false, 'fold'],
    [true, false, true, 'choose-children'],
    [true, false, false, 'choose'],
  ])('a section with sub-items %s, read-only %s, selectChildren %s: %s', (hasChildren, readOnly, children, action) => {
    expect(sectionPressAction(hasChildren, readOnly, children)).toBe(action);
  });
});

describe('recordsOf', () => {
  it('gives the records in the order of the keys and skips unknown keys', () => {
    expect(recordsOf(farms, ['T3', 'zz', 'T1'], shape)).toEqual([
      { id: 'T3', name: 'Lote Norte' },
      { id: 'T1', name: 'Talhão 1' },
    ]);
  });

  it('without headings, a plot named like its farm reports the plot; a section without sub-items still counts', () => {
    const items = [
      { name: 'Sede', children: [{ name: 'Sede' }, { name: 'Norte' }] },
      { name: 'Avulso', children: [] },
    ];
    // Using the name as key makes farm "Sede" and its plot "Sede" collide. The first record stored
    // for a key wins, so the farm wins when headings count, and the plot when they do not.
    const byName = { uniqueKey: 'name', subKey: 'children' };
    expect(recordsOf(items, ['Sede', 'Avulso'], byName, false)).toEqual([{ name: 'Sede' }, items[1]]);
    expect(recordsOf(items, ['Sede'], byName, true)).toEqual([items[0]]);
  });
});
