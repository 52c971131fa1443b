import type { Row } from '@/charts/defaults';

/**
 * Wide rows to long rows: one per row and column that the row holds as its
 * own field (an empty value included), with the column name as `category`.
 */
export function transformArray(
  rows: readonly Row[],
  columns: readonly string[],
  valueField: string,
  xField: string,
): Row[] {
  const long: Row[] = [];
  for (const row of rows) {
    for (const column of columns) {
      if (!Object.prototype.hasOwnProperty.call(row, column)) continue;
      long.push({ [xField]: row[xField], [valueField]: row[column], category: column });
    }
  }
  return long;
}

/** The first of equal values, in order: dates are equal when they hold the same time. */
export function getUniqueArray<T>(values: readonly T[]): T[] {
  const times = new Set<unknown>();
  const seen = new Set<unknown>();
  const unique: T[] = [];
  for (const value of values) {
    const known = value instanceof Date ? times : seen;
    const key = value instanceof Date ? value.getTime() : value;
    if (known.has(key)) continue;
    known.add(key);
    unique.push(value);
  }
  return unique;
}

/** Sorts the numbers in place, ascending, and returns the same list. */
export function sortValues(values: number[]): number[] {
  return values.sort((a, b) => a - b);
}
