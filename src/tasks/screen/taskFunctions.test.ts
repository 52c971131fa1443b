/*
 * Checks how a task's status, departments, date and responsibles are derived, then the filter, the
 * sort, the panel options and getHasFilters built on them. Most cases are tables that run small
 * hand-made records through one function and compare ids. The records in OPEN are shared by
 * several groups, and taskFunctions caches derived values per record and per list object, so a
 * test that changed one in place would still read the old values. Build a new record for a new
 * case instead.
 */
import {
  filterTasks,
  getDepartmentOptions,
  getTaskDate,
  getTaskDepartments,
  getTaskResponsibleOptions,
  getTaskResponsibles,
  getTaskStatus,
  sortTasks,
  TASK_DEFAULT_FILTERS_VALUES,
  type TaskFilters,
} from './taskFunctions';
import { getHasFilters } from './hasFilters';
import type { TaskRecord } from './taskRecord';

// Runs under TZ=America/Sao_Paulo: local midnight is 03:00 UTC.
const ana = { id: 101, first_name: 'Ana', last_name: 'Souza Lima' };
const joao = { id: 113, first_name: 'João', last_name: 'Conceição' };
/**
 * Id 110 comes back in the closed list of the panel options under another name, to show that the
 * first listing wins.
 */
const edu = { id: 110, first_name: 'Eduardo', last_name: 'Nogueira' };

/**
 * Wraps the note in an array because noteOf reads element 0. Without groups, OrgGroup is an empty
 * list, so the note adds no departments.
 */
const note = (createdDate: unknown, groups: string[] = []) => [{ id: 1, createdDate, OrgGroup: groups.map((OrgGroupName) => ({ OrgGroupName })) }];

/**
 * None has a TaskStatus, so all count as open and are dated by their note. Between them they cover
 * the department sources: field filled, field empty, field absent with and without a note, and
 * everything null. The first two lie twenty minutes apart across local midnight; read in UTC, both
 * would fall on the 10th.
 */
const OPEN: TaskRecord[] = [
  // Late on the 9th, local time (the 10th in UTC).
  { id: 1, TaskName: 'Inspeção de cigarrinha', Deadline: '2026-05-20', Responsaveis: [ana], Departamentos: ['Qualidade'], note: note('2026-05-09 23:50:00', ['Agrícola']) },
  // Just after local midnight of the 10th.
  { id: 2, TaskName: 'Análise de solo', Deadline: '2026-05-12', Responsaveis: [joao], Departamentos: [], note: note('2026-05-10T00:10:00', ['Topografia']) },
  { id: 3, TaskName: 'Reunião', Responsaveis: [edu], note: [] },
  { id: 4, TaskName: 'Bicos', Deadline: '2026-05-20', Responsaveis: [edu, ana], note: note('2026-05-08', ['Irrigação', 'Manutenção']) },
  { id: 5, TaskName: null, Responsaveis: null, Departamentos: null, note: null },
];

const ids = (tasks: readonly TaskRecord[]) => tasks.map((task) => task.id);
/**
 * Noon without an offset is parsed as local time, so the instant stays on the named day. A date
 * alone would be parsed as UTC midnight, which is 21:00 of the previous day in this zone.
 */
const at = (day: string) => new Date(`${day}T12:00:00`).getTime();

describe('a task\'s derived values', () => {
  it.each<[string, unknown, string]>([
    ['closed', 'CLOS', 'CLOS'],
    ['concluded', 'DONE', 'DONE'],
    ['open', 'OPEN', 'OPEN'],
    ['an unknown code', 'XYZ', 'OPEN'],
    ['no status', undefined, 'OPEN'],
  ])('status: %s', (_case, TaskStatus, expected) => {
    expect(getTaskStatus({ id: 1, TaskStatus })).toBe(expected);
  });

  it.each<[string, TaskRecord, string[]]>([
    ['the field given', OPEN[0], ['Qualidade']],
    ['the field given empty', OPEN[1], []],
    ['no field: the note\'s', OPEN[3], ['Irrigação', 'Manutenção']],
    ['no field, no note', OPEN[2], []],
    ['null field, null note', OPEN[4], []],
  ])('departments: %s', (_case, task, expected) => {
    expect(getTaskDepartments(task)).toEqual(expected);
  });

  it('dates an open task by its note, the others by their conclusion', () => {
    // The date comes back as the raw text; turning it into a day is left to the code that filters.
    expect(getTaskDate(OPEN[0])).toBe('2026-05-09 23:50:00');
    // The note's earlier date must be ignored once the task is concluded.
    expect(getTaskDate({ id: 9, TaskStatus: 'DONE', ConclusionDate: '2026-05-01', note: note('2026-04-01') })).toBe('2026-05-01');
    expect(getTaskDate(OPEN[2])).toBeUndefined();
  });

  it('names each responsible "first last", and skips an entry without id', () => {
    // The name is joined with a fixed blank, so a null last name leaves the trailing one in "Zé ".
    expect(getTaskResponsibles({ id: 1, Responsaveis: [joao, { first_name: 'Sem id' }, { id: 7, first_name: 'Zé', last_name: null }] })).toEqual([
      { id: 113, name: 'João Conceição' },
      { id: 7, name: 'Zé ' },
    ]);
    expect(getTaskResponsibles(OPEN[4])).toEqual([]);
  });
});

describe('filterTasks', () => {
  // In the "joined" row, responsibles 101 and 110 let tasks 1, 3 and 4 through; the start on the
  // 9th then drops 3, which has no day, and 4, dated the 8th. The default filters pass everything
  // because filterTasks never reads the status. "solo " finds nothing because a line break, not a
  // blank, follows the title in the folded text.
  it.each<[string, TaskFilters, string, number[]]>([
    ['no filter', {}, '', [1, 2, 3, 4, 5]],
    ['the default filters', TASK_DEFAULT_FILTERS_VALUES, '', [1, 2, 3, 4, 5]],
    ['a given department', { departments: ['Qualidade'] }, '', [1]],
    ['a note\'s department, not when the field is given', { departments: ['Agrícola', 'Topografia'] }, '', []],
    ['a note\'s department without the field', { departments: ['Manutenção'] }, '', [4]],
    ['a responsible', { responsibles: [101] }, '', [1, 4]],
    ['start on the 10th: the day after local midnight', { startDate: at('2026-05-10') }, '', [2]],
    ['end on the 9th: the evening before midnight', { endDate: at('2026-05-09') }, '', [1, 4]],
    ['a date alone names its own day', { startDate: at('2026-05-08'), endDate: at('2026-05-08') }, '', [4]],
    ['a cleared date is no condition', { startDate: '', endDate: '' }, '', [1, 2, 3, 4, 5]],
    ['joined', { responsibles: [101, 110], startDate: at('2026-05-09') }, '', [1]],
    ['search: the title, case folded', {}, 'análise', [2]],
    ['search: accents kept', {}, 'ANALISE', []],
    ['search: a department', {}, 'qualid', [1]],
    ['search: a note\'s department only without the field', {}, 'agríc', []],
    ['search: a responsible\'s full name', {}, 'ana souza', [1, 4]],
    ['search: blanks kept', {}, ' SOLO', [2]],
    ['search: blanks kept, no match', {}, 'solo ', []],
    ['search and a department', { departments: ['Irrigação'] }, 'bicos', [4]],
  ])('%s', (_case, filters, search, expected) => {
    expect(ids(filterTasks(OPEN, filters, search))).toEqual(expected);
  });

  it('filters the other lists by their conclusion day', () => {
    // Only 7 has a usable day. 8 has an empty conclusion, and its note's matching date must not
    // stand in for it; 9 has a text that names no day.
    const done: TaskRecord[] = [
      { id: 7, TaskStatus: 'DONE', ConclusionDate: '2026-05-10', note: note('2026-01-01') },
      { id: 8, TaskStatus: 'CLOS', ConclusionDate: '', note: note('2026-05-10') },
      { id: 9, TaskStatus: 'DONE', ConclusionDate: 'ontem' },
    ];
    // The same day is used as start here and as end below, which shows that both bounds are
    // inclusive.
    expect(ids(filterTasks(done, { startDate: at('2026-05-10') }))).toEqual([7]);
    expect(ids(filterTasks(done, { endDate: at('2026-05-10') }))).toEqual([7]);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an empty list', []],
    ['a body that is not a list', { detail: 'x' }],
  ])('gives [] for %s', (_case, answer) => {
    expect(filterTasks(answer, {}, 'a')).toEqual([]);
  });
});

describe('sortTasks', () => {
  // Task 5's empty deadline counts as none, like the missing one of task 2, so both go last in
  // their given order.
  const open: TaskRecord[] = [
    { id: 1, Deadline: '2026-05-20' },
    { id: 2 },
    { id: 3, Deadline: '2026-05-12' },
    { id: 4, Deadline: '2026-05-20' },
    { id: 5, Deadline: '' },
    { id: 6, Deadline: '2026-05-11' },
  ];
  // Tasks 1 and 4 share a day. Reversing an ascending sort would put 4 before 1, while the
  // expected order keeps 1 first.
  const ended: TaskRecord[] = [
    { id: 1, ConclusionDate: '2026-05-01' },
    { id: 2, ConclusionDate: '' },
    { id: 3, ConclusionDate: '2026-05-09' },
    { id: 4, ConclusionDate: '2026-05-01' },
    { id: 5 },
  ];

  // The records carry no status: the code argument alone picks the date field and the direction.
  it.each<[string, TaskRecord[], string, number[]]>([
    ['open: earliest deadline first, equal days in the platform\'s order, undated last', open, 'OPEN', [6, 3, 1, 4, 2, 5]],
    ['concluded: latest conclusion first', ended, 'DONE', [3, 1, 4, 2, 5]],
    ['closed: the same', ended, 'CLOS', [3, 1, 4, 2, 5]],
  ])('%s', (_case, tasks, code, expected) => {
    expect(ids(sortTasks(tasks, code))).toEqual(expected);
  });
});

describe('the panel options', () => {
  // "Irrigação" and id 110 already occur in OPEN, so only "Solo" is new here.
  const closed: TaskRecord[] = [{ id: 20, Departamentos: ['Irrigação', 'Solo'], Responsaveis: [{ id: 110, first_name: 'Edu', last_name: 'N' }] }];
  const concluded: TaskRecord[] = [{ id: 30, Departamentos: ['Colheita'], Responsaveis: [{ id: '999', first_name: 'Zé', last_name: 'Silva' }] }];

  it('takes every department of the three lists once, in first-occurrence order', () => {
    // Task 1 gives "Qualidade", tasks 2, 3 and 5 give nothing, and task 4 gives its note's two
    // groups. "Agrícola" and "Topografia" stay out because their tasks have the field.
    expect(getDepartmentOptions(OPEN, closed, concluded).map((option) => option.id)).toEqual([
      'Qualidade',
      'Irrigação',
      'Manutenção',
      'Solo',
      'Colheita',
    ]);
  });

  it('takes every responsible once by id, named as first listed', () => {
    // Duplicates are found by the id as text, yet the option keeps the id's own type, so "999"
    // stays a string.
    expect(getTaskResponsibleOptions(OPEN, closed, concluded)).toEqual([
      { id: 101, name: 'Ana Souza Lima' },
      { id: 113, name: 'João Conceição' },
      { id: 110, name: 'Eduardo Nogueira' },
      { id: '999', name: 'Zé Silva' },
    ]);
  });

  it('counts a list that has not arrived as nothing', () => {
    // An undefined list is skipped, so the options of the lists already loaded are usable
    // meanwhile.
    expect(getDepartmentOptions(undefined, closed, undefined).map((option) => option.id)).toEqual(['Irrigação', 'Solo']);
  });
});

// True means that something is set. The default status alone is enough, while empty lists and
// dates cleared to "" count as nothing.
it.each<[string, TaskFilters, boolean]>([
  ['no filter', {}, false],
  ['the default status', TASK_DEFAULT_FILTERS_VALUES, true],
  ['empty lists and cleared dates', { departments: [], responsibles: [], startDate: '', endDate: '' }, false],
  ['a department', { departments: ['Solo'] }, true],
  ['a date', { startDate: 1 }, true],
])('getHasFilters: %s', (_case, filters, expected) => {
  expect(getHasFilters(filters)).toBe(expected);
});
