import { scaleLinear, type ScaleLinear } from 'd3-scale';
import type { ReactNode } from 'react';
import { G, Line, Text } from 'react-native-svg';

import {
  yAxisPropsDefault,
  type AxisKind,
  type AxisStyle,
  type LabelFunction,
  type Row,
  type ValueAxisProps,
} from '@/charts/defaults';
import { fieldOf, getAxisExtent, populateWithDefault, type AxisScale, type Extent } from '@/charts/graphFunctions';
import { defaultLabel, isFiniteNumber, labelContent, readAxisValue, readNumber } from '@/charts/values';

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

export interface ValueAxis {
  /** The rows' own padded extent, whatever fixed domain the axis shows. */
  extent: Extent;
  /** The domain's low end; with `valued` false, the domain has no finite ends. */
  low: number;
  valued: boolean;
  scale: ScaleLinear<number, number>;
  position: (value: unknown) => number | undefined;
  ticks: Tick[];
  style: AxisStyle;
}

/**
 * The value axis of the line and bar graphs, from their y props: the fixed
 * domain or the rows' extent over the fields, onto [bottom, top].
 */
export function valueAxis(props: ValueAxisProps, rows: readonly Row[], fields: readonly string[], range: [number, number]): ValueAxis {
  const {
    yAxisDomainPadding = 0.25,
    yAxisStartZero = true,
    yAxisOptionalDomain = [],
    yAxisTicksValues = [],
    yTickNumber,
    yTickFormatFunction = defaultLabel,
  } = props;
  const extent = valueExtent(rows, fields, yAxisDomainPadding, yAxisStartZero);
  const [low, high] = yAxisOptionalDomain.length > 0 ? domainEnds(yAxisOptionalDomain) : extent;
  const valued = isFiniteNumber(low) && isFiniteNumber(high);
  const scale = scaleLinear()
    .domain([low ?? NaN, high ?? NaN])
    .range(range);
  const position = (value: unknown) => axisPosition('numerical', scale, value);
  // Without a finite domain there is nothing to place: the axis line alone.
  const values = yAxisTicksValues.length > 0 ? yAxisTicksValues : valued ? scale.ticks(yTickNumber) : [];
  return {
    extent,
    low: low ?? NaN,
    valued,
    scale,
    position,
    ticks: valued ? placeTicks(values, position, yTickFormatFunction) : [],
    style: populateWithDefault(props.yAxisProps, yAxisPropsDefault),
  };
}

interface TickProps {
  mark: { x1: number; y1: number; x2: number; y2: number };
  labelAt: { x: number; y: number };
  style: AxisStyle;
  label: ReactNode;
}

function TickDrawing({ mark, labelAt, style: { tickLine, ticks }, label }: TickProps) {
  return (
    <G>
      <Line {...mark} stroke={tickLine.color} strokeWidth={tickLine.strokeWidth} />
      <Text
        {...labelAt}
        fill={ticks.color}
        fontFamily={ticks.fontFamily}
        fontSize={ticks.fontSize}
        textAnchor={ticks.textAnchor}
        alignmentBaseline={ticks.alignmentBaseline}
      >
        {label}
      </Text>
    </G>
  );
}

interface YAxisProps {
  ticks: Tick[];
  style: AxisStyle;
  left: number;
  top: number;
  bottom: number;
}

export function YAxis({ ticks, style, left, top, bottom }: YAxisProps) {
  const { size } = style.tickLine;
  return (
    <G>
      {ticks.map(({ position, label }, index) => (
        <TickDrawing
          key={index}
          mark={{ x1: left, y1: position, x2: left - size, y2: position }}
          labelAt={{ x: left - size - style.ticks.tickPadding, y: position }}
          style={style}
          label={label}
        />
      ))}
      <Line x1={left} y1={bottom} x2={left} y2={top} stroke={style.domainLine.color} strokeWidth={style.domainLine.strokeWidth} />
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
  const { size } = style.tickLine;
  return (
    <G>
      {ticks.map(({ position, label }, index) => (
        <TickDrawing
          key={index}
          mark={{ x1: position, y1: baseline, x2: position, y2: baseline + size }}
          labelAt={{ x: position, y: baseline + size + style.ticks.tickPadding }}
          style={style}
          label={label}
        />
      ))}
      <Line x1={from} y1={baseline} x2={to} y2={baseline} stroke={style.domainLine.color} strokeWidth={style.domainLine.strokeWidth} />
    </G>
  );
}
