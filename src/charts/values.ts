import { utcFormat } from 'd3-time-format';
import { isValidElement, type ReactNode } from 'react';

import type { AxisKind } from '@/charts/defaults';
import { asNumeric } from '@/lib/answer';
import { brNumber } from '@/lib/brFormat';
import { isValidDate, readPlatformDate } from '@/lib/platformDate';

// The platform's days are UTC midnights: formatting them in local time would
// show the day before in Brazil.
const utcDay = utcFormat('%d/%m/%Y');

/** A finite number from a number or a numeric text ("12.5"); anything else is a gap. */
export function readNumber(value: unknown): number | undefined {
  return asNumeric(value);
}

/**
 * A valid date from a Date, a platform date text or a millisecond count. d3's
 * UTC scale turns a text into an invalid date, and `new Date(null)` is 1970:
 * both are gaps.
 */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isValidDate(value) ? value : undefined;
  if (value === null || value === undefined || value === '') return undefined;
  const date = readPlatformDate(value);
  return isValidDate(date) ? date : undefined;
}

/** A value as its x position's input for an axis of this kind, or none. */
export function readAxisValue(kind: AxisKind, value: unknown): number | Date | string | undefined {
  if (kind === 'date') return readDate(value);
  if (kind === 'numerical') return readNumber(value);
  if (kind === 'categorical') return value == null ? undefined : String(value);
  return undefined;
}

/**
 * The key of a value among the categories of a band axis: a date text as it
 * stands (the callers' ticks are the same texts), another date as its ISO text,
 * a number, or a category's text. None when the value cannot sit on the axis.
 */
export function categoryKey(kind: AxisKind, value: unknown): string | number | undefined {
  if (kind === 'date') {
    const date = readDate(value);
    if (!date) return undefined;
    return typeof value === 'string' ? value : date.toISOString();
  }
  return readAxisValue(kind, value) as string | number | undefined;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The kit's default label: a number with the decimal comma, a text as it is, a date as its UTC day. */
export function defaultLabel(value: unknown): unknown {
  if (value instanceof Date) return readDate(value) ? utcDay(value) : '';
  if (typeof value === 'number') return brNumber(value);
  return value;
}

/**
 * What a label function returned, as the content of an SVG text: an element
 * (text spans) as it is, anything else as its text. A Date object in a text
 * node makes React throw.
 */
export function labelContent(value: unknown): ReactNode {
  if (isValidElement(value)) return value;
  if (Array.isArray(value) && value.every((item) => isValidElement(item) || typeof item === 'string')) {
    return value as ReactNode[];
  }
  if (typeof value === 'string') return value;
  if (value == null) return '';
  if (value instanceof Date || typeof value === 'number') return defaultLabel(value) as string;
  return String(value);
}
