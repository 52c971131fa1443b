// The climate screens' small decisions. Formatters are made inside the
// functions, after the screen module has installed the Portuguese locale:
// one made at import would keep d3's English month names.
import { sum } from 'd3-array';
import { utcFormat } from 'd3-time-format';

import { TSpan } from '@/charts';
import { asNumeric } from '@/lib/answer';
import { brNumber } from '@/lib/brFormat';
import { isValidDate, readPlatformDate } from '@/lib/platformDate';
import type { IconName } from '@/ui/icons';
import { COLORS } from '@/ui/theme';
import type { ForecastDay } from './climateService';
import type { ClimateVariable } from './climateTables';

/** The glyph of a period's rain total (a numeric text is its number); anything that is not a number is "rain-heavy". */
export function rainIconSwitch(given: unknown): IconName {
  const total = asNumeric(given);
  if (total === undefined) return 'rain-heavy';
  if (total === 0) return 'def-atual';
  if (total <= 50) return 'rain-drizzle';
  if (total <= 100) return 'rain';
  return 'rain-heavy';
}

/** Rain as the screens write it: the figure's own decimals with the decimal comma ("68,7 mm"); "-" for no figure. */
export function rainText(rain: unknown): string {
  const value = asNumeric(rain);
  return `${(value === undefined ? '' : brNumber(value)) || '-'} mm`;
}

/** A total as the card writes it: as received, with "-" for one that is not a number. */
export function totalRainText(total: unknown): string {
  return rainText(total);
}

/**
 * Today: the UTC midnight of the phone's local calendar day. The platform's
 * days are UTC midnights of the days they name, so this compares with them
 * and, formatted in UTC, shows the local date.
 */
export function localToday(now: Date = new Date()): Date {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

export function forecastTitle(today: Date): string {
  return `Previsão Climática - ${utcFormat('%d/%m/%Y')(today)}`;
}

export function formatNextRainChart(next: ForecastDay | undefined, today: Date): string {
  if (!next) return 'Sem chuva prevista';
  const rain = rainText(next.Chuva);
  if (!isValidDate(next.Data)) return rain;
  // By UTC day, as the label writes it: a day sent as "2025-03-05 00:00:00" is read as local midnight.
  if (utcFormat('%Y-%m-%d')(next.Data) === utcFormat('%Y-%m-%d')(today)) return `Hoje - ${rain}`;
  return `${utcFormat('%d/%b')(next.Data)} - ${rain}`;
}

/** A tick's label: the UTC day over the short month; nothing for a value that is not a date. */
export function breakLines(value: unknown) {
  const date = readPlatformDate(value);
  if (!isValidDate(date)) return '';
  return [
    <TSpan key="day">{utcFormat('%d')(date)}</TSpan>,
    <TSpan key="month" dy={12} dx={-12}>
      {utcFormat('%b')(date)}
    </TSpan>,
  ];
}

/** round(x × 10^d) / 10^d, halves towards positive infinity. */
export function roundToDecimals(x: number, d: number): number {
  const factor = 10 ** d;
  return Math.round(x * factor) / factor;
}

export function comparissonText(year: number | string, other: number | string): string {
  return other === 'all' ? `${year} vs. Média Histórica` : `${year} vs. ${other}`;
}

/** Target "all": the rows whose field differs from `value`; any other target: the rows whose field is it. */
export function getComparissonDataframe<T extends Record<string, unknown>>(
  rows: readonly T[],
  field: string,
  value: unknown,
  target: unknown,
): T[] {
  return target === 'all' ? rows.filter((row) => row[field] !== value) : rows.filter((row) => row[field] === target);
}

export interface ColouredText {
  text: string;
  color: string;
}

/**
 * The card's difference against the row of `yearKey`: more rain is blue, a
 * warmer year red. None when there is no such row or nothing to compare
 * (never "NaN mm").
 */
export function comparissonMetric(
  variable: ClimateVariable,
  yearKey: unknown,
  rows: readonly { ANO: unknown; deltaChuva?: number; deltaTemp?: number }[],
): ColouredText | undefined {
  const row = rows.find((candidate) => candidate.ANO === yearKey);
  if (!row) return undefined;
  if (variable === 'chuva') {
    const delta = asNumeric(row.deltaChuva);
    if (delta === undefined) return undefined;
    return { text: rainText(delta), color: delta >= 0 ? COLORS.orvelBlue : COLORS.graphRed };
  }
  const delta = asNumeric(row.deltaTemp);
  if (delta === undefined) return undefined;
  return { text: `${brNumber(roundToDecimals(delta, 1))} °C`, color: delta < 0 ? COLORS.orvelBlue : COLORS.graphRed };
}

/** The period's rain (numeric texts are their numbers); a value that is no number counts as 0. */
export function periodRain(days: readonly ForecastDay[]): number {
  return sum(days, (day) => asNumeric(day.Chuva) ?? 0);
}

/**
 * The rows the forecast graphs draw: figures sent as numeric texts are their
 * numbers, and a rain or temperature that is no number becomes a gap (no bar, no point) rather than reaching the kit.
 */
export function forecastGraphRows(days: readonly ForecastDay[]): ForecastDay[] {
  return days.map((day) => ({
    ...day,
    Chuva: asNumeric(day.Chuva),
    T_Min: asNumeric(day.T_Min),
    T_Med: asNumeric(day.T_Med),
    T_Max: asNumeric(day.T_Max),
  }));
}

/** The values of `field` of every `every`-th day, from the first: the x ticks. */
export function tickValues(days: readonly ForecastDay[], field: 'Data' | 'DateString', every: number): unknown[] {
  return days.filter((_day, index) => index % every === 0).map((day) => day[field]);
}

/** A rain bar's label: empty for 0. */
export function rainValueLabel(value: unknown): unknown {
  return value === 0 ? '' : value;
}
