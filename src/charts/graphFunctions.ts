import { extent } from 'd3-array';
import { scaleLinear, scalePoint, scaleUtc, type ScaleLinear, type ScalePoint, type ScaleTime } from 'd3-scale';
import {
  curveBasis,
  curveBumpX,
  curveLinear,
  curveMonotoneX,
  curveNatural,
  curveStep,
  curveStepAfter,
  curveStepBefore,
  type CurveFactory,
} from 'd3-shape';

import { STYLESTANDARD, type AxisKind, type CategoryStyle, type Row } from '@/charts/defaults';
import { categoryKey, readDate, readNumber } from '@/charts/values';

export type Extent = [number | undefined, number | undefined];

export type AxisScale = ScalePoint<string> | ScaleTime<number, number> | ScaleLinear<number, number>;

export function fieldOf(row: unknown, field: string): unknown {
  return row !== null && typeof row === 'object' ? (row as Row)[field] : undefined;
}

/**
 * The values of the fields over the rows, widened by the padding fraction of
 * their span. A low end below 0 becomes 0 unless negatives are allowed.
 */
export function getAxisExtent(
  rows: readonly unknown[],
  fields: readonly string[],
  padding: number,
  startZero: boolean,
  allowNegative = false,
): Extent {
  const values = rows.flatMap((row) => fields.map((field) => readNumber(fieldOf(row, field))));
  let [low, high]: Extent = extent(values, (value) => value);
  if (padding > 0 && low !== undefined && high !== undefined) {
    const span = high - low;
    low -= padding * span;
    high += padding * span;
  }
  if (startZero) low = 0;
  if (!allowNegative && low !== undefined && low < 0) low = 0;
  return [low, high];
}

/**
 * A scale from field values to positions. Categories are matched by their
 * text; dates are read with the date constructor before they reach the scale.
 */
export function scaleAxis(
  kind: AxisKind,
  rows: readonly unknown[],
  field: string,
  range: [number, number],
  domain: readonly unknown[] = [],
  sequence: readonly unknown[] = [],
): AxisScale | undefined {
  if (kind === 'categorical') {
    return scalePoint<string>()
      .domain(sequence.map((value) => String(value)))
      .range(range)
      .padding(0);
  }
  if (kind === 'date') {
    const [earliest, latest] = extent(rows, (row) => readDate(fieldOf(row, field))?.getTime());
    const scale = scaleUtc().range(range);
    return earliest === undefined || latest === undefined ? scale.domain([NaN, NaN]) : scale.domain([earliest, latest]);
  }
  if (kind === 'numerical') {
    const values = domain.length > 0 ? domain : rows.map((row) => fieldOf(row, field));
    const [low, high] = extent(values, readNumber);
    return scaleLinear()
      .domain([low ?? NaN, high ?? NaN])
      .range(range);
  }
  return undefined;
}

/** The ordered distinct values of an x axis of this kind. */
export function scaleDiscreteAxis(
  rows: readonly unknown[],
  kind: AxisKind,
  field: string,
  sequence: readonly unknown[] = [],
): unknown[] {
  if (kind === 'categorical' && sequence.length > 0) return [...sequence];
  if (kind !== 'categorical' && kind !== 'date' && kind !== 'numerical') return [];
  const keys = new Set<string | number>();
  for (const row of rows) {
    const key = categoryKey(kind, fieldOf(row, field));
    if (key !== undefined) keys.add(key);
  }
  const values = [...keys];
  if (kind === 'date') {
    const time = (key: string | number) => readDate(key)!.getTime();
    return values.sort((a, b) => time(a) - time(b));
  }
  if (kind === 'numerical') return (values as number[]).sort((a, b) => a - b);
  return values;
}

const CURVES: Record<string, CurveFactory> = {
  linear: curveLinear,
  natural: curveNatural,
  monotoneX: curveMonotoneX,
  step: curveStep,
  stepAfter: curveStepAfter,
  stepBefore: curveStepBefore,
  curveBumpX: curveBumpX,
  curveBasis: curveBasis,
};

/** The curve of a known name; any other name is no curve. */
export function getCurveGenerator(name: string): CurveFactory | undefined {
  return Object.prototype.hasOwnProperty.call(CURVES, name) ? CURVES[name] : undefined;
}

export interface Category extends CategoryStyle {
  data: Row[];
}

export type StyleObject = Record<string, Partial<CategoryStyle>>;

/** The fields of a record that are set: an explicit undefined never hides a default. */
export function definedFields<T extends object>(record: T | undefined): Partial<T> {
  const fields: Partial<T> = {};
  if (record === null || typeof record !== 'object') return fields;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) fields[key] = record[key];
  }
  return fields;
}

function categoryOf(data: Row[], style: Partial<CategoryStyle> | undefined): Category {
  return { data, ...STYLESTANDARD, ...definedFields(style) };
}

/**
 * Splits the rows into categories by a field (strict equality, first
 * appearance first), each with its rows and the default style under the
 * caller's style for it. Without a field, all rows are the category "line".
 */
export function aggregateData(
  categoryVar: string,
  rows: readonly Row[],
  styleObject: StyleObject = {},
): { categoriesName: unknown[]; categories: Map<unknown, Category> } {
  const categories = new Map<unknown, Category>();
  if (!categoryVar) {
    categories.set('line', categoryOf([...rows], styleObject.line));
    return { categoriesName: ['line'], categories };
  }
  const grouped = new Map<unknown, Row[]>();
  for (const row of rows) {
    const name = fieldOf(row, categoryVar);
    const group = grouped.get(name);
    if (group) group.push(row);
    else grouped.set(name, [row]);
  }
  for (const [name, data] of grouped) categories.set(name, categoryOf(data, styleObject[String(name)]));
  return { categoriesName: [...grouped.keys()], categories };
}

export type SectionProps<T> = { [Section in keyof T]?: Partial<T[Section]> };

/**
 * Each section of the defaults overlaid field by field with the props'
 * section of that name. 0 and false are values here: callers hide tick marks
 * with a size of 0.
 */
export function populateWithDefault<T extends object>(props: SectionProps<T> | undefined, defaults: T): T {
  const result = {} as T;
  for (const section of Object.keys(defaults) as (keyof T)[]) {
    const overrides = definedFields(props?.[section] as object | undefined);
    result[section] = { ...defaults[section], ...overrides };
  }
  return result;
}

/** Each key of the defaults, taking the prop's value only when it is truthy. */
export function populateWithDefaultSimple<T extends object>(props: Partial<T> | undefined, defaults: T): T {
  const result = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const value = props?.[key];
    if (value) result[key] = value as T[keyof T];
  }
  return result;
}
