// What the note form makes of the map's option lists. These come from the
// platform's answers: anything that is not the expected list counts as empty.
import type { FazendaOption, SelectOption, TagGroupOption } from '@/map/data/records';
import type { TagOption } from '@/map/tagOption';
import { getUniques } from '@/ui/widgets/getUniques';

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The plot keys of all farms. */
export function plotKeysOf(fazendaOptions: unknown): Set<string> {
  const keys = new Set<string>();
  for (const farm of listOf<FazendaOption | null>(fazendaOptions)) {
    for (const plot of listOf<SelectOption | null>(farm?.talhoes)) {
      if (plot && (typeof plot.id === 'string' || typeof plot.id === 'number')) keys.add(String(plot.id));
    }
  }
  return keys;
}

/**
 * The note's plots after the map handed some over: the present ones, then the
 * handed keys that are plots of the farms, each once. Undefined when nothing
 * is added, so the note is left as it is.
 */
export function withHandedOverPlots(present: unknown, handed: unknown, plotKeys: ReadonlySet<string>): string[] | undefined {
  const current = listOf<string>(present);
  const kept = listOf<unknown>(handed).filter((key): key is string => typeof key === 'string' && plotKeys.has(key));
  const next = getUniques([...current, ...kept]);
  return next.length === current.length ? undefined : next;
}

/** The chosen tag ids as the tags of all groups, in the order given; an id without a match gives nothing. */
export function tagsOfIds(ids: readonly (string | number)[], tagGroupOptions: unknown): TagOption[] {
  const byId = new Map<string | number, TagOption>();
  for (const group of listOf<TagGroupOption | null>(tagGroupOptions)) {
    for (const tag of listOf<TagOption | null>(group?.tags)) {
      if (tag && !byId.has(tag.id)) byId.set(tag.id, tag);
    }
  }
  return ids.flatMap((id) => {
    const tag = byId.get(id);
    return tag ? [tag] : [];
  });
}
