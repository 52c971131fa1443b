// The history screen's figures, worked out once from the document's daily
// records: the paired bars per week and per month, and the card's rows per
// year. Sums and means are d3-array's (absent values skipped, a sum of
// nothing is 0, a mean of nothing is none); every week is rounded before
// the weeks are summed into months.
import { group, mean, sum } from 'd3-array';

import { asNumeric } from '@/lib/answer';
import type { HistoryDay } from './climateService';
import { getComparissonDataframe, roundToDecimals } from './climateFunctions';

export type Series = 'year' | 'comp';

export interface ClimateSeriesRow {
  /** The week's `Semana` or the month's `MES`. */
  period: unknown;
  /** °C to 2 decimals; none for a period without temperatures. */
  temp: number | undefined;
  /** Whole mm. */
  chuva: number;
  series: Series;
  mes?: unknown;
  numSemana?: unknown;
  [field: string]: unknown;
}

export interface ClimateDataset {
  data: ClimateSeriesRow[];
  axisTicks: unknown[];
  elementsToSkip: number;
}

export interface YearComparisonRow {
  /** A year, or "all" for the mean of the other years. */
  ANO: number | 'all';
  /** The year; 9999 for the mean, which sorts it after every real year. */
  year: number;
  chuva: number | undefined;
  temp: number | undefined;
  /** The current year's value minus the row's; none when either side is missing. */
  deltaChuva: number | undefined;
  deltaTemp: number | undefined;
}

type YearDay = HistoryDay & { ANO: number };

const r2 = (x: number | undefined) => (x === undefined ? undefined : roundToDecimals(x, 2));
const whole = (x: number | undefined) => (x === undefined ? undefined : roundToDecimals(x, 0));
// d3 would coerce any text ("", "1e3", true); a figure is read as the dashboards read one.
const rainOf = (day: HistoryDay) => asNumeric(day.Chuva);
const tempOf = (day: HistoryDay) => asNumeric(day.T_Med);

/**
 * A year as a number: a numeric text is read as its number. Anything else is
 * none: such a record would otherwise count among the "other years".
 */
export function readYear(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The records with a usable year; the others are left out of every sum. */
function yearDays(dataframe: readonly HistoryDay[]): YearDay[] {
  return dataframe.flatMap((day) => {
    const ANO = readYear(day.ANO);
    if (ANO === undefined) return [];
    return [day.ANO === ANO ? (day as YearDay) : { ...day, ANO }];
  });
}

function byWeekNumber(a: ClimateSeriesRow, b: ClimateSeriesRow): number {
  const left = asNumeric(a.numSemana) ?? Infinity;
  const right = asNumeric(b.numSemana) ?? Infinity;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** One row per week (groups in order of first appearance), sorted by week number. */
function weeklyRows(days: readonly HistoryDay[], series: Series, divisor = 1): ClimateSeriesRow[] {
  return [...group(days, (day) => day.Semana)]
    .map(([period, records]) => ({
      period,
      temp: r2(mean(records, tempOf)),
      chuva: whole(sum(records, rainOf) / divisor) as number,
      series,
      mes: records[0].MES,
      numSemana: records[0].Num_Sem,
    }))
    .sort(byWeekNumber);
}

/** The weeks summed into months (months in the order of their first week). */
function monthlyRows(weeks: readonly ClimateSeriesRow[], series: Series): ClimateSeriesRow[] {
  return [...group(weeks, (week) => week.mes)].map(([period, rows]) => ({
    period,
    temp: r2(mean(rows, (row) => row.temp)),
    chuva: whole(sum(rows, (row) => row.chuva)) as number,
    series,
  }));
}

const distinct = (values: unknown[]) => [...new Set(values)];

/**
 * The graph's datasets: the current year's weeks and months against the mean
 * of the other years. The period order comes from the other years' weeks, so
 * a current-year week that no other year holds is not drawn; `month` (0 for
 * January) sets how many "year" bars are drawn light.
 */
export function climateSeries(
  dataframe: readonly HistoryDay[],
  year: number,
  month: number,
): { mensal: ClimateDataset; semanal: ClimateDataset } {
  const records = yearDays(dataframe);
  const current = records.filter((day) => day.ANO === year);
  const comparison = getComparissonDataframe(records, 'ANO', year, 'all');
  const otherYears = new Set(comparison.map((day) => day.ANO)).size;

  const yearWeeks = weeklyRows(current, 'year');
  const compWeeks = otherYears > 0 ? weeklyRows(comparison, 'comp', otherYears) : [];
  return {
    semanal: {
      data: [...yearWeeks, ...compWeeks],
      axisTicks: distinct(compWeeks.map((week) => week.period)),
      elementsToSkip: 4 * month,
    },
    mensal: {
      data: [...monthlyRows(yearWeeks, 'year'), ...monthlyRows(compWeeks, 'comp')],
      axisTicks: distinct(compWeeks.map((week) => week.mes)),
      elementsToSkip: month,
    },
  };
}

const difference = (current: number | undefined, other: number | undefined) =>
  current === undefined || other === undefined ? undefined : current - other;

/**
 * The card's rows: each other year, the mean of the other years ("all") and
 * the current year, by year, each with the current year's difference to it.
 * With no other year the mean has no values, and without current-year records
 * no row has a difference: the card then shows no figure.
 */
export function yearComparisonRows(dataframe: readonly HistoryDay[], year: number): YearComparisonRow[] {
  const records = yearDays(dataframe);
  const current = records.filter((day) => day.ANO === year);
  const yearRow = (ANO: number, days: readonly HistoryDay[]) => ({
    ANO,
    year: ANO,
    chuva: whole(sum(days, rainOf)),
    temp: r2(mean(days, tempOf)),
  });
  const others = [...group(getComparissonDataframe(records, 'ANO', year, 'all'), (day) => day.ANO)].map(([ANO, days]) =>
    yearRow(ANO, days),
  );
  const meanRow = {
    ANO: 'all' as const,
    year: 9999,
    chuva: whole(mean(others, (row) => row.chuva)),
    temp: r2(mean(others, (row) => row.temp)),
  };
  const currentRow = current.length > 0 ? yearRow(year, current) : undefined;
  return [...others, meanRow, ...(currentRow ? [currentRow] : [])]
    .sort((a, b) => a.year - b.year)
    .map((row) => ({
      ...row,
      deltaChuva: difference(currentRow?.chuva, row.chuva),
      deltaTemp: r2(difference(currentRow?.temp, row.temp)),
    }));
}
