/*
 * Checks how a raw history note becomes the data of its card, and how the card's responsible names
 * are split again for the avatars. One complete note is compared whole, then small partial notes
 * each exercise a single odd field. The two functions form a chain: historyCardData joins first
 * and last name with a blank, and splitResponsibleNames takes such texts apart, so the joined form
 * must stay readable to the second.
 */
import { historyCardData, splitResponsibleNames, type HistoryNote } from './historyNote';

/**
 * The second responsible has an empty last name, which the card joins as "Helena " with its
 * trailing blank.
 */
const FULL: HistoryNote = {
  id: 1003,
  note: 'Broca',
  created_date: '2026-05-10',
  userauthor: { first_name: 'João', last_name: 'da Silva Araújo' },
  orgname: [{ OrgGroupName: 'Agrícola' }, { OrgGroupName: 'Qualidade' }],
  talhoes: ['101-01'],
  photos: [{ url: 'http://host/files/foto-7001.png' }],
  tags: [{ id: 1, tagname: 'Broca', taggroup: 'Pragas' }, { id: null, tagname: 'Nova', taggroup: 'Outros' }],
  tasks: [
    {
      taskname: 'Verificar',
      // A date-time just after midnight UTC: still the 15th, the day the platform means.
      deadline: '2026-05-15T00:30:00Z',
      observation: 'Levar armadilhas',
      responsaveis: [{ first_name: 'Íris', last_name: 'Mendonça' }, { first_name: 'Helena', last_name: '' }],
      taskconclusion: [{ ConclusionDate: '', TaskStatus: 'OPEN' }],
    },
  ],
};

it('builds the card of a note with a task', () => {
  expect(historyCardData(FULL)).toEqual({
    id: 1003,
    author: 'João Araújo',
    createdDate: '10/05/2026',
    deptos: ['Agrícola', 'Qualidade'],
    talhoes: ['101-01'],
    images: [{ uri: 'http://host/files/foto-7001.png' }],
    tags: FULL.tags,
    note: 'Broca',
    hasTask: true,
    taskTitle: 'Verificar',
    deadline: '2026-05-15',
    responsibles: ['Íris Mendonça', 'Helena '],
    observation: 'Levar armadilhas',
    taskConclusion: [{ ConclusionDate: '', TaskStatus: 'OPEN' }],
  });
});

// Only the fields named in a row are compared. "11/05/2026" does not start with a year, so it
// gives no day and an empty created date. An unreadable deadline still leaves hasTask true, since
// that depends on the task list's length alone.
it.each<[string, HistoryNote, Partial<ReturnType<typeof historyCardData>>]>([
  ['a date-time created day is its leading day', { created_date: '2026-05-11T01:30:00Z' }, { createdDate: '11/05/2026' }],
  ['a created text without a day', { created_date: '11/05/2026' }, { createdDate: '' }],
  ['an unreadable deadline', { tasks: [{ deadline: 'amanhã' }] }, { hasTask: true, deadline: undefined }],
  ['a date-alone deadline', { tasks: [{ deadline: '2026-03-01' }] }, { deadline: '2026-03-01' }],
  ['null lists and texts', { note: null, userauthor: null, orgname: null, talhoes: null, photos: null, tags: null, tasks: null }, {
    note: '',
    author: '',
    deptos: [],
    talhoes: [],
    images: [],
    tags: [],
    hasTask: false,
  }],
  ['null task fields', { tasks: [{ responsaveis: null, taskconclusion: null, taskname: null }] }, {
    hasTask: true,
    taskTitle: '',
    responsibles: [],
    taskConclusion: [],
  }],
  ['a photograph without an address', { photos: [{ url: null }, null, { url: 'a.png' }] }, { images: [{ uri: 'a.png' }] }],
])('%s', (_case, note, expected) => {
  expect(historyCardData(note)).toMatchObject(expected);
});

// A name is trimmed before it is split: "  Íris Mendonça " would otherwise begin and end with
// empty pieces and lose both names. "João da Silva Araújo" gives four pieces, of which the first
// and last are kept. An empty name still yields an entry, so positions stay aligned with the
// card's list.
it.each<[string[] | undefined, { first_name: string; last_name: string }[]]>([
  [['Helena'], [{ first_name: 'Helena', last_name: '' }]],
  [['João da Silva Araújo'], [{ first_name: 'João', last_name: 'Araújo' }]],
  [['  Íris Mendonça '], [{ first_name: 'Íris', last_name: 'Mendonça' }]],
  [['Helena '], [{ first_name: 'Helena', last_name: '' }]],
  [[''], [{ first_name: '', last_name: '' }]],
  [[], []],
  [undefined, []],
])('splits %p', (responsibles, expected) => {
  // The expected id is the position in the list, added here to keep the rows short.
  expect(splitResponsibleNames(responsibles && { responsibles })).toEqual(expected.map((names, id) => ({ ...names, id })));
});

it('has no task fields without a task', () => {
  const card = historyCardData({ tasks: [] });
  expect([card.hasTask, card.responsibles]).toEqual([false, []]);
  // Tests for the keys themselves, because toEqual would accept a key that is present but
  // undefined.
  expect(['taskTitle', 'deadline', 'observation', 'taskConclusion'].filter((field) => field in card)).toEqual([]);
});

it('splits nothing without data', () => {
  expect(splitResponsibleNames(undefined)).toEqual([]);
});
