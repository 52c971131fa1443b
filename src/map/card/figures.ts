// What the plot card shows for one plot, as tables of data read by a few
// plain functions: the components only draw the lines these return.
// A figure the row lacks is "-" without its unit ("undefined ha" helps nobody).
import { asNumeric } from '@/lib/answer';
import { brDateText, brNumber, brNumberUpTo } from '@/lib/brFormat';
import { isPlanting as isPlantingStatus } from '@/map/harvestStatus';
import type { TalhaoRow, TalhaoRowLike } from '@/map/data/records';
import type { LayerKey } from '@/map/scales/layerScales';

export const PLANTING_PLACEHOLDER = 'Em plantio';
export const MISSING_VALUE = '-';

type Field = keyof TalhaoRow;

export interface FigureSpec {
  label: string;
  /** The field, or one field under "DEF_Colh" and another under the other layers. */
  field: Field | { colheita: Field; other: Field };
  /** Appended to a present value as it stands ("%", " mm"). */
  unit?: string;
  /** Written with pt-BR grouping when it is a number. */
  grouped?: boolean;
  /** Passes through `insertPlaceholder`. */
  placeholder?: boolean;
  /** "-" for a plot in planting. */
  dashWhilePlanting?: boolean;
}

export interface FigureLine {
  label: string;
  value: string;
}

const byLayer = (colheita: Field, other: Field) => ({ colheita, other });

/** Left column of the collapsed card and of the expanded card's first section. */
export const COMMON_FIGURES: readonly FigureSpec[] = [
  { label: 'Área', field: 'Area_Plantio', unit: ' ha' },
  { label: 'Variedade', field: 'Variedade' },
  { label: 'Corte', field: byLayer('N_Corte_Colh', 'N_Corte') },
  { label: 'Idade', field: byLayer('Ciclo_Meses_Colh', 'Ciclo_Meses'), unit: ' meses' },
];

/** Right column of the collapsed card. */
export const COLLAPSED_FIGURES: Readonly<Record<LayerKey, readonly FigureSpec[]>> = {
  ARM_Atual: [
    { label: 'ARM/CAD', field: 'ARM_Atual', unit: '%' },
    { label: 'ARM/CAD rel.', field: 'ARM_Relativo', unit: '%' },
    { label: 'Fert', field: 'Fert' },
    { label: 'Lâmina (70%)', field: 'Lamina', unit: ' mm' },
  ],
  DEF_Atual: [
    { label: 'Déf. atual', field: 'DEF_Atual', unit: ' mm' },
    { label: 'Déf. rel.', field: 'DEF_Atual_Relativo', unit: ' mm' },
    { label: 'Irrigação', field: 'Irrig', unit: ' mm' },
    { label: 'Dt. irrigação', field: 'DT_Irrig' },
  ],
  DEF_Colh: [
    { label: 'Déf. colheita', field: 'DEF_Colh', unit: ' mm', placeholder: true },
    { label: 'Déf. rel.', field: 'DEF_Colh_Relativo', unit: ' mm', placeholder: true },
    { label: 'TCH', field: 'TCH_Mod', placeholder: true },
    { label: 'ATR', field: 'ATR_Mod', placeholder: true },
  ],
};

/** Right column of the expanded card's first section, every layer. */
export const CYCLE_FIGURES: readonly FigureSpec[] = [
  { label: 'Grupo', field: 'Grupo_Colheita' },
  { label: 'CAD', field: 'CAD' },
  { label: 'Início ciclo', field: byLayer('Inicio_Ciclo_Colh', 'Inicio_Ciclo') },
  { label: 'Final ciclo', field: byLayer('Final_Ciclo_Colh', 'Final_Ciclo'), dashWhilePlanting: true },
];

/** The expanded card's second section; the first four go left, the rest right. */
export const DETAIL_FIGURES: Readonly<Record<LayerKey, readonly FigureSpec[]>> = {
  ARM_Atual: [
    { label: 'ARM/CAD', field: 'ARM_Atual', unit: '%' },
    { label: 'ARM/CAD rel.', field: 'ARM_Relativo', unit: '%' },
    { label: 'ARM/CAD médio', field: 'ARM_Medio', unit: '%' },
    { label: 'Dias PMP', field: 'Dias_PMP' },
    { label: 'Lâmina (70%)', field: 'Lamina', unit: ' mm' },
    { label: 'Volume', field: 'Volume', unit: ' m³', grouped: true },
    { label: 'Raio médio', field: 'Raio_Medio', unit: ' km' },
    { label: 'Chuva ciclo', field: 'Chuva_Ciclo', unit: ' mm', grouped: true },
  ],
  DEF_Atual: [
    { label: 'Déf. atual', field: 'DEF_Atual', unit: ' mm' },
    { label: 'Déf. rel.', field: 'DEF_Atual_Relativo', unit: ' mm' },
    { label: 'Déf. rel. mês', field: 'DEF_Atual_Relativo_Mes', unit: ' mm' },
    { label: 'Dias PMP', field: 'Dias_PMP' },
    { label: 'Irrigação', field: 'Irrig', unit: ' mm' },
    { label: 'Dt. ult. irrig.', field: 'DT_Irrig' },
  ],
  DEF_Colh: [
    { label: 'Déf. colheita', field: 'DEF_Colh', unit: ' mm', placeholder: true },
    { label: 'Déf. rel.', field: 'DEF_Colh_Relativo', unit: ' mm', placeholder: true },
    { label: 'Déf. rel. mês', field: 'DEF_Colh_Relativo_Mes', unit: ' mm', placeholder: true },
    { label: 'Raio médio', field: 'Raio_Medio', unit: ' km' },
    { label: 'Frente colheita', field: 'Frente_Colheita', placeholder: true },
    { label: 'Rend. agr. ant.', field: 'TCH_Ant' },
  ],
};

/** A function of one value: unchanged for a plot not in planting, the placeholder for one in planting. */
export function insertPlaceholder(isPlanting: boolean): (value: string) => string {
  return isPlanting ? () => PLANTING_PLACEHOLDER : (value) => value;
}

function isLacking(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (typeof value === 'number' && brNumber(value) === '');
}

/**
 * A value as the row gives it, written for a Brazilian: a number in its
 * shortest form with the decimal comma ("25,62"), a date as day/month/year
 * (with its hours and minutes when it has a time), any other text unchanged.
 */
export function plainValue(value: unknown): string {
  if (typeof value === 'number') return brNumber(value);
  if (typeof value === 'string') return brDateText(value) ?? value;
  return String(value);
}

/** A number with "." between thousands and "," before at most three decimals; a text as `plainValue`. */
export function groupedValue(value: unknown): string {
  return typeof value === 'number' ? brNumberUpTo(value, 3) : plainValue(value);
}

/** A measured figure (one with a unit) sent as a numeric text is that number; codes and names stay texts. */
const measured = (value: unknown) => asNumeric(value) ?? value;

/** Active means `Ativo` is exactly the number 1. */
export function isActiveRow(row: TalhaoRowLike | undefined): boolean {
  return row?.Ativo === 1;
}

export function isPlantingRow(row: TalhaoRowLike | undefined): boolean {
  return isPlantingStatus(row?.Status_Colheita);
}

function fieldFor(spec: FigureSpec, layer: LayerKey): Field {
  if (typeof spec.field === 'string') return spec.field;
  return layer === 'DEF_Colh' ? spec.field.colheita : spec.field.other;
}

/** The label/value lines of these figures for one row. */
export function figureLines(specs: readonly FigureSpec[], row: TalhaoRowLike, layer: LayerKey): FigureLine[] {
  const planting = isPlantingRow(row);
  const placeholder = insertPlaceholder(planting);
  return specs.map((spec) => {
    const given = row[fieldFor(spec, layer)];
    const value = spec.unit !== undefined || spec.grouped ? measured(given) : given;
    let text: string;
    if (spec.dashWhilePlanting && planting) text = MISSING_VALUE;
    else if (isLacking(value)) text = MISSING_VALUE;
    else text = (spec.grouped ? groupedValue(value) : plainValue(value)) + (spec.unit ?? '');
    return { label: spec.label, value: spec.placeholder ? placeholder(text) : text };
  });
}

export interface CollapsedFigures {
  left: FigureLine[];
  right: FigureLine[];
}

export function collapsedFigures(row: TalhaoRowLike, layer: LayerKey): CollapsedFigures {
  return { left: figureLines(COMMON_FIGURES, row, layer), right: figureLines(COLLAPSED_FIGURES[layer], row, layer) };
}

export function firstSectionFigures(row: TalhaoRowLike, layer: LayerKey): CollapsedFigures {
  return { left: figureLines(COMMON_FIGURES, row, layer), right: figureLines(CYCLE_FIGURES, row, layer) };
}

/** The ordered detail entries of the layer for this row. */
export function DetailedInfoSection(layer: LayerKey, row: TalhaoRowLike): FigureLine[] {
  return figureLines(DETAIL_FIGURES[layer], row, layer);
}

// Yield table ("DEF_Colh", plot not in planting).

/** Present, non-zero and not an empty text. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

type CellRule =
  /** The realised figure when set, else the fallback field. */
  | { realised: Field; fallback: Field; asNumber?: boolean }
  /** The realised figure when set, else an empty cell. */
  | { realised: Field; emptyUnlessSet: true };

export interface YieldRowSpec {
  label: string;
  usina: CellRule;
  zuva: CellRule;
}

export const YIELD_TABLE: readonly YieldRowSpec[] = [
  {
    label: 'Rend. agr. - t/ha',
    usina: { realised: 'TCH_Realizado', fallback: 'TCH_Usina' },
    zuva: { realised: 'TCH_Realizado', fallback: 'TCH_Mod' },
  },
  {
    label: 'ATR - kg/t',
    usina: { realised: 'ATR_Realizado', emptyUnlessSet: true },
    zuva: { realised: 'ATR_Realizado', fallback: 'ATR_Mod' },
  },
  {
    label: 'Prod. cana - t',
    usina: { realised: 'Producao_Cana_Realizado', fallback: 'Producao_Cana_Usina', asNumber: true },
    zuva: { realised: 'Producao_Cana_Realizado', fallback: 'Producao_Cana_Mod', asNumber: true },
  },
  {
    label: 'Prod. ATR - t',
    usina: { realised: 'Producao_ATR_Realizado', emptyUnlessSet: true },
    zuva: { realised: 'Producao_ATR_Realizado', fallback: 'Producao_ATR_Mod' },
  },
];

export interface YieldRow {
  label: string;
  /** "" is an empty cell of the row's height. */
  usina: string;
  zuva: string;
}

function cell(rule: CellRule, row: TalhaoRowLike): string {
  const realised = row[rule.realised];
  if ('emptyUnlessSet' in rule) return isSet(realised) ? plainValue(realised) : '';
  const value = isSet(realised) ? realised : row[rule.fallback];
  if (rule.asNumber) {
    const number = asNumeric(value);
    return number === undefined ? '' : groupedValue(number);
  }
  return isLacking(value) ? MISSING_VALUE : plainValue(value);
}

export function yieldTable(row: TalhaoRowLike): YieldRow[] {
  return YIELD_TABLE.map((spec) => ({ label: spec.label, usina: cell(spec.usina, row), zuva: cell(spec.zuva, row) }));
}

/** Whether the expanded card shows the yield table. */
export function showsYieldTable(row: TalhaoRowLike, layer: LayerKey): boolean {
  return layer === 'DEF_Colh' && !isPlantingRow(row);
}

// Chart series.

export interface ChartPoint {
  x: number;
  /** null draws no bar. */
  y: number | null;
}

export interface ChartSeries {
  title: string;
  points: ChartPoint[];
}

interface SeriesSpec {
  title: string;
  x: readonly number[];
  fields: readonly Field[];
}

const DAYS_AHEAD = [0, 5, 10, 15, 20, 25, 30] as const;
const AROUND_HARVEST = [-30, -20, -10, 0, 10, 20, 30] as const;

export const CHART_SERIES: Readonly<Record<LayerKey, readonly SeriesSpec[]>> = {
  ARM_Atual: [
    {
      title: 'ARM/CAD (%)',
      x: DAYS_AHEAD,
      fields: ['ARM_Atual', 'ARM_Atual_5', 'ARM_Atual_10', 'ARM_Atual_15', 'ARM_Atual_20', 'ARM_Atual_25', 'ARM_Atual_30'],
    },
  ],
  DEF_Atual: [
    {
      title: 'Déficit hídrico (mm)',
      x: DAYS_AHEAD,
      fields: ['DEF_Atual', 'DEF_Atual_5', 'DEF_Atual_10', 'DEF_Atual_15', 'DEF_Atual_20', 'DEF_Atual_25', 'DEF_Atual_30'],
    },
  ],
  DEF_Colh: [
    {
      title: 'Déficit hídrico colheita (mm)',
      x: AROUND_HARVEST,
      fields: ['DEF_30_', 'DEF_20_', 'DEF_10_', 'DEF_Colh', 'DEF_10', 'DEF_20', 'DEF_30'],
    },
    {
      title: 'ARM/CAD colheita (%)',
      x: AROUND_HARVEST,
      fields: ['ARM_30_', 'ARM_20_', 'ARM_10_', 'ARM_0', 'ARM_10', 'ARM_20', 'ARM_30'],
    },
  ],
};

/** The chart series of the layer for this row; none under "DEF_Colh" for a plot in planting. */
export function MapsChart(row: TalhaoRowLike, layer: LayerKey): ChartSeries[] {
  if (layer === 'DEF_Colh' && isPlantingRow(row)) return [];
  return CHART_SERIES[layer].map((spec) => ({
    title: spec.title,
    points: spec.x.map((x, index) => ({ x, y: asNumeric(row[spec.fields[index]]) ?? null })),
  }));
}

export const BAR_COLORS = Object.freeze({ antes: '#303E48', colheita: '#5A6771', depois: '#209BDD' });

/** A bar's colour by the sign of its day: before, at or after the harvest. */
export function paintFunc(x: number): string {
  if (x < 0) return BAR_COLORS.antes;
  if (x === 0) return BAR_COLORS.colheita;
  return BAR_COLORS.depois;
}

// Header.

/** "2026-03-05" → "05/03/2026"; "" for anything that is not such a date. */
export function deadlineText(deadline: unknown): string {
  if (typeof deadline !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(deadline);
  if (!match) return '';
  const [, year, month, day] = match;
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (check.getUTCMonth() !== Number(month) - 1 || check.getUTCDate() !== Number(day)) return '';
  return `${day}/${month}/${year}`;
}

/** The first row of the table with this key. */
export function findRow(table: readonly TalhaoRow[] | undefined, key: string): TalhaoRow | undefined {
  return table?.find((row) => row.Chave === key);
}
