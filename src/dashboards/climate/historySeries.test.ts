/*
 * Checks the figures that climateSeries and yearComparisonRows work out from small hand-made lists
 * of daily records. Each list goes in with the current year passed as an argument, so no result
 * depends on the clock. The expected numbers fix the order of rounding, the divisor for the other
 * years and the period order. Further cases cover lists with one side missing, and years, weeks
 * and figures that arrive as texts.
 */
import type { HistoryDay } from './climateService';
import { climateSeries, readYear, yearComparisonRows, type ClimateSeriesRow } from './historySeries';

const YEAR = 2025;
/**
 * `Semana` and `Num_Sem` come from the same number, so label and sort order agree. The year and
 * the figures are typed unknown so that a case can pass texts or nothing.
 */
const day = (ANO: unknown, week: number, MES: string, Chuva: unknown, T_Med: unknown): HistoryDay => ({
  ANO,
  Semana: `Sem ${week}`,
  Num_Sem: week,
  MES,
  Chuva,
  T_Med,
});

/**
 * Leaves out `mes` and `numSemana`, which weekly rows have and monthly rows lack, so both kinds
 * compare with toEqual. The order of the rows is kept.
 */
const rowsOf = (rows: ClimateSeriesRow[], series: 'year' | 'comp') =>
  rows.filter((row) => row.series === series).map(({ period, chuva, temp }) => ({ period, chuva, temp }));

describe('the comparison with the other years', () => {
  // Three other years; week 2 is missing in 2022.
  const records = [
    day(YEAR, 1, 'Jan', 40, 25),
    day(YEAR, 2, 'Jan', 10, 24),
    day(2022, 1, 'Jan', 20, 24),
    day(2023, 1, 'Jan', 30, 23),
    day(2023, 1, 'Jan', 20, 23),
    day(2024, 1, 'Jan', 30, 22),
    day(2023, 2, 'Jan', 50, 21),
    day(2024, 2, 'Jan', 40, 20),
  ];

  it('divides each week\'s rain by the number of other years, a week missing in one of them too', () => {
    const { semanal } = climateSeries(records, YEAR, 0);
    // Week 1: rain 20 + 30 + 20 + 30 = 100 over 3 years is 33.3, so 33. Week 2: 50 + 40 = 90, also
    // over 3, is 30 although 2022 has no such week. Temperatures are plain means of the records
    // instead: (21 + 20) / 2 = 20.5.
    expect(rowsOf(semanal.data, 'comp')).toEqual([
      { period: 'Sem 1', chuva: 33, temp: 23 },
      { period: 'Sem 2', chuva: 30, temp: 20.5 },
    ]);
    expect(rowsOf(semanal.data, 'year')).toEqual([
      { period: 'Sem 1', chuva: 40, temp: 25 },
      { period: 'Sem 2', chuva: 10, temp: 24 },
    ]);
    expect(semanal.axisTicks).toEqual(['Sem 1', 'Sem 2']);
  });

  it('gives each year its total and mean, the mean of the other years last, and the differences', () => {
    const rows = yearComparisonRows(records, YEAR);
    // 2023 has rain 30 + 20 + 50 = 100 and temperature 67 / 3 = 22.33. The "all" row is the mean
    // of the year rows, not of the days: (20 + 100 + 70) / 3 gives 63, and (24 + 22.33 + 21) / 3
    // gives 22.44. Its year 9999 sorts it last.
    expect(rows.map((row) => [row.ANO, row.year, row.chuva, row.temp])).toEqual([
      [2022, 2022, 20, 24],
      [2023, 2023, 100, 22.33],
      [2024, 2024, 70, 21],
      [YEAR, YEAR, 50, 24.5],
      ['all', 9999, 63, 22.44],
    ]);
    const mean = rows.find((row) => row.ANO === 'all')!;
    // Differences use the rounded figures, current year minus row: 50 - 63 = -13 and 24.5 - 22.44
    // = 2.06.
    expect(mean.deltaChuva).toBe(-13);
    expect(mean.deltaTemp).toBe(2.06);
  });
});

it('rounds each week before summing the weeks into months: 10.4 and 20.4 give 30', () => {
  const records = [day(YEAR, 1, 'Jan', 10.4, 20), day(YEAR, 2, 'Jan', 20.4, 22), day(2024, 1, 'Jan', 1, 20), day(2024, 2, 'Jan', 1, 20)];
  const { mensal } = climateSeries(records, YEAR, 0);
  // The weeks become 10 and 20 first; summing the raw 30.8 and then rounding would give 31.
  expect(rowsOf(mensal.data, 'year')).toEqual([{ period: 'Jan', chuva: 30, temp: 21 }]);
  expect(mensal.axisTicks).toEqual(['Jan']);
});

it('in May skips 4 months and 16 weeks, with months and weeks in the other years\' order', () => {
  // Week 5 in February comes first on purpose: in order of appearance Fev would precede Jan, so
  // the expected ticks hold only if the weeks are sorted by number before the months are grouped.
  const records = [5, 1, 9, 13, 18].flatMap((week, index) => {
    const month = ['Fev', 'Jan', 'Mar', 'Abr', 'Mai'][index];
    return [day(YEAR, week, month, 1, 20), day(2024, week, month, 2, 21)];
  });
  // The month is zero-based, so 4 is May; the weeks to skip are 4 for each past month, 4 * 4 = 16.
  const { mensal, semanal } = climateSeries(records, YEAR, 4);
  expect(mensal.elementsToSkip).toBe(4);
  expect(semanal.elementsToSkip).toBe(16);
  expect(semanal.axisTicks).toEqual(['Sem 1', 'Sem 5', 'Sem 9', 'Sem 13', 'Sem 18']);
  expect(mensal.axisTicks).toEqual(['Jan', 'Fev', 'Mar', 'Abr', 'Mai']);
});

describe('nothing to compare', () => {
  it('with no other year: no "comp" bars, no order, no mean figures and no differences', () => {
    const records = [day(YEAR, 1, 'Jan', 10, 20), day(YEAR, 2, 'Jan', 5, 21)];
    const { semanal, mensal } = climateSeries(records, YEAR, 0);
    // With no other years the weekly rows are not built at all, so nothing is divided by zero.
    expect(rowsOf(semanal.data, 'comp')).toEqual([]);
    expect(rowsOf(semanal.data, 'year')).toHaveLength(2);
    // The ticks come from the other years alone, so they are empty although the current year has
    // bars.
    expect(mensal.axisTicks).toEqual([]);
    const mean = yearComparisonRows(records, YEAR).find((row) => row.ANO === 'all')!;
    expect(mean).toMatchObject({ chuva: undefined, temp: undefined, deltaChuva: undefined, deltaTemp: undefined });
  });

  it('without current-year records: no row has a difference', () => {
    const rows = yearComparisonRows([day(2023, 1, 'Jan', 10, 20), day(2024, 1, 'Jan', 5, 21)], YEAR);
    // The current year gets no row, rather than one with a rain total of 0 that would yield false
    // differences.
    expect(rows.map((row) => row.ANO)).toEqual([2023, 2024, 'all']);
    expect(rows.every((row) => row.deltaChuva === undefined && row.deltaTemp === undefined)).toBe(true);
  });

  it('keeps a current-year week that no other year holds out of the period order', () => {
    const records = [day(YEAR, 1, 'Jan', 10, 20), day(YEAR, 2, 'Jan', 5, 21), day(2024, 1, 'Jan', 7, 20)];
    // Week 2 still has its row in `data`; only the ticks leave it out.
    expect(climateSeries(records, YEAR, 0).semanal.axisTicks).toEqual(['Sem 1']);
  });
});

describe('a year sent as text', () => {
  // Spaces around the digits are accepted; a trailing letter, a fraction and an empty text are
  // not.
  it.each<[unknown, number | undefined]>([
    [2025, 2025],
    ['2025', 2025],
    [' 2024 ', 2024],
    ['2025a', undefined],
    [2025.5, undefined],
    [null, undefined],
    ['', undefined],
  ])('readYear(%p) is %p', (value, expected) => {
    expect(readYear(value)).toBe(expected);
  });

  it('counts "2025" as the current year and leaves a year that is no number out of every sum', () => {
    const records = [
      day('2025', 1, 'Jan', 10, 20),
      day(YEAR, 1, 'Jan', 10, 20),
      day(2024, 1, 'Jan', 30, 22),
      day('ontem', 1, 'Jan', 500, 40),
      day(undefined, 1, 'Jan', 500, 40),
    ];
    const rows = yearComparisonRows(records, YEAR);
    // The text and the number fall into one year, 10 + 10 = 20. The two records of 500 mm are
    // dropped before grouping, so they form no year of their own.
    expect(rows.map((row) => [row.ANO, row.chuva])).toEqual([
      [2024, 30],
      [YEAR, 20],
      ['all', 30],
    ]);
    const { semanal } = climateSeries(records, YEAR, 0);
    // 2024 is the only other year counted, so the divisor is 1 and the rain stays 30.
    expect(rowsOf(semanal.data, 'comp')).toEqual([{ period: 'Sem 1', chuva: 30, temp: 22 }]);
  });
});

describe('figures sent as numeric texts', () => {
  it('a week numbered by a text takes its place among the numbered ones; rain and temperature texts count', () => {
    const records = [
      { ...day(YEAR, 1, 'Jan', '10.5', '24.5'), Num_Sem: '1' },
      day(YEAR, 2, 'Jan', 20, 23),
      { ...day(YEAR, 3, 'Jan', 30, 22), Num_Sem: '3' },
      { ...day(2024, 1, 'Jan', '12', 23), Num_Sem: '1' },
      day(2024, 2, 'Jan', 8, '21'),
      { ...day(2024, 3, 'Jan', 4, 20), Num_Sem: '3' },
    ];
    const { semanal } = climateSeries(records, YEAR, 0);
    // The text "10.5" counts as 10.5 and rounds to 11. Weeks "1" and "3" sort around the number 2
    // because both kinds are read as numbers.
    expect(rowsOf(semanal.data, 'year')).toEqual([
      { period: 'Sem 1', chuva: 11, temp: 24.5 },
      { period: 'Sem 2', chuva: 20, temp: 23 },
      { period: 'Sem 3', chuva: 30, temp: 22 },
    ]);
    expect(rowsOf(semanal.data, 'comp').map((row) => [row.period, row.chuva, row.temp])).toEqual([
      ['Sem 1', 12, 23],
      ['Sem 2', 8, 21],
      ['Sem 3', 4, 20],
    ]);
    expect(semanal.axisTicks).toEqual(['Sem 1', 'Sem 2', 'Sem 3']);
  });

  it('a text that is no figure counts for nothing, never as d3 would read it ("" is 0, "1e3" a thousand)', () => {
    const records = [day(YEAR, 1, 'Jan', '1e3', ''), day(YEAR, 1, 'Jan', 5, 20), day(2024, 1, 'Jan', 5, 20)];
    const current = yearComparisonRows(records, YEAR).find((row) => row.ANO === YEAR);
    // Both unreadable texts are skipped. Read as 1000 and 0 they would give a rain total of 1005
    // and a mean temperature of 10.
    expect(current).toMatchObject({ chuva: 5, temp: 20 });
  });
});
