/*
 * Draws one horizontal pair of bars per period, a "year" bar laid over a taller "comp" bar, with
 * the year's value and the difference between the two written in columns to their right. The
 * component settles the margin and hands GraphSurface a build function, which runs once a size is
 * known and returns the whole drawing. Both kinds of row share one length scale and one lookup
 * from period to vertical position, so the bars, labels and texts of a period line up. The year
 * values are indexed by period before the "comp" rows are walked, because each difference looks
 * its year value up there.
 */
import { scaleBand, scaleLinear } from 'd3-scale';
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { G, Rect, Text } from 'react-native-svg';

import { valueExtent } from '@/charts/axes';
import {
  xAxisPropsDefault,
  type AxisStyleProps,
  type BandProps,
  type GraphFrameProps,
  type LabelFunction,
  type Margin,
  type Row,
} from '@/charts/defaults';
import { definedFields, fieldOf, populateWithDefault, scaleDiscreteAxis } from '@/charts/graphFunctions';
import { GraphSurface } from '@/charts/GraphSurface';
import type { GraphSize } from '@/charts/useGraphSize';
import { categoryKey, defaultLabel, isFiniteNumber, labelContent, readNumber } from '@/charts/values';
import { FONTS } from '@/ui/theme';

/** The rows are "year" and "comp" rows, told apart by their `series`. */
export interface ClimateGraphProps extends GraphFrameProps, BandProps {
  /** Period order; when empty, the periods in order of first appearance. */
  xAxisSequence?: readonly unknown[];
  /** The periods that get a label; all when empty. */
  xAxisTicksValues?: readonly unknown[];
  /** Position, from 0 among the "year" rows, of the first one drawn dark. */
  elementsToSkip?: number;
  /**
   * Height of the "year" bar as a share of the "comp" bar's height; below 1 the comparison stays
   * visible above and below it.
   */
  innerRectProportion?: number;
  /**
   * Share of the plot's width that the longest possible bar may take; what remains is split
   * between the value and difference columns.
   */
  rectSpacePercentage?: number;
  yAxisDomainPadding?: number;
  yAxisStartZero?: boolean;
  /**
   * Receives the "year" row's field as it stands in the row, not the number read from it for the
   * bar's length.
   */
  indicatorMetricFormatFunc?: LabelFunction;
  /**
   * Receives the "year" value minus the "comp" value, so a negative number means the year is below
   * its comparison.
   */
  comparissonMetricFormat?: LabelFunction;
  /**
   * Fills of the difference text, black for a side left out; a difference of exactly 0 takes the
   * positive one.
   */
  comparissonMetricColor?: { positive?: string; negative?: string };
  xTickFormatFunction?: LabelFunction;
  /** Only `ticks.color` is read. */
  xAxisProps?: AxisStyleProps;
}

const COMP_FILL = '#D9D9D9';
const YEAR_LIGHT = '#1d9add';
const YEAR_DARK = '#0F3863';

interface PeriodTextProps {
  x: number;
  y: number;
  anchor: 'end' | 'middle';
  fontSize: number;
  fill: string;
  children: ReactNode;
}

function PeriodText({ x, y, anchor, fontSize, fill, children }: PeriodTextProps) {
  return (
    <Text
      x={x}
      y={y}
      textAnchor={anchor}
      alignmentBaseline="middle"
      fontFamily={FONTS.montserrat.medium}
      fontSize={fontSize}
      fill={fill}
    >
      {children}
    </Text>
  );
}

/**
 * Turns the rows and the measured size into the SVG content, or null when there are no rows. A row
 * whose period has no place, or whose value gives no length, is skipped without stopping the
 * others.
 */
function buildClimateDrawing(props: ClimateGraphProps, { width, height }: GraphSize, margin: Margin): ReactNode {
  const {
    dataSource,
    xVar,
    yVar,
    xAxisSequence = [],
    xAxisTicksValues = [],
    elementsToSkip = 0,
    innerRectProportion = 0.5,
    rectSpacePercentage = 0.55,
    yAxisDomainPadding = 0.1,
    yAxisStartZero = true,
    xAxisAlign = 0.5,
    xAxisPaddingInner = 0.5,
    xAxisPaddingOuter = 0.5,
    indicatorMetricFormatFunc = defaultLabel,
    comparissonMetricFormat = defaultLabel,
    xTickFormatFunction = defaultLabel,
  } = props;
  if (dataSource.length === 0) return null;
  const positive = props.comparissonMetricColor?.positive ?? 'black';
  const negative = props.comparissonMetricColor?.negative ?? 'black';
  const labelColor = populateWithDefault(props.xAxisProps, xAxisPropsDefault).ticks.color;

  const plot = width - margin.right - margin.left;
  // With a plot 400 wide and the default 0.55, bars get 220 and texts 180. The value column is
  // then centred 220 + 45 + 10 = 275 from the left margin and the difference column 220 + 135 + 10
  // = 365.
  const barSpace = plot * rectSpacePercentage;
  const textSpace = plot * (1 - rectSpacePercentage);
  const periods = scaleDiscreteAxis(dataSource, 'categorical', xVar, xAxisSequence);
  const [low, high] = valueExtent(dataSource, [yVar], yAxisDomainPadding, yAxisStartZero);
  // Without two finite ends there is no usable scale, so lengthOf gives undefined for every value
  // and no bar, value or difference is drawn; the period labels still are.
  const valued = isFiniteNumber(low) && isFiniteNumber(high);
  const lengthScale = scaleLinear()
    .domain([low ?? NaN, high ?? NaN])
    .range([0, barSpace]);
  // A band's start is used as the centre line of its bars and texts. With two periods, a range
  // from 10 to 310 and paddings of 0.5, the step is 300 / 2.5 = 120 and the band 60 high: the
  // starts are 70 and 190, so the first bar spans 40 to 100. The outer padding leaves room for the
  // half bar above the first start.
  const band = scaleBand<string>()
    .domain(periods.map((period) => String(period)))
    .range([margin.top, height - margin.bottom])
    .paddingInner(xAxisPaddingInner)
    .paddingOuter(xAxisPaddingOuter)
    .align(xAxisAlign);
  const bandHeight = band.bandwidth();
  // A period outside the order has no place: its rows are not drawn.
  const periodY = (value: unknown) => {
    const key = categoryKey('categorical', value);
    // The domain was built from strings, so the key must be turned into one as well before the
    // lookup.
    const y = key === undefined ? undefined : band(String(key));
    return isFiniteNumber(y) ? y : undefined;
  };
  const valueOf = (row: Row) => readNumber(fieldOf(row, yVar));
  // A length below the scale's start is no bar rather than a negative width.
  const lengthOf = (value: number | undefined) => {
    if (!valued || value === undefined) return undefined;
    const length = lengthScale(value);
    return isFiniteNumber(length) ? Math.max(0, length) : undefined;
  };

  // Periods without a position drop out through the empty array.
  const labels = (xAxisTicksValues.length > 0 ? xAxisTicksValues : periods).flatMap((period, index) => {
    const y = periodY(period);
    if (y === undefined) return [];
    return (
      <PeriodText key={index} x={margin.left - 12} y={y} anchor="end" fontSize={12} fill={labelColor}>
        {labelContent(xTickFormatFunction(period))}
      </PeriodText>
    );
  });

  const yearRows = dataSource.filter((row) => fieldOf(row, 'series') === 'year');
  const compRows = dataSource.filter((row) => fieldOf(row, 'series') === 'comp');
  const yearByPeriod = new Map<string | number, number | undefined>();
  for (const row of yearRows) {
    const key = categoryKey('categorical', fieldOf(row, xVar));
    // The first "year" row of a period wins, even when its value is unreadable: testing with has,
    // not get, keeps a later duplicate from replacing a stored undefined.
    if (key !== undefined && !yearByPeriod.has(key)) yearByPeriod.set(key, valueOf(row));
  }

  const compBars: ReactNode[] = [];
  const differences: ReactNode[] = [];
  compRows.forEach((row, index) => {
    const y = periodY(fieldOf(row, xVar));
    const value = valueOf(row);
    const length = lengthOf(value);
    if (y === undefined || length === undefined) return;
    compBars.push(
      <Rect key={index} x={margin.left} y={y - bandHeight / 2} width={length} height={bandHeight} rx={3} fill={COMP_FILL} />,
    );
    // Without its period's "year" value there is no difference to write.
    const year = yearByPeriod.get(categoryKey('categorical', fieldOf(row, xVar))!);
    if (year === undefined || value === undefined) return;
    // A year of 12 against a comparison of 15 gives -3 and the negative fill.
    const difference = year - value;
    differences.push(
      <PeriodText
        key={index}
        x={margin.left + barSpace + (3 * textSpace) / 4 + 10}
        y={y}
        anchor="middle"
        fontSize={12}
        fill={difference >= 0 ? positive : negative}
      >
        {labelContent(comparissonMetricFormat(difference))}
      </PeriodText>,
    );
  });

  const yearBars: ReactNode[] = [];
  const values: ReactNode[] = [];
  // Counted over every "year" row in order, drawn or not.
  yearRows.forEach((row, count) => {
    const y = periodY(fieldOf(row, xVar));
    const length = lengthOf(valueOf(row));
    if (y === undefined || length === undefined) return;
    const barHeight = bandHeight * innerRectProportion;
    yearBars.push(
      <Rect
        key={count}
        x={margin.left}
        y={y - barHeight / 2}
        width={length}
        height={barHeight}
        rx={3}
        fill={count < elementsToSkip ? YEAR_LIGHT : YEAR_DARK}
      />,
    );
    values.push(
      <PeriodText key={count} x={margin.left + barSpace + textSpace / 4 + 10} y={y} anchor="middle" fontSize={13} fill={labelColor}>
        {labelContent(indicatorMetricFormatFunc(fieldOf(row, yVar)))}
      </PeriodText>,
    );
  });

  // SVG paints later siblings on top, so the "comp" bars must come before the "year" bars or they
  // would cover them.
  return (
    <G>
      <G>{labels}</G>
      <G>{compBars}</G>
      <G>{yearBars}</G>
      <G>{values}</G>
      <G>{differences}</G>
    </G>
  );
}

/** Horizontal paired bars per period: the year's value over its comparison, with value and difference. */
export default function ClimateGraph(props: ClimateGraphProps) {
  const { constantWidth, constantHeight, dataSource, yVar, plotBackGround = '#fff', testID } = props;
  const window = useWindowDimensions();
  // The left margin follows the window's width, not the graph's: 60 in a window 400 wide. The
  // caller's margins are spread last and so win side by side.
  const margin = { top: 10, bottom: 0, right: 10, left: 0.15 * window.width, ...definedFields(props.margin) };
  return (
    <GraphSurface
      constantWidth={constantWidth}
      constantHeight={constantHeight}
      background={plotBackGround}
      testID={testID}
      rebuildOn={[dataSource, yVar]}
      build={(size) => buildClimateDrawing(props, size, margin)}
    />
  );
}
