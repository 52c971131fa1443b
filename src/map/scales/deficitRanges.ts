// Deficit ranges of the plot table, by percentiles. A deficit counts only when
// it reads as a finite number: a textual or missing one would give NaN stops
// and paint every plot black without a word.
import { quantileSorted } from 'd3-array';

import type { TalhaoRowLike } from '@/map/data/records';

export interface Stops {
  min: number;
  mean: number;
  max: number;
}

export interface DeficitRanges {
  defAtual: Stops;
  defColheita: Stops;
  defAtualDynamic: Stops;
  defColheitaDynamic: Stops;
}

export function defaultDeficitRanges(): DeficitRanges {
  return {
    defAtual: { min: 0, mean: 300, max: 600 },
    defColheita: { min: 200, mean: 500, max: 800 },
    defAtualDynamic: { min: 0, mean: 300, max: 600 },
    defColheitaDynamic: { min: 200, mean: 500, max: 800 },
  };
}

/** A number, or a text that holds one; anything else (null, "", "-", absent) is no value. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The p-quantile of an ascending list, rounded to the nearest multiple of `step`, halves up. */
export function roundQuantile(sortedValues: ArrayLike<number>, p: number, step: number): number {
  const quantile = quantileSorted(sortedValues as number[], p);
  if (quantile === undefined) return Number.NaN;
  const rounded = Math.round(quantile / step) * step;
  // Math.round(-0.5) is -0.
  return rounded === 0 ? 0 : rounded;
}

/** Stops that rise strictly: a max not above its min becomes min + 100, and mean their middle. */
export function risingStops(min: number, mean: number, max: number): Stops {
  if (max > min) return { min, mean, max };
  return { min, mean: min + 50, max: min + 100 };
}

function qualifies(row: TalhaoRowLike): boolean {
  if (row.Ativo !== 1) return false;
  const cycle = row.Ciclo_Meses_Colh === null ? 0 : readNumber(row.Ciclo_Meses_Colh);
  return cycle !== undefined && cycle < 15;
}

interface MapsDataLike {
  dataframe?: readonly TalhaoRowLike[] | null;
}

/** Fixed and dynamic deficit ranges of the active young plots; the defaults without one. */
export function computeDeficitRanges(mapsData: MapsDataLike | null | undefined): DeficitRanges {
  const rows = mapsData?.dataframe;
  if (!Array.isArray(rows) || rows.length === 0) return defaultDeficitRanges();
  try {
    const current = new Float64Array(rows.length);
    const harvest = new Float64Array(rows.length);
    let count = 0;
    for (const row of rows) {
      if (row === null || typeof row !== 'object' || !qualifies(row)) continue;
      const atual = readNumber(row.DEF_Atual);
      const colheita = readNumber(row.DEF_Colh);
      if (atual === undefined || colheita === undefined) continue;
      current[count] = atual;
      harvest[count] = colheita;
      count += 1;
    }
    if (count === 0) return defaultDeficitRanges();
    // Typed arrays sort numerically, once each.
    const currentSorted = current.subarray(0, count).sort();
    const harvestSorted = harvest.subarray(0, count).sort();
    const min = roundQuantile(currentSorted, 0.1, 100);
    const max = roundQuantile(currentSorted, 0.9, 100);
    const min2 = roundQuantile(harvestSorted, 0.1, 100);
    const max2 = roundQuantile(harvestSorted, 0.9, 100);
    const fixed = risingStops(min, (min + max2) / 2, max2);
    return {
      defAtual: fixed,
      defColheita: { ...fixed },
      defAtualDynamic: risingStops(min, (min + max) / 2, max),
      defColheitaDynamic: risingStops(min2, (min2 + max2) / 2, max2),
    };
  } catch (error) {
    console.log('Failed to compute deficit ranges: ', error instanceof Error ? error.message : String(error));
    return defaultDeficitRanges();
  }
}
