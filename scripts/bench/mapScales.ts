// Map scales for the 20,000-plot mill: deficit ranges, layer scales, the three
// layer paints both ways, the block lists and expressions and the legend's
// ticks, against a bare loop over the same rows that only buckets the two
// deficits and the block into plain arrays and sorts each deficit list once.
// Both run in this process, interleaved, and the figure is the ratio of their
// medians.
import { expression, latest } from '@mapbox/mapbox-gl-style-spec';

import { generateBenchMill } from '../../fake-platform/fixtures/mill';
import {
  blockFillColor,
  blockLabels,
  buildLayerColorScales,
  computeBlockLists,
  computeDeficitRanges,
  LAYER_KEYS,
  layerLegend,
  makeGetLayerPaint,
} from '@/map/scales';
import { median } from './figures';

type Row = Record<string, unknown>;

const USER = { company_preferences: { show_bloco_usina_layer: true } };

function mapScales(rows: readonly Row[]): unknown[] {
  const ranges = computeDeficitRanges({ dataframe: rows });
  const scales = buildLayerColorScales(ranges);
  const getLayerPaint = makeGetLayerPaint(scales);
  const out: unknown[] = [];
  for (const layer of LAYER_KEYS) {
    for (const dynamic of [false, true]) {
      out.push(getLayerPaint(layer, dynamic), layerLegend(scales, layer, dynamic));
    }
  }
  const lists = computeBlockLists(rows, USER);
  out.push(blockFillColor(lists), blockLabels(lists));
  return out;
}

function bucketBaseline(rows: readonly Row[]): unknown[] {
  const current: number[] = [];
  const harvest: number[] = [];
  const blocks: unknown[] = [];
  for (const row of rows) {
    current.push(row.DEF_Atual as number);
    harvest.push(row.DEF_Colh as number);
    blocks.push(row.Blocagem_Usina);
  }
  current.sort((a, b) => a - b);
  harvest.sort((a, b) => a - b);
  return [current, harvest, blocks];
}

/** Results are kept, so no run can be optimised away. */
export const kept: unknown[] = [];

function timeOnce(run: () => unknown): number {
  const start = process.hrtime.bigint();
  const result = run();
  const elapsed = Number(process.hrtime.bigint() - start);
  kept[0] = result;
  return elapsed;
}

/** Ratio of the medians of `candidate` to `baseline`, run alternately after a warm-up. */
export function ratioOf(candidate: () => unknown, baseline: () => unknown, rounds = 31): number {
  for (let i = 0; i < 5; i += 1) {
    candidate();
    baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    a.push(timeOnce(candidate));
    b.push(timeOnce(baseline));
  }
  return median(a) / median(b);
}

/** Writes the colour of `value` between three stops into `out` at `at`; no allocation. */
function interpolateInto(value: number, stops: readonly number[], colors: readonly number[], out: Float64Array, at: number): void {
  let from = 0;
  let t = 0;
  if (value <= stops[0]) t = 0;
  else if (value >= stops[2]) {
    from = 1;
    t = 1;
  } else {
    from = value <= stops[1] ? 0 : 1;
    t = (value - stops[from]) / (stops[from + 1] - stops[from]);
  }
  for (let channel = 0; channel < 3; channel += 1) {
    const low = colors[from * 3 + channel];
    out[at + channel] = low + (colors[from * 3 + 3 + channel] - low) * t;
  }
}

/** The lines `npm run bench` prints for the map scales. */
export function mapScalesFigures(): string[] {
  const mill = generateBenchMill();
  const rows = mill.rows as unknown as Row[];
  // The plot without a row has no values to paint.
  const features = mill.shapes.features.filter((feature) => typeof feature.properties.ARM_Atual === 'number');
  const scaleRatio = ratioOf(
    () => mapScales(rows),
    () => bucketBaseline(rows),
  );

  const storage = buildLayerColorScales(computeDeficitRanges({ dataframe: rows })).ARM_Atual;
  const paint = makeGetLayerPaint(buildLayerColorScales(computeDeficitRanges({ dataframe: rows })))('ARM_Atual', false);
  const compiled = expression.createPropertyExpression(paint as unknown, latest.paint_fill['fill-color'] as never);
  if (compiled.result !== 'success') throw new Error('storage paint does not compile');
  const evaluator = compiled.value;
  const hex = (color: string) => [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  const stops = [storage.min, storage.mean, storage.max];
  const colors = [...hex(storage.minColor), ...hex(storage.meanColor), ...hex(storage.maxColor)];
  const values = features.map((feature) => Number(feature.properties.ARM_Atual));
  const evaluateRatio = ratioOf(
    () => features.map((feature) => evaluator.evaluate({ zoom: 12 }, feature as never)),
    () => {
      const out = new Float64Array(values.length * 3);
      for (let i = 0; i < values.length; i += 1) interpolateInto(values[i], stops, colors, out, i * 3);
      return out;
    },
    11,
  );

  const plots = rows.length.toLocaleString('en-US');
  return [
    `map scales, ${plots} plots: ratio ${scaleRatio.toFixed(2)} (target <= 3)`,
    `storage paint evaluated by the style language, ${features.length.toLocaleString('en-US')} features: ratio ${evaluateRatio.toFixed(1)} to a hand-written interpolation (for information)`,
  ];
}

if (require.main === module) {
  for (const line of mapScalesFigures()) console.log(line);
}
