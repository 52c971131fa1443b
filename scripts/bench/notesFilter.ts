// The notes history's keystroke: filterNotes over 10,000 generated notes with a
// farm, a date range and a search text, against one pass over the same notes'
// searchable texts upper-cased beforehand (only `includes`). The page's answer
// stays the same between keystrokes, so both run on one answer, interleaved.
import { generateHistoryNotes } from '../../fake-platform/fixtures/notesHistory';
import { generateBenchMill } from '../../fake-platform/fixtures/mill';
import type { HistoryNote as PlatformNote } from '../../fake-platform/routes/notes';
import { filterNotes, type NotesFilters } from '@/notes/history/filterNotes';
import { ratioOf } from './mapScales';

export const NOTES_FILTER_TARGET = 3;

export function notesFilterFigures(): string[] {
  const mill = generateBenchMill();
  const notes: PlatformNote[] = generateHistoryNotes(mill, 10_000);
  const answer = { notas: notes };
  const farm = mill.farms[3].code;
  const now = Date.now();
  const filters: NotesFilters = { fazendas: [farm], startDate: now - 60 * 86_400_000, endDate: now };
  const search = '-1';
  const folded = notes.map((note) => [...note.talhoes, ...note.tags.map((tag) => tag.tagname)].map((text) => text.toUpperCase()));
  const text = search.toUpperCase();
  const baseline = () => folded.filter((texts) => texts.some((candidate) => candidate.includes(text)));
  // The first call folds each note once, as the page's first keystroke on an answer does.
  filterNotes(answer, filters, search);
  const ratio = ratioOf(
    () => filterNotes(answer, filters, search),
    baseline,
  );
  const met = ratio <= NOTES_FILTER_TARGET ? 'met' : 'NOT met';
  return ['notes history, 10,000 notes', `  filterNotes vs a pass over pre-folded text  ratio ${ratio.toFixed(2)} (target ≤ ${NOTES_FILTER_TARGET}: ${met})`];
}
