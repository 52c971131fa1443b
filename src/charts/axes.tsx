import type { ReactNode } from 'react';
import { G, Line, Text } from 'react-native-svg';

import type { AxisKind, AxisStyle, LabelFunction } from '@/charts/defaults';
import { fieldOf, getAxisExtent, type AxisScale, type Extent } from '@/charts/graphFunctions';
import { isFiniteNumber, labelContent, readAxisValue, readNumber } from '@/charts/values';

/** A tick ready to draw: its position on its axis and its label. */
export interface Tick {
  position: number;
  label: ReactNode;
}

/** Where a value sits on an axis of this kind; none for a gap. */
export function axisPosition(kind: AxisKind, scale: AxisScale | undefined, value: unknown): number | undefined {
  const input = readAxisValue(kind, value);
  if (!scale || input === undefined) return undefined;
  const position = (scale as (input: unknown) => number | undefined)(input);
  return isFiniteNumber(position) ? position : undefined;
}

export function finiteDomain(scale: { domain(): unknown[] }): boolean {
  return scale.domain().every((end) => Number.isFinite(Number(end)));
}

/**
 * The ticks an axis computes itself: the scale's own for numbers and dates,
 * every category of the sequence for a point scale, which has none.
 */
export function computedTicks(
  kind: AxisKind,
  scale: AxisScale | undefined,
  count: number | undefined,
  sequence: readonly unknown[],
): unknown[] {
  if (!scale) return [];
  if (kind === 'categorical') return [...sequence];
  if (!finiteDomain(scale)) return [];
  return (scale as { ticks(count?: number): unknown[] }).ticks(count);
}

/** Ticks at their positions with their labels; a tick without a finite position is left out. */
export function placeTicks(values: readonly unknown[], position: (value: unknown) => number | undefined, format: LabelFunction): Tick[] {
  const ticks: Tick[] = [];
  for (const value of values) {
    const at = position(value);
    if (at !== undefined) ticks.push({ position: at, label: labelContent(format(value)) });
  }
  return ticks;
}

/**
 * The value extent of a graph. Rows below 0 widen it below 0 when it does not
 * start at 0: a frost day must not be drawn under the x axis.
 */
export function valueExtent(
  rows: readonly unknown[],
  fields: readonly string[],
  padding: number,
  startZero: boolean,
): Extent {
  const negative = !startZero && rows.some((row) => fields.some((field) => (readNumber(fieldOf(row, field)) ?? 0) < 0));
  return getAxisExtent(rows, fields, padding, startZero, negative);
}

/** A fixed domain's lowest and highest values; an end that is not a number stays one. */
export function domainEnds(domain: readonly unknown[]): [number, number] {
  const values = domain.map((value) => (value === null || value === '' ? NaN : Number(value)));
  return [Math.min(...values), Math.max(...values)];
}

interface YAxisProps {
  ticks: Tick[];
  style: AxisStyle;
  left: number;
  top: number;
  bottom: number;
}

export function YAxis({ ticks, style, left, top, bottom }: YAxisProps) {
  const { tickLine, ticks: text, domainLine } = style;
  return (
    <G>
      {ticks.map((tick, index) => (
        <G key={index}>
          <Line
            x1={left}
            y1={tick.position}
            x2={left - tickLine.size}
            y2={tick.position}
            stroke={tickLine.color}
            strokeWidth={tickLine.strokeWidth}
          />
          <Text
            x={left - tickLine.size - text.tickPadding}
            y={tick.position}
            fill={text.color}
            fontFamily={text.fontFamily}
            fontSize={text.fontSize}
            textAnchor={text.textAnchor}
            alignmentBaseline={text.alignmentBaseline}
          >
            {tick.label}
          </Text>
        </G>
      ))}
      <Line x1={left} y1={bottom} x2={left} y2={top} stroke={domainLine.color} strokeWidth={domainLine.strokeWidth} />
    </G>
  );
}

interface XAxisProps {
  ticks: Tick[];
  style: AxisStyle;
  baseline: number;
  from: number;
  to: number;
}

export function XAxis({ ticks, style, baseline, from, to }: XAxisProps) {
  const { tickLine, ticks: text, domainLine } = style;
  return (
    <G>
      {ticks.map((tick, index) => (
        <G key={index}>
          <Line
            x1={tick.position}
            y1={baseline}
            x2={tick.position}
            y2={baseline + tickLine.size}
            stroke={tickLine.color}
            strokeWidth={tickLine.strokeWidth}
          />
          <Text
            x={tick.position}
            y={baseline + tickLine.size + text.tickPadding}
            fill={text.color}
            fontFamily={text.fontFamily}
            fontSize={text.fontSize}
            textAnchor={text.textAnchor}
            alignmentBaseline={text.alignmentBaseline}
          >
            {tick.label}
          </Text>
        </G>
      ))}
      <Line x1={from} y1={baseline} x2={to} y2={baseline} stroke={domainLine.color} strokeWidth={domainLine.strokeWidth} />
    </G>
  );
}
