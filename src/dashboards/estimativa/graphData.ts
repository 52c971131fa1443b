// What the weekly graph draws for an indicator and a scenario: which columns,
// which rows, its y domain and its ticks. A week without a value is a gap,
// never a NaN domain (the app would close when the graph opens).
import type { Row } from '@/charts/defaults';
import { transformArray } from '@/charts/arrayFunctions';
import { asNumeric } from '@/lib/answer';
import { brNumber } from '@/lib/brFormat';
import type { Scenario } from './indicators';

type Columns = Readonly<Record<Scenario, string>>;

const perScenario = (prefix: string, suffix = ''): Columns => ({
  ZUVA: `${prefix}Atual${suffix}`,
  pior: `${prefix}Pior${suffix}`,
  padrao: `${prefix}Padrao${suffix}`,
  melhor: `${prefix}Melhor${suffix}`,
});

const same = (column: string): Columns => ({ ZUVA: column, pior: column, padrao: column, melhor: column });

/** The column each indicator (by `abbreviation`) draws under each scenario. */
export const GRAPH_COLUMNS: Readonly<Record<string, Columns>> = {
  'Área colheita': same('Area_Colheita'),
  'Déf. hídrico': perScenario('DEF_'),
  'Prod. cana': perScenario('TCH_', '_Mult_Area'),
  'Rend. agrícola': perScenario('TCH_'),
  'Prod. ATR': perScenario('Ton_Cana_Mult_ATR_'),
  ATR: perScenario('ATR_'),
  TAH: perScenario('TAH_'),
  'Idade média': same('Corte_Total_Hoje'),
};

export type Domain = [number, number];

/**
 * [low, high] over the finite values of `columns` in `rows` (a missing week is
 * skipped), moved out by margin × span; a low end below 0 becomes 0 unless
 * negatives are allowed. No value at all gives [+∞, −∞], which only ever
 * means "nothing to draw".
 */
export function getDomain(rows: readonly Row[], columns: readonly string[], margin = 0.25, allowNegative = false): Domain {
  let low = Infinity;
  let high = -Infinity;
  for (const row of rows) {
    for (const column of columns) {
      const value = asNumeric(row[column]);
      if (value === undefined) continue;
      if (value < low) low = value;
      if (value > high) high = value;
    }
  }
  if (low > high) return [Infinity, -Infinity];
  if (margin > 0) {
    const span = high - low;
    low -= margin * span;
    high += margin * span;
  }
  if (!allowNegative && low !== 0 && low < 0) low = 0;
  return [low, high];
}

export const isDrawableDomain = (domain: Domain | undefined): domain is Domain =>
  domain !== undefined && Number.isFinite(domain[0]) && Number.isFinite(domain[1]);

const positive = (value: unknown) => (asNumeric(value) ?? 0) > 0;

/** The weeks a graph draws: harvested area above 0 for the area graph, area to date above 0 for the others. */
export function filterData(abbreviation: string, rows: readonly Row[]): Row[] {
  const field = abbreviation === 'Área colheita' ? 'Area_Colheita' : 'Area_Total_Hoje';
  return rows.filter((row) => positive(row[field]));
}

/** The area graph in thousands ("2,5k"); the others as they are (the kit writes numbers with the decimal comma). */
export function formatTickFunc(abbreviation: string, value: unknown): unknown {
  if (abbreviation === 'Área colheita' && typeof value === 'number') return `${brNumber(value / 1000)}k`;
  return value;
}

/** Each indicator's domain over its kept rows and its four columns. */
export function domainTable(rows: readonly Row[]): Record<string, Domain> {
  const table: Record<string, Domain> = {};
  for (const [abbreviation, columns] of Object.entries(GRAPH_COLUMNS)) {
    table[abbreviation] = getDomain(filterData(abbreviation, rows), Object.values(columns));
  }
  return table;
}

/** The scenario's column first (painted first), then the `ZUVA` one; once when they coincide. */
export function seriesColumns(abbreviation: string, scenario: Scenario): string[] {
  const columns = GRAPH_COLUMNS[abbreviation];
  if (!columns) return [];
  return [...new Set([columns[scenario], columns.ZUVA])];
}

const label = (row: Row) => (typeof row.Semana_Juliana === 'string' ? row.Semana_Juliana : '');

/** A week's place on the graph; "12" sent as a text is week 12. */
const seqOf = (row: Row) => asNumeric(row.SEQ);

/** The `SEQ` of each kept week with a label, except the week 0. */
export function xTicksOf(rows: readonly Row[]): number[] {
  return rows.flatMap((row) => {
    const seq = seqOf(row);
    return label(row) !== '' && seq !== undefined && seq !== 0 ? [seq] : [];
  });
}

/** The label of the kept week of this `SEQ`. */
export function weekLabel(rows: readonly Row[], seq: unknown): string {
  const wanted = asNumeric(seq);
  const row = wanted === undefined ? undefined : rows.find((candidate) => seqOf(candidate) === wanted);
  return row ? label(row) : '';
}

/**
 * Long rows of the kept weeks, one per week and series, ordered by `SEQ`
 * (stable, so the scenario's series stays first). A week without the column
 * still gets its row, with a null value: a gap in the line, not a bridge.
 * A week with no readable `SEQ` has no place on the x axis and is left out.
 */
export function longRows(kept: readonly Row[], columns: readonly string[]): Row[] {
  const filled = kept.flatMap((row) => {
    const seq = seqOf(row);
    if (seq === undefined) return [];
    const copy: Row = { SEQ: seq };
    for (const column of columns) copy[column] = asNumeric(row[column]) ?? null;
    return [copy];
  });
  return transformArray(filled, columns, 'value', 'SEQ').sort((a, b) => (a.SEQ as number) - (b.SEQ as number));
}
