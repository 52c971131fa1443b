// The plot search's farm list, from the plot table: farms by their displayed
// "code - name" text in first-seen order, each with its plots in table order.
import { readsAsZero } from '@/map/areaFilter/areaFilterModel';
import type { TalhaoRowLike } from '@/map/data/records';

export interface SearchTalhao {
  name: string;
  Latitude: unknown;
  Longitude: unknown;
}

export interface SearchFazenda {
  name: string;
  talhoes: SearchTalhao[];
}

/** Left out: `Ativo` null, or 0 (a text that reads as 0 too). A row without `Ativo` stays. */
function isLeftOut(active: unknown): boolean {
  return active === null || readsAsZero(active);
}

export function fazendasOf(rows: readonly TalhaoRowLike[] | null | undefined): SearchFazenda[] {
  const farms = new Map<string, SearchFazenda>();
  for (const row of rows ?? []) {
    if (isLeftOut(row.Ativo)) continue;
    const name = `${String(row.Codigo_Fazenda ?? '')} - ${String(row.Nome_Fazenda ?? '')}`;
    let farm = farms.get(name);
    if (!farm) {
      farm = { name, talhoes: [] };
      farms.set(name, farm);
    }
    farm.talhoes.push({ name: String(row.Chave ?? ''), Latitude: row.Lat, Longitude: row.Long });
  }
  return [...farms.values()];
}
