/*
 * Checks the filtering, option building and ordering of the notes history against one small answer
 * of five notes. The filter tables narrow that answer through filterNotes and compare the ids
 * left; the options test reads the same answer through notesFilterOptions and feeds the farm ids
 * it gets back into the filter. The notes are shared objects, and filterNotes keeps the texts it
 * derives beside each object, so a test that changed a note in place would leave later cases
 * reading stale texts.
 */
import { filterNotes, sortNotesById, type NotesFilters } from './filterNotes';
import { notesFilterOptions } from './filterOptions';
import type { HistoryNote } from './historyNote';

// Run under TZ=America/Sao_Paulo: 21:00 local is already the next day in UTC.
const at = (month: number, day: number, hours: number, minutes = 0) => new Date(2026, month - 1, day, hours, minutes).getTime();

/**
 * Each note is shaped to separate cases that look alike: note 3 lies in farms 1 and 12, and
 * carries "B7" in its text, a plot key and a tag group. Notes 4 and 5 have no readable day, so any
 * date filter drops them.
 */
const NOTES: HistoryNote[] = [
  {
    id: 1,
    note: 'Broca no carreador',
    created_date: '2026-05-10',
    talhoes: ['12-A1', '12-B3'],
    tags: [{ id: 1, tagname: 'Broca', taggroup: 'Pragas' }],
    tasks: [{ taskname: 'Contar' }],
    photos: [{ url: 'https://x/1.png' }],
  },
  {
    id: 2,
    note: '',
    // A UTC instant of the 11th, still the 10th in Brazil: the text's own day counts.
    created_date: '2026-05-11T01:30:00Z',
    talhoes: ['77'],
    tags: [{ id: null, tagname: 'Falha B7', taggroup: 'Irrigação' }],
  },
  { id: 3, note: 'Açúcar b7 na nota', created_date: '2026-05-12', talhoes: ['1-C2', '12-B7'], tags: [{ id: 4, tagname: 'Área  alta', taggroup: 'B7 grupo' }] },
  // Null fields of every kind, and a day the text does not name.
  { id: 4, note: null, created_date: 'ontem', talhoes: null, tags: [null, { id: 5, tagname: null, taggroup: null }], tasks: null, photos: null, orgname: null },
  { id: 5, created_date: null, talhoes: [null, '12-Á9'] },
];
const DATA = { notas: NOTES };

/**
 * Ids come back in the answer's order, since filterNotes does not sort.
 */
const ids = (filters: NotesFilters, search = '') => filterNotes(DATA, filters, search).map((note) => note.id);

// Worked cases: farm "1" matches "1-C2" but not "12-A1", because the part before "-" is compared
// whole. An end of 21:30 on the 10th becomes day 10, so note 2, whose text names the 11th, is out
// although its instant is 22:30 on the 10th in Brazil. "b7" finds note 2 by its tag and note 3 by
// plot "12-B7". In the last row plot 77 is only in note 2 and tag Broca only in note 1, so no note
// passes both.
it.each<[string, NotesFilters, string, (number | undefined)[]]>([
  ['nothing set', {}, '', [1, 2, 3, 4, 5]],
  ['unset values', { fazendas: [], talhoes: [], startDate: '', endDate: '', hasTask: false }, '', [1, 2, 3, 4, 5]],
  ['farm 12 (by the key prefix)', { fazendas: ['12'] }, '', [1, 3, 5]],
  ['farm 1 is not farm 12', { fazendas: ['1'] }, '', [3]],
  ['a numeric farm code', { fazendas: [12] }, '', [1, 3, 5]],
  ['a key without "-" is its farm', { fazendas: [' 77 '] }, '', [2]],
  ['a plot', { talhoes: ['12-B3'] }, '', [1]],
  ['a tag group', { tagGroups: ['Irrigação'] }, '', [2]],
  ['a tag name', { tagNames: ['Broca', 'Falha B7'] }, '', [1, 2]],
  ['start 23:59 of the 10th keeps the 10th on', { startDate: at(5, 10, 23, 59) }, '', [1, 2, 3]],
  ['start 00:01 of the 11th leaves the 10th out', { startDate: at(5, 11, 0, 1) }, '', [2, 3]],
  ['end 21:30 of the 10th (the 11th in UTC)', { endDate: at(5, 10, 21, 30) }, '', [1]],
  ['one day, from 00:00 to 00:00', { startDate: at(5, 11, 0), endDate: at(5, 11, 0) }, '', [2]],
  ['has a task', { hasTask: true }, '', [1]],
  ['has photographs', { hasImages: true }, '', [1]],
  ['has a text', { hasObservations: true }, '', [1, 3]],
  ['search over plot keys, case folded', {}, 'b7', [2, 3]],
  ['search over tag names', {}, 'broca', [1]],
  ['no search of the note text or tag groups', {}, 'carreador', []],
  ['accents are kept', {}, 'á9', [5]],
  ['accents are not folded', {}, 'a9', []],
  ['blanks are kept', {}, 'área  ', [3]],
  ['blanks are not trimmed', {}, ' broca', []],
  ['joined: farm, date and search', { fazendas: ['12'], startDate: at(5, 11, 12) }, 'B7', [3]],
  ['joined: a plot and a tag of other notes', { talhoes: ['77'], tagNames: ['Broca'] }, '', []],
])('%s', (_case, filters, search, expected) => {
  expect(ids(filters, search)).toEqual(expected);
});

it.each<[string, unknown]>([
  ['no answer', undefined],
  ['no notas', {}],
  ['empty notas', { notas: [] }],
  ['notas not a list', { notas: 'nada' }],
  ['an answer that is a text', '<html>'],
])('%s gives no notes and no options', (_case, data) => {
  expect(filterNotes(data as never, { fazendas: ['12'] }, 'x')).toEqual([]);
  // The table does hold a farm here, so the empty farm list comes from there being no plot keys to
  // look up.
  expect(notesFilterOptions(data as never, { dataframe: [{ Chave: '12-A1', Codigo_Fazenda: '12', Nome_Fazenda: 'Rita' }] })).toEqual({
    talhaoOptions: [],
    tagGroupOptions: [],
    tagNameOptions: [],
    fazendaOptions: [],
  });
});

it('builds the options from the whole answer, once each, in first-seen order; farms from the plot table', () => {
  // Farm 99 has no plot in the notes and must not be offered. Farm 1 comes first here although the
  // notes name a plot of farm 12 first, which tells table order from note order.
  const table = {
    dataframe: [
      { Chave: '1-C2', Codigo_Fazenda: 1, Nome_Fazenda: 'Um', Ativo: 0 },
      { Chave: '12-A1', Codigo_Fazenda: '12', Nome_Fazenda: 'Doze' },
      { Chave: '99-A1', Codigo_Fazenda: '99', Nome_Fazenda: 'Fora' },
    ],
  };
  const options = notesFilterOptions(DATA, table);
  // The null plot of note 5 gives no option, because empty names are dropped before the set is
  // built.
  expect(options.talhaoOptions.map((option) => option.id)).toEqual(['12-A1', '12-B3', '77', '1-C2', '12-B7', '12-Á9']);
  expect(options.tagGroupOptions.map((option) => option.id)).toEqual(['Pragas', 'Irrigação', 'B7 grupo']);
  expect(options.tagNameOptions.map((option) => option.name)).toEqual(['Broca', 'Falha B7', 'Área  alta']);
  // In table order, active or not.
  expect(options.fazendaOptions).toEqual([
    { id: 1, name: '1 - Um' },
    { id: '12', name: '12 - Doze' },
  ]);
  expect(notesFilterOptions(DATA, { dataframe: [] }).fazendaOptions).toEqual([]);
  // A farm option picked in the panel filters its notes, whether its code came as a number or a text.
  expect(ids({ fazendas: options.fazendaOptions.map((option) => option.id) })).toEqual([1, 3, 5]);
});

it('orders by id, highest first, whatever the answer order', () => {
  // The ids compare as numbers, so 10 precedes 7. The record without an id counts as -Infinity and
  // ends last.
  expect(sortNotesById([{ id: 3 }, { id: 10 }, {}, { id: 7 }]).map((note) => note.id)).toEqual([10, 7, 3, undefined]);
});
