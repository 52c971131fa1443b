/*
 * Checks the area filter from plot rows to hide lists, with plain data and no map. Rows first give
 * option lists through `getOptions`, then `filterTalhoes` and `getFieldOptions` narrow them by the
 * other attributes' choices, and `applyFilter` turns a selection into the values to hide. The
 * later groups share one small `table` whose rows are picked so that each case separates a few
 * keys. Comparisons are by type as well as value, so 1 and "1" count as different throughout.
 */
import {
  applyFilter,
  DEFAULT_FILTERS_TO_HIDE,
  DEFAULT_FILTERS_VALUES,
  feedsOptions,
  filterTalhoes,
  getFieldOptions,
  getOptions,
  getOptionsIds,
  STATUS_VALUES_ARRAY,
  updateFilters,
  updateStatus,
  type FilterSelection,
} from './areaFilterModel';

type Row = Record<string, unknown>;

/**
 * Active by default, so a row feeds the options unless a case overrides `Ativo`; `fields` is
 * spread last for that reason.
 */
const row = (fields: Row): Row => ({ Ativo: 1, Status_Colheita: 'ACOLHER', ...fields });
/**
 * Starts from all five statuses and no other choice, so a case names only the lists it is about.
 */
const selection = (fields: Partial<FilterSelection>): FilterSelection => ({ ...DEFAULT_FILTERS_VALUES, ...fields });
const ids = (options: { id: unknown }[]) => options.map((option) => option.id);

describe('which rows feed the options', () => {
  // Zero is judged after trimming, so " 0 " blocks a row like 0 does. An empty text is not zero
  // and still feeds, while null and a missing column do not.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', true],
    [null, false],
    [undefined, false],
  ])('Ativo %p feeds: %p', (Ativo, feeds) => {
    const fields: Row = { N_Corte: 3 };
    // For the undefined case the key is left out altogether, which gives a row without the column.
    if (Ativo !== undefined) fields.Ativo = Ativo;
    expect(feedsOptions(fields as never)).toBe(feeds);
    const rows = [{ Status_Colheita: 'ACOLHER', ...fields }];
    // The same verdict must show in the result: cut 3 is offered only when the row feeds.
    expect(ids(getOptions(rows as never, DEFAULT_FILTERS_VALUES).nCortes)).toEqual(feeds ? [3] : []);
  });
});

describe('getOptions', () => {
  // Months are picked by walking the calendar list and matching ids. "Janeiro" is a name, not an
  // id, so it is dropped, while the chosen "Mai" lands between "Fev" and "Out" although no row has
  // it.
  it.each<[string, Row[], Partial<FilterSelection>, Record<string, unknown[]>]>([
    ['unset values give no option', [row({ N_Corte: null, Grupo_Colheita: 0, Frente_Colheita: '', Mes_Colheita: undefined })], {}, { nCortes: [], grupos: [], frentes: [], mesesColheita: [] }],
    ['set values, each once', [row({ N_Corte: 2, Grupo_Colheita: 'G1' }), row({ N_Corte: 2, Grupo_Colheita: 'G1' })], {}, { nCortes: [2], grupos: ['G1'] }],
    ['a number and its text are two options', [row({ Frente_Colheita: 5 }), row({ Frente_Colheita: '5' })], {}, { frentes: [5, '5'] }],
    ['texts first, then whole numbers ascending', [row({ Grupo_Colheita: 10 }), row({ Grupo_Colheita: 'B' }), row({ Grupo_Colheita: 2 }), row({ Grupo_Colheita: 'A' })], {}, { grupos: ['A', 'B', 2, 10] }],
    ['the selection\'s own choices are appended', [row({ N_Corte: 1 })], { nCortes: [7] }, { nCortes: [1, 7] }],
    ['months in calendar order; unknown months dropped', [row({ Mes_Colheita: 'Out' }), row({ Mes_Colheita: 'Fev' }), row({ Mes_Colheita: 'Janeiro' })], { mesesColheita: ['Mai'] }, { mesesColheita: ['Fev', 'Mai', 'Out'] }],
    ['inactive rows add nothing', [row({ Ativo: 0, N_Corte: 4 }), row({ Ativo: null, N_Corte: 5 }), row({ N_Corte: 1 })], {}, { nCortes: [1] }],
  ])('%s', (_name, rows, chosen, expected) => {
    const options = getOptions(rows as never, selection(chosen));
    // Only the lists a case names are compared; the others are left unchecked.
    for (const [field, values] of Object.entries(expected)) {
      expect(ids(options[field as keyof typeof options])).toEqual(values);
    }
  });

  it('names months by their full name', () => {
    // Compares the whole option, because a month's name comes from the fixed month table, whereas
    // the other attributes use the value's own text.
    expect(getOptions([row({ Mes_Colheita: 'Mar' })] as never, DEFAULT_FILTERS_VALUES).mesesColheita).toEqual([
      { id: 'Mar', name: 'Março' },
    ]);
  });

  it('an empty or missing table gives empty lists', () => {
    for (const rows of [[], null, undefined]) {
      expect(getOptions(rows, DEFAULT_FILTERS_VALUES)).toEqual({ frentes: [], grupos: [], nCortes: [], mesesColheita: [] });
    }
  });
});

/**
 * Rows a and b are harvested and share group 1, a and d share front F1, and e is inactive. Row e
 * can be found by `filterTalhoes`, which does not look at `Ativo`, but its cut 9 and front F9 must
 * stay out of every option list.
 */
const table: Row[] = [
  row({ Chave: 'a', Status_Colheita: 'COLHIDO', N_Corte: 1, Frente_Colheita: 'F1', Grupo_Colheita: 1, Mes_Colheita: 'Abr' }),
  row({ Chave: 'b', Status_Colheita: 'COLHIDO', N_Corte: 2, Frente_Colheita: 'F2', Grupo_Colheita: 1, Mes_Colheita: 'Mai' }),
  row({ Chave: 'c', Status_Colheita: 'ACOLHER', N_Corte: 3, Frente_Colheita: 'F3', Grupo_Colheita: 2, Mes_Colheita: 'Jun' }),
  row({ Chave: 'd', Status_Colheita: 'PLANTIO', N_Corte: 4, Frente_Colheita: 'F1', Grupo_Colheita: 3, Mes_Colheita: 'Jul' }),
  row({ Chave: 'e', Ativo: 0, Status_Colheita: 'COLHIDO', N_Corte: 9, Frente_Colheita: 'F9' }),
];

describe('filterTalhoes', () => {
  // An empty list sets no condition, and non-empty lists must all match. In the third case the
  // statuses keep a, b, d and e, then F1 leaves a and d.
  it.each<[string, Partial<FilterSelection>, string[]]>([
    ['all statuses, no choice', {}, ['a', 'b', 'c', 'd', 'e']],
    ['one status', { status: ['COLHIDO'] }, ['a', 'b', 'e']],
    ['status and front', { status: ['COLHIDO', 'PLANTIO'], frentes: ['F1'] }, ['a', 'd']],
    ['exact equality: the text "1" is not the group 1', { grupos: ['1'] }, []],
    ['a month', { mesesColheita: ['Jun', 'Jul'] }, ['c', 'd']],
  ])('%s', (_name, chosen, keys) => {
    expect(filterTalhoes(table as never, selection(chosen)).map((found) => (found as Row).Chave)).toEqual(keys);
  });
});

describe('getFieldOptions', () => {
  it('with only "Colhido" on, each list offers the harvested plots\' values and its own choices', () => {
    const only = selection({ status: ['COLHIDO'], frentes: ['F3'] });
    // Front F3 belongs only to plot c, which is not harvested, so no row passes both choices and
    // no cut is offered.
    expect(ids(getFieldOptions('nCortes', table as never, only))).toEqual([]);
    // The front's own choice is lifted before filtering, so a and b give F1 and F2; F3 is then
    // added back because it is chosen and must remain possible to deselect.
    expect(ids(getFieldOptions('frentes', table as never, only))).toEqual(['F1', 'F2', 'F3']);
    expect(ids(getFieldOptions('grupos', table as never, selection({ status: ['COLHIDO'] })))).toEqual([1]);
    expect(ids(getFieldOptions('mesesColheita', table as never, selection({ status: ['COLHIDO'] })))).toEqual(['Abr', 'Mai']);
  });

  it('an attribute\'s own choice does not narrow its own list', () => {
    // Filtering by the attribute's own choice would leave only cut 2 here and make a second cut
    // impossible to add.
    expect(ids(getFieldOptions('nCortes', table as never, selection({ nCortes: [2] })))).toEqual([1, 2, 3, 4]);
  });

  it('status has no option list', () => {
    expect(getFieldOptions('status', table as never)).toEqual([]);
  });
});

describe('hide lists', () => {
  // Taken from the unfiltered table: cuts 1 to 4, fronts F1 to F3. Hide lists are the difference
  // between these and the choice, so a narrowed list would leave values unhidden.
  const full = getOptions(table as never, DEFAULT_FILTERS_VALUES);

  // Any choice adds "null", so plots without a value disappear even when every option is chosen.
  // Status is the exception: its list holds only the codes left out.
  it.each<[string, Partial<FilterSelection>, Record<string, unknown[]>]>([
    ['cuts 2 and 3 of 1-4', { nCortes: [2, 3] }, { N_Corte: [1, 4, 'null'] }],
    ['every cut still hides plots without one', { nCortes: getOptionsIds(full.nCortes) }, { N_Corte: ['null'] }],
    ['a front', { frentes: ['F2'] }, { Frente_Colheita: ['F1', 'F3', 'null'] }],
    ['statuses left out, in their order, without "null"', { status: ['ACOLHER', 'MUDA'] }, { Status_Colheita: ['COLHIDO', 'PLANTIO', 'EXPANSAO'] }],
  ])('%s', (_name, chosen, expected) => {
    expect(applyFilter(selection(chosen), full)).toEqual({ ...DEFAULT_FILTERS_TO_HIDE, ...expected });
  });

  it('all statuses and no choice give five empty lists', () => {
    expect(applyFilter(DEFAULT_FILTERS_VALUES, full)).toEqual(DEFAULT_FILTERS_TO_HIDE);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(applyFilter(DEFAULT_FILTERS_VALUES, full))).toEqual([
      'N_Corte',
      'Mes_Colheita',
      'Grupo_Colheita',
      'Frente_Colheita',
      'Status_Colheita',
    ]);
  });
});

describe('updateStatus', () => {
  // The last status cannot be turned off. An empty status list would hide all five in
  // `applyFilter` yet set no condition in `filterTalhoes`, and the two would disagree.
  it.each<[string, string[], string, string[]]>([
    ['turns an unselected status on', ['COLHIDO'], 'MUDA', ['COLHIDO', 'MUDA']],
    ['turns a selected one off', ['COLHIDO', 'MUDA'], 'COLHIDO', ['MUDA']],
    ['keeps the last one', ['MUDA'], 'MUDA', ['MUDA']],
  ])('%s', (_name, before, code, after) => {
    expect(updateStatus(before, code)).toEqual(after);
  });

  it('starts with the five statuses', () => {
    expect(DEFAULT_FILTERS_VALUES.status).toEqual(STATUS_VALUES_ARRAY);
    // Spells out the codes and their order, since the status hide list follows this order.
    expect(STATUS_VALUES_ARRAY).toEqual(['COLHIDO', 'ACOLHER', 'PLANTIO', 'MUDA', 'EXPANSAO']);
  });

  it('updateFilters replaces one list', () => {
    expect(updateFilters(DEFAULT_FILTERS_VALUES, 'grupos', [1, 2])).toEqual({ ...DEFAULT_FILTERS_VALUES, grupos: [1, 2] });
  });
});
