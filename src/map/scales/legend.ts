// What the legend shows: title, stops, ticks and where each tick stands.
import { ticks } from 'd3-array';

import { scaleStops, type LayerColorScales, type LayerKey } from './layerScales';

export interface LegendTick {
  value: number;
  /** % of the legend's width. */
  position: number;
}

/** Ticks of lo … hi for a count of 5, placed piecewise linearly from lo, mid, hi to 0, 50, 100 %. */
export function legendTicks(lo: number, mid: number, hi: number): LegendTick[] {
  if (![lo, mid, hi].every(Number.isFinite) || !(hi > lo)) return [];
  return ticks(lo, hi, 5).map((value) => ({ value, position: tickPosition(value, lo, mid, hi) }));
}

export function tickPosition(value: number, lo: number, mid: number, hi: number): number {
  if (value <= mid) return mid > lo ? ((value - lo) / (mid - lo)) * 50 : 0;
  return hi > mid ? 50 + ((value - mid) / (hi - mid)) * 50 : 100;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** "NDVI - dd/mm/yyyy" for the image's calendar day; "NDVI - " when the date cannot be read. */
export function ndviTitle(dateNDVI: unknown): string {
  const found = typeof dateNDVI === 'string' ? DATE_ONLY.exec(dateNDVI.trim()) : null;
  if (!found) return 'NDVI - ';
  const [, year, month, day] = found;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return 'NDVI - ';
  return `NDVI - ${day}/${month}/${year}`;
}

export interface LegendModel {
  title: string;
  colors: readonly string[];
  ticks: LegendTick[];
}

export function layerLegend(scales: LayerColorScales, layer: LayerKey, dynamic: boolean): LegendModel {
  const colorScale = scales[layer];
  const [lo, mid, hi] = scaleStops(colorScale, dynamic);
  return {
    title: colorScale.title,
    colors: [colorScale.minColor, colorScale.meanColor, colorScale.maxColor],
    ticks: legendTicks(lo, mid, hi),
  };
}
