/*
 * Turns rows into a vertical bar chart in SVG. GraphSurface supplies the size and calls the build
 * function, which places categories with a band scale and values with the shared value axis. The
 * parts are pushed in paint order: axes, optional area, bars, value labels. Bars, labels, ticks
 * and area points share the same two position functions, so they stay aligned.
 */
import { scaleBand } from 'd3-scale';
import { area, curveLinear } from 'd3-shape';
import type { ReactNode } from 'react';
import { G, Path, Rect, Text } from 'react-native-svg';

import { placeTicks, valueAxis, XAxis, YAxis } from '@/charts/axes';
import {
  DEFAULT_BACKGROUND,
  DEFAULT_MARGIN,
  xAxisPropsDefault,
  yTextValuePropsDefault,
  type AxisKind,
  type AxisStyleProps,
  type BandProps,
  type GraphFrameProps,
  type LabelFunction,
  type Row,
  type ValueAxisProps,
  type ValueTextStyle,
} from '@/charts/defaults';
import {
  definedFields,
  fieldOf,
  getCurveGenerator,
  populateWithDefault,
  populateWithDefaultSimple,
  scaleDiscreteAxis,
} from '@/charts/graphFunctions';
import { GraphSurface } from '@/charts/GraphSurface';
import type { GraphSize } from '@/charts/useGraphSize';
import { categoryKey, defaultLabel, isFiniteNumber, labelContent } from '@/charts/values';

export interface BarGraphProps extends GraphFrameProps, ValueAxisProps, BandProps {
  /** How the categories are ordered. */
  xVarType: AxisKind;
  xAxisSequence?: readonly unknown[];
  /** Field of an area drawn behind the bars. */
  areaVar?: string;
  areaFill?: string;
  /**
   * Curve name for the area; straight lines are used when getCurveGenerator has no curve for it.
   */
  areaCurve?: string;
  /** The categories that get an x tick; all when empty. */
  xAxisTicksValues?: readonly unknown[];
  xTickFormatFunction?: LabelFunction;
  xAxisProps?: AxisStyleProps;
  /**
   * Called with the row of each drawn bar; a null or undefined result falls back to
   * `rectFillColor`.
   */
  rectFillFunction?: (row: Row) => string;
  rectFillColor?: string;
  yValuesTextPresent?: boolean;
  yValuesTextProps?: Partial<ValueTextStyle>;
  /**
   * Gets the raw value of the row's y field, not its position.
   */
  yValuesFormatFunction?: LabelFunction;
  /**
   * A null or undefined result falls back to the colour of the label style.
   */
  yValuesColorFunction?: (row: Row) => string;
}

function buildBarDrawing(props: BarGraphProps, { width, height }: GraphSize): ReactNode {
  const {
    dataSource,
    xVar,
    yVar,
    xVarType,
    xAxisSequence = [],
    areaVar,
    areaFill = '#CDCDCD',
    areaCurve = 'monotoneX',
    yAxisPresent = true,
    xAxisTicksValues = [],
    xTickFormatFunction = defaultLabel,
    xAxisAlign = 0.5,
    xAxisPaddingInner = 0.5,
    xAxisPaddingOuter = 0.5,
    rectFillFunction,
    rectFillColor = '#1d9add',
    yValuesTextPresent = true,
    yValuesFormatFunction = defaultLabel,
    yValuesColorFunction,
  } = props;
  // Nothing is drawn without rows, not even the axes.
  if (dataSource.length === 0) return null;
  const margin = { ...DEFAULT_MARGIN, ...definedFields(props.margin) };
  const bottom = height - margin.bottom;
  const right = width - margin.right;

  // A category takes one band however many rows carry it, so rows that share a category are drawn
  // at the same x, the later over the earlier.
  const categories = scaleDiscreteAxis(dataSource, xVarType, xVar, xAxisSequence);
  // The area's field joins the extent so that both fit the plot: bars of 2 and 1 with area values
  // 4 and 8 give a top of 8. The range runs from bottom to top because SVG y grows downwards.
  const yAxis = valueAxis(props, dataSource, areaVar ? [yVar, areaVar] : [yVar], [bottom, margin.top]);
  const { valued, position: yPosition } = yAxis;
  const band = scaleBand<string | number>()
    .domain(categories.map((category) => categoryKey(xVarType, category)).filter((key) => key !== undefined))
    .range([margin.left, right])
    .paddingInner(xAxisPaddingInner)
    .paddingOuter(xAxisPaddingOuter)
    .align(xAxisAlign);
  const bandWidth = band.bandwidth();
  // Gives the start of the category's band, or undefined for a value that has no key or is not in
  // the domain. Callers treat this start as the centre of the category.
  const xPosition = (value: unknown) => {
    const key = categoryKey(xVarType, value);
    const start = key === undefined ? undefined : band(key);
    return isFiniteNumber(start) ? start : undefined;
  };
  // Bars stand on the computed extent's low end, whatever fixed domain the axis shows.
  const base = yPosition(yAxis.extent[0]);

  const xTicks = valued
    ? placeTicks(xAxisTicksValues.length > 0 ? xAxisTicksValues : categories, xPosition, xTickFormatFunction)
    : [];

  const parts: ReactNode[] = [];
  if (yAxisPresent) {
    parts.push(<YAxis key="y" ticks={yAxis.ticks} style={yAxis.style} left={margin.left} top={margin.top} bottom={bottom} />);
  }
  const xStyle = populateWithDefault(props.xAxisProps, xAxisPropsDefault);
  parts.push(<XAxis key="x" ticks={xTicks} style={xStyle} baseline={bottom} from={margin.left} to={right} />);
  // Without usable values or a base there is nothing to stand bars on, so only the axes are
  // returned.
  if (!valued || base === undefined) return <G>{parts}</G>;

  if (areaVar) {
    // Points keep the order of the rows, not that of the categories, so the area is joined up in
    // row order. A row lacking either position breaks it into separate pieces.
    const points = dataSource.map((row) => ({ x: xPosition(fieldOf(row, xVar)), y: yPosition(fieldOf(row, areaVar)) }));
    const drawn = (point: (typeof points)[number]) => point.x !== undefined && point.y !== undefined;
    const d = points.some(drawn)
      ? area<(typeof points)[number]>()
          .defined(drawn)
          .x((point) => point.x!)
          .y0(base)
          .y1((point) => point.y!)
          .curve(getCurveGenerator(areaCurve) ?? curveLinear)(points)
      : null;
    if (d) parts.push(<Path key="area" d={d} fill={areaFill} />);
  }

  // Bars and labels are both drawn from this list, so a row that is left out loses both and the
  // rest stay paired.
  const bars: { row: Row; x: number; top: number; height: number }[] = [];
  for (const row of dataSource) {
    const x = xPosition(fieldOf(row, xVar));
    const y = yPosition(fieldOf(row, yVar));
    // Compared with undefined because 0 is a valid position; a row with value 0 also stays and
    // gives a bar of no height.
    if (x === undefined || y === undefined) continue;
    // A value below the bars' base hangs down from it: never a negative height.
    bars.push({ row, x, top: Math.min(y, base), height: Math.abs(base - y) });
  }
  // Shifting by half a band centres the bar on the band's start, where its tick and label are.
  // With the default paddings and alignment the first start lies half a step in, which leaves room
  // for that quarter step.
  parts.push(
    <G key="bars">
      {bars.map((bar, index) => (
        <Rect
          key={index}
          x={bar.x - bandWidth / 2}
          y={bar.top}
          width={bandWidth}
          height={bar.height}
          rx={3}
          fill={rectFillFunction?.(bar.row) ?? rectFillColor}
        />
      ))}
    </G>,
  );

  // The label sits above the bar's top edge. For a bar hanging below the base that edge is the
  // base itself: at 90 with a padding of 4, the label goes to 86.
  if (yValuesTextPresent) {
    const text = populateWithDefaultSimple(props.yValuesTextProps, yTextValuePropsDefault);
    parts.push(
      <G key="values">
        {bars.map((bar, index) => (
          <Text
            key={index}
            x={bar.x}
            y={bar.top - text.textPadding}
            fill={yValuesColorFunction?.(bar.row) ?? text.color}
            fontFamily={text.fontFamily}
            fontSize={text.fontSize}
            textAnchor={text.textAnchor}
            alignmentBaseline={text.alignmentBaseline}
          >
            {labelContent(yValuesFormatFunction(fieldOf(bar.row, yVar)))}
          </Text>
        ))}
      </G>,
    );
  }
  return <G>{parts}</G>;
}

/** One vertical bar per row over band categories, with value labels and an optional area behind. */
export default function BarGraph(props: BarGraphProps) {
  // Only the frame's own props are picked out here; `build` passes the full props on, so drawing
  // options never go through GraphSurface.
  const { constantWidth, constantHeight, dataSource, plotBackGround = DEFAULT_BACKGROUND, testID } = props;
  return (
    <GraphSurface
      constantWidth={constantWidth}
      constantHeight={constantHeight}
      background={plotBackGround}
      testID={testID}
      rebuildOn={[dataSource]}
      build={(size) => buildBarDrawing(props, size)}
    />
  );
}
