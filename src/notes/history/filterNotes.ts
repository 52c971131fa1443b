// What the notes history shows: the filters of its panel, the search, the
// panel's options and the order. The search is per keystroke over thousands
// of notes, so each note's searchable texts are upper-cased once per answer
// (kept beside the note) and a keystroke only tests containment. Plain
// functions over plain records: the benchmark runs them in Node.
import { localDayOf, platformDayOf } from './days';
import { listIn, notesOf, textOf, type HistoryNote, type NotesAnswer } from './historyNote';

export const NOTES_FILTER_FIELDS = {
  fazendas: 'fazendas',
  talhoes: 'talhoes',
  tagGroups: 'tagGroups',
  tagNames: 'tagNames',
  startDate: 'startDate',
  endDate: 'endDate',
  hasTask: 'hasTask',
  hasImages: 'hasImages',
  hasObservations: 'hasObservations',
} as const;

export type NotesFilterField = keyof typeof NOTES_FILTER_FIELDS;

export interface NotesFilters {
  /** Farm ids (the plot table's `Codigo_Fazenda`, text or number). */
  fazendas?: readonly (string | number)[];
  talhoes?: readonly string[];
  tagGroups?: readonly string[];
  tagNames?: readonly string[];
  /** Milliseconds from the date field; "" once cleared. */
  startDate?: number | '';
  endDate?: number | '';
  hasTask?: boolean;
  hasImages?: boolean;
  hasObservations?: boolean;
}

/** The panel's working filters before any edit. */
export const NOTES_PANEL_START: NotesFilters = {
  fazendas: [],
  talhoes: [],
  tagGroups: [],
  tagNames: [],
  hasTask: false,
  hasImages: false,
  hasObservations: false,
};

// A farm code is compared as a trimmed text: the plot table may send 101 where a key says "101-07".
const farmCode = (value: unknown) => textOf(value).trim();

interface Folded {
  farms: string[];
  keys: string[];
  tagGroups: string[];
  tagNames: string[];
  /** Plot keys and tag names, upper-cased (accents and blanks kept). */
  search: string[];
  day: number | undefined;
}

const folded = new WeakMap<HistoryNote, Folded>();

function foldedOf(note: HistoryNote): Folded {
  let entry = folded.get(note);
  if (!entry) {
    const keys = listIn(note.talhoes).map(textOf);
    const tags = listIn(note.tags);
    const tagNames = tags.map((tag) => textOf(tag?.tagname));
    entry = {
      keys,
      farms: keys.map((key) => farmCode(key.split('-')[0])),
      tagGroups: tags.map((tag) => textOf(tag?.taggroup)),
      tagNames,
      search: [...keys, ...tagNames].map((text) => text.toUpperCase()),
      day: platformDayOf(note.created_date),
    };
    folded.set(note, entry);
  }
  return entry;
}

const someIn = (values: readonly string[], wanted: ReadonlySet<string> | undefined) =>
  !wanted || values.some((value) => wanted.has(value));

const setOf = (values: readonly unknown[] | undefined, read: (value: unknown) => string = textOf) =>
  Array.isArray(values) && values.length > 0 ? new Set(values.map(read)) : undefined;

/** The notes of the answer that pass every filter set and the search, in the answer's order. */
export function filterNotes(data: NotesAnswer | null | undefined, filters: NotesFilters = {}, search = ''): HistoryNote[] {
  const notes = notesOf(data);
  if (notes.length === 0) return [];
  const farms = setOf(filters.fazendas, farmCode);
  const keys = setOf(filters.talhoes);
  const groups = setOf(filters.tagGroups);
  const names = setOf(filters.tagNames);
  // A date is compared as the phone's calendar day of the value picked.
  const start = filters.startDate ? (localDayOf(filters.startDate) ?? Number.NaN) : undefined;
  const end = filters.endDate ? (localDayOf(filters.endDate) ?? Number.NaN) : undefined;
  const text = search ? search.toUpperCase() : '';
  return notes.filter((note) => {
    const entry = foldedOf(note);
    if (!someIn(entry.farms, farms) || !someIn(entry.keys, keys)) return false;
    if (!someIn(entry.tagGroups, groups) || !someIn(entry.tagNames, names)) return false;
    // A note without a readable day fails either date condition.
    if (start !== undefined && !(entry.day !== undefined && entry.day >= start)) return false;
    if (end !== undefined && !(entry.day !== undefined && entry.day <= end)) return false;
    if (filters.hasTask && listIn(note.tasks).length === 0) return false;
    if (filters.hasImages && listIn(note.photos).length === 0) return false;
    if (filters.hasObservations && !(typeof note.note === 'string' && note.note !== '')) return false;
    return !text || entry.search.some((candidate) => candidate.includes(text));
  });
}

/** Highest id first; a note without a numeric id after them, in its place. */
export function sortNotesById(notes: readonly HistoryNote[]): HistoryNote[] {
  const idOf = (note: HistoryNote) => (typeof note.id === 'number' && Number.isFinite(note.id) ? note.id : -Infinity);
  return [...notes].sort((a, b) => idOf(b) - idOf(a) || 0);
}
