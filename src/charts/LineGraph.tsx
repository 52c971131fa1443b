/*
 * Draws categories of rows as lines, areas, dots and value labels over an x and a y axis. The
 * component only wires its props to GraphSurface, which calls the build step once a size is known
 * and keeps the result until the size, the row list or the value field changes. The build step
 * makes both scales first, then the axes, then groups the rows into categories and turns each row
 * into a pixel point. Each category is drawn from those points by one helper, so all its shapes
 * agree on position.
 */
import { area, curveLinear, line } from 'd3-shape';
import type { ReactNode } from 'react';
import { Circle, G, Path, Text } from 'react-native-svg';

import { getUniqueArray } from '@/charts/arrayFunctions';
import { axisPosition, computedTicks, placeTicks, valueAxis, XAxis, YAxis } from '@/charts/axes';
import {
  DEFAULT_BACKGROUND,
  DEFAULT_MARGIN,
  xAxisPropsDefault,
  type AxisKind,
  type AxisStyleProps,
  type GraphFrameProps,
  type LabelFunction,
  type Row,
  type ValueAxisProps,
} from '@/charts/defaults';
import {
  aggregateData,
  definedFields,
  fieldOf,
  getCurveGenerator,
  populateWithDefault,
  scaleAxis,
  scaleDiscreteAxis,
  type Category,
  type StyleObject,
} from '@/charts/graphFunctions';
import { GraphSurface } from '@/charts/GraphSurface';
import type { GraphSize } from '@/charts/useGraphSize';
import { defaultLabel, labelContent } from '@/charts/values';

export interface LineGraphProps extends GraphFrameProps, ValueAxisProps {
  xVarType: AxisKind;
  /** "" draws all rows as the one category "line". */
  categoryVar?: string;
  styleObject?: StyleObject;
  /**
   * One opacity shared by the areas of all categories.
   */
  areasFillOpacity?: number;
  xAxisPresent?: boolean;
  xAxisTicksValues?: readonly unknown[];
  /**
   * Used only when no tick values are given; explicit ones take precedence.
   */
  xTickNumber?: number;
  xTickFormatFunction?: LabelFunction;
  xAxisProps?: AxisStyleProps;
  /**
   * Narrows the x range inside the margins while the y axis stays at the margin: with a left
   * margin of 20 and a left padding of 10, x starts at 30 and the y axis stands at 20.
   */
  xAxisPadding?: { left?: number; right?: number };
  xAxisSequence?: readonly unknown[];
}

/**
 * A row with its pixel position; a coordinate is undefined when the value has no place on its
 * axis.
 */
interface Point {
  row: Row;
  x: number | undefined;
  y: number | undefined;
}

type DrawnPoint = Point & { x: number; y: number };

/**
 * Serves both as a filter that narrows the type and as d3's test for gaps. Comparing with
 * undefined matters, since a pixel position of 0 is valid.
 */
const drawn = (point: Point): point is DrawnPoint => point.x !== undefined && point.y !== undefined;

/**
 * Stacks a category's parts in painting order: area, line, labels, dots. The base is the pixel
 * height at which the area closes.
 */
function drawCategory(category: Category, points: Point[], base: number, fillOpacity: number, yVar: string, key: number) {
  // An unknown curve name is no curve: straight segments, since d3 throws on none.
  const curve = getCurveGenerator(category.lineCurve) ?? curveLinear;
  // Labels and dots use only the placed points, whereas the area and line get the full list: an
  // unplaced point must stay in it to break the path. With the third of five points unplaced, the
  // line stops at the second and resumes at the fourth instead of bridging the gap.
  const kept = points.filter(drawn);
  const parts: ReactNode[] = [];
  if (kept.length > 0 && category.area) {
    const d = area<Point>()
      .defined(drawn)
      .x((point) => point.x!)
      .y0(base)
      .y1((point) => point.y!)
      .curve(curve)(points);
    if (d) parts.push(<Path key="area" d={d} fill={category.color} fillOpacity={fillOpacity} />);
  }
  if (kept.length > 0 && category.line) {
    const d = line<Point>()
      .defined(drawn)
      .x((point) => point.x!)
      .y((point) => point.y!)
      .curve(curve)(points);
    if (d) {
      parts.push(
        <Path
          key="line"
          d={d}
          fill="none"
          stroke={category.color}
          strokeWidth={category.lineStroke}
          strokeDasharray={category.lineDashArray}
        />,
      );
    }
  }
  if (category.text) {
    parts.push(
      <G key="text">
        {kept.map((point, index) => (
          <Text
            key={index}
            x={point.x + (category.textPadding.x ?? 0)}
            y={point.y + (category.textPadding.y ?? 0)}
            fill={category.textColor}
            fontFamily={category.fontFamily}
            fontSize={category.fontSize}
            textAnchor={category.textAnchor}
            alignmentBaseline={category.textAligment}
          >
            {labelContent(category.textFormatFunc(fieldOf(point.row, yVar)))}
          </Text>
        ))}
      </G>,
    );
  }
  if (category.points) {
    parts.push(
      <G key="points">
        {kept
          .filter((point) => category.filterPointsFunc(point.row))
          .map((point, index) => (
            <Circle key={index} cx={point.x} cy={point.y} r={category.markSize} fill={category.color} />
          ))}
      </G>,
    );
  }
  return <G key={key}>{parts}</G>;
}

/**
 * Returns null for no rows. When the values give no usable y scale, the axes that are switched on
 * are still added, but x ticks and categories are left out.
 */
function buildLineDrawing(props: LineGraphProps, { width, height }: GraphSize): ReactNode {
  const {
    dataSource,
    xVar,
    yVar,
    xVarType,
    categoryVar = '',
    styleObject = {},
    areasFillOpacity = 0.075,
    yAxisPresent = true,
    xAxisPresent = true,
    xAxisTicksValues = [],
    xTickNumber,
    xTickFormatFunction = defaultLabel,
    xAxisSequence = [],
  } = props;
  if (dataSource.length === 0) return null;
  const margin = { ...DEFAULT_MARGIN, ...definedFields(props.margin) };
  const padding = { left: 0, right: 0, ...definedFields(props.xAxisPadding) };
  const left = margin.left + padding.left;
  const right = width - margin.right - padding.right;
  const bottom = height - margin.bottom;

  // Without a sequence, a categorical axis takes its categories in order of first appearance.
  const sequence = xVarType === 'categorical' ? scaleDiscreteAxis(dataSource, xVarType, xVar, xAxisSequence) : xAxisSequence;
  const xScale = scaleAxis(xVarType, dataSource, xVar, [left, right], [], sequence);
  const yAxis = valueAxis(props, dataSource, [yVar], [bottom, margin.top]);
  const { valued } = yAxis;
  const xPosition = (value: unknown) => axisPosition(xVarType, xScale, value);
  const xStyle = populateWithDefault(props.xAxisProps, xAxisPropsDefault);
  // The caller's ticks replace the computed ones entirely; an empty list counts as none given.
  const xTickValues =
    xAxisTicksValues.length > 0 ? xAxisTicksValues : computedTicks(xVarType, xScale, xTickNumber, sequence);
  // Duplicates are removed before placing, so a repeated value does not draw its mark and label
  // twice.
  const xTicks = valued ? placeTicks(getUniqueArray(xTickValues), xPosition, xTickFormatFunction) : [];

  const parts: ReactNode[] = [];
  if (yAxisPresent) {
    parts.push(<YAxis key="y" ticks={yAxis.ticks} style={yAxis.style} left={margin.left} top={margin.top} bottom={bottom} />);
  }
  if (xAxisPresent) {
    parts.push(<XAxis key="x" ticks={xTicks} style={xStyle} baseline={bottom} from={left} to={right} />);
  }
  if (valued) {
    const { categoriesName, categories } = aggregateData(categoryVar, dataSource, styleObject);
    categoriesName.forEach((name, index) => {
      const category = categories.get(name)!;
      const points = category.data.map((row) => ({
        row,
        x: xPosition(fieldOf(row, xVar)),
        y: yAxis.position(fieldOf(row, yVar)),
      }));
      // Areas close at the pixel of the axis's lower end, not at that of 0: on an axis from -5 to
      // 10 they reach down to -5. Categories are added after the axes and so paint over them.
      parts.push(drawCategory(category, points, yAxis.scale(yAxis.low), areasFillOpacity, yVar, index));
    });
  }
  return <G>{parts}</G>;
}

/** Lines, areas, dots and value labels of categories of rows over an x and a y axis. */
export default function LineGraph(props: LineGraphProps) {
  // The row list is compared by identity, so new data must arrive as a new array; adding rows to
  // the same one leaves the kept drawing in place.
  const { constantWidth, constantHeight, dataSource, yVar, plotBackGround = DEFAULT_BACKGROUND, testID } = props;
  return (
    <GraphSurface
      constantWidth={constantWidth}
      constantHeight={constantHeight}
      background={plotBackGround}
      testID={testID}
      rebuildOn={[dataSource, yVar]}
      build={(size) => buildLineDrawing(props, size)}
    />
  );
}
