// The plot card's day chart: one bar per point on a band axis of the points'
// x values, each bar labelled with its value, coloured by `paintFunc`.
// Only finite numbers reach the drawing: a point without a numeric y draws
// no bar and no label, and an empty series draws the axis alone.
import { scaleBand, scaleLinear } from 'd3-scale';
import { G, Rect, Text } from 'react-native-svg';

import { XAxis } from '@/charts/axes';
import { xAxisPropsDefault } from '@/charts/defaults';
import { GraphSurface } from '@/charts/GraphSurface';
import { brNumber } from '@/lib/brFormat';
import type { GraphSize } from '@/charts/useGraphSize';
import { paintFunc } from '@/map/card/figures';
import { FONTS } from '@/ui/theme';

export interface BarChartProps {
  data: readonly Record<string, unknown>[];
  x: string;
  y: string;
  /** A fixed y range; without it the range follows the data. */
  ydomain?: readonly [number, number];
  testID?: string;
}

const HEIGHT = 200;
/** Free space at each end of the x axis. */
const SIDE = 40;
const TOP = 20;
const BOTTOM = 40;
const LABEL_COLOR = '#5A6771';

const AXIS_STYLE = {
  ...xAxisPropsDefault,
  domainLine: { color: LABEL_COLOR, strokeWidth: 1 },
  ticks: { ...xAxisPropsDefault.ticks, color: LABEL_COLOR, fontFamily: FONTS.lufga.medium, fontSize: 12 },
  tickLine: { ...xAxisPropsDefault.tickLine, color: LABEL_COLOR },
};

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

interface Bar {
  x: number;
  top: number;
  height: number;
  label: string;
  color: string;
}

/** Where the ticks and bars go for a chart of this size. */
export function barLayout({ data, x, y, ydomain }: BarChartProps, { width, height }: GraphSize) {
  const baseline = height - BOTTOM;
  const xs = data.map((point) => point[x]).filter(finite);
  const band = scaleBand<number>().domain(xs).range([SIDE, Math.max(SIDE, width - SIDE)]).padding(0);
  const values = data.map((point) => point[y]).filter(finite);
  let [low, high] = ydomain && finite(ydomain[0]) && finite(ydomain[1]) ? ydomain : [Math.min(0, ...values), Math.max(0, ...values)];
  if (!(high > low)) [low, high] = [low, low + 1];
  const value = scaleLinear().domain([low, high]).range([baseline, TOP]);
  const zero = value(Math.min(Math.max(0, low), high));
  const bars: Bar[] = [];
  for (const point of data) {
    const px = point[x];
    const py = point[y];
    if (!finite(px) || !finite(py)) continue;
    const start = band(px);
    const top = value(py);
    if (!finite(start) || !finite(top)) continue;
    bars.push({
      x: start,
      top: Math.min(top, zero),
      height: Math.abs(zero - top),
      label: brNumber(py),
      color: paintFunc(px),
    });
  }
  const ticks = xs.flatMap((tick) => {
    const start = band(tick);
    return finite(start) ? [{ position: start + band.bandwidth() / 2, label: String(tick) }] : [];
  });
  return { baseline, bandWidth: band.bandwidth(), bars, ticks, width };
}

function drawing(props: BarChartProps, size: GraphSize) {
  const { baseline, bandWidth, bars, ticks, width } = barLayout(props, size);
  return (
    <G>
      <XAxis ticks={ticks} style={AXIS_STYLE} baseline={baseline} from={SIDE} to={Math.max(SIDE, width - SIDE)} />
      <Text x={width / 2} y={baseline + 32} fill={LABEL_COLOR} fontFamily={FONTS.lufga.medium} fontSize={10} textAnchor="middle">
        dias
      </Text>
      {bars.map((bar, index) => (
        <G key={index}>
          <Rect x={bar.x} y={bar.top} width={bandWidth} height={bar.height} rx={3} ry={3} fill={bar.color} />
          <Text
            x={bar.x + bandWidth / 2}
            y={bar.top - 4}
            fill={LABEL_COLOR}
            fontFamily={FONTS.lufga.medium}
            fontSize={10}
            textAnchor="middle"
          >
            {bar.label}
          </Text>
        </G>
      ))}
    </G>
  );
}

export function BarChart(props: BarChartProps) {
  return (
    <GraphSurface
      constantHeight={HEIGHT}
      background="transparent"
      testID={props.testID}
      rebuildOn={[props.data, props.x, props.y, props.ydomain]}
      build={(size) => drawing(props, size)}
    />
  );
}
