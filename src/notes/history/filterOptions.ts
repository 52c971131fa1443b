// The history panel's options, once per answer: from the whole answer (never
// the filtered list), the farms from the plot table of those plots.
import { asName } from '@/lib/answer';
import { mapDataService } from '@/map/data/mapDataService';
import type { FazendaOptionWithoutTalhoes, TalhaoRowLike } from '@/map/data/records';
import type { SelectOption } from '@/ui/selects/SearchableSelect';
import { listIn, notesOf, type NotesAnswer } from './historyNote';

export interface NotesFilterOptions {
  talhaoOptions: SelectOption[];
  tagGroupOptions: SelectOption[];
  tagNameOptions: SelectOption[];
  fazendaOptions: FazendaOptionWithoutTalhoes[];
}

function distinctOptions(texts: Iterable<unknown>): SelectOption[] {
  const seen = new Set<string>();
  for (const value of texts) {
    const name = asName(value);
    if (name !== undefined && name !== '') seen.add(name);
  }
  return [...seen].map((name) => ({ id: name, name }));
}

/** Plots, tag groups and tag names once each in first-seen order; the farms of those plots in table order. */
export function notesFilterOptions(
  data: NotesAnswer | null | undefined,
  plotTable: { dataframe?: readonly TalhaoRowLike[] | null } | null | undefined,
): NotesFilterOptions {
  const notes = notesOf(data);
  const talhaoOptions = distinctOptions(notes.flatMap((note) => listIn(note.talhoes)));
  const tags = notes.flatMap((note) => listIn(note.tags));
  const rows = plotTable?.dataframe;
  return {
    talhaoOptions,
    tagGroupOptions: distinctOptions(tags.map((tag) => tag?.taggroup)),
    tagNameOptions: distinctOptions(tags.map((tag) => tag?.tagname)),
    fazendaOptions:
      Array.isArray(rows) && rows.length > 0
        ? mapDataService.getFazendasOptionsByTalhoes(plotTable, talhaoOptions.map((option) => option.id))
        : [],
  };
}
