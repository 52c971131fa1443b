// The colour scales of the three plot layers and the fill expression built on them.
import type { DeficitRanges, Stops } from './deficitRanges';

export const LAYER_KEYS = ['ARM_Atual', 'DEF_Atual', 'DEF_Colh'] as const;
export type LayerKey = (typeof LAYER_KEYS)[number];

export interface LayerColorScale {
  title: string;
  min: number;
  mean: number;
  max: number;
  minDynamic: number;
  meanDynamic: number;
  maxDynamic: number;
  minColor: string;
  meanColor: string;
  maxColor: string;
}

export type LayerColorScales = Record<LayerKey, LayerColorScale>;

/** A map style expression, as plain JSON. */
export type PaintExpression = (string | number | boolean | null | PaintExpression)[];

const DEFICIT_COLORS = { minColor: '#1D9ADD', meanColor: '#FFDC69', maxColor: '#DD1D34' } as const;

function scale(title: string, fixed: Stops, dynamic: Stops, colors: Pick<LayerColorScale, 'minColor' | 'meanColor' | 'maxColor'>): LayerColorScale {
  return {
    title,
    min: fixed.min,
    mean: fixed.mean,
    max: fixed.max,
    minDynamic: dynamic.min,
    meanDynamic: dynamic.mean,
    maxDynamic: dynamic.max,
    ...colors,
  };
}

/** `LAYER_COLOR_SCALES` for the given deficit ranges. */
export function buildLayerColorScales(ranges: DeficitRanges): LayerColorScales {
  const storage = { min: 0, mean: 50, max: 100 };
  return {
    ARM_Atual: scale('ARM Atual (%)', storage, storage, { minColor: '#FF0000', meanColor: '#FFDC69', maxColor: '#4473C4' }),
    DEF_Atual: scale('Déf. Atual (mm)', ranges.defAtual, ranges.defAtualDynamic, DEFICIT_COLORS),
    DEF_Colh: scale('Déf. Colheita (mm)', ranges.defColheita, ranges.defColheitaDynamic, DEFICIT_COLORS),
  };
}

/** The low, middle and high stop of a scale, fixed or dynamic. */
export function scaleStops(colorScale: LayerColorScale, dynamic: boolean): [number, number, number] {
  return dynamic
    ? [colorScale.minDynamic, colorScale.meanDynamic, colorScale.maxDynamic]
    : [colorScale.min, colorScale.mean, colorScale.max];
}

/**
 * A plot whose shape carries no number for the layer (a shape without a table
 * row): an `interpolate` over a null paints it black, which reads as the worst
 * class and is not in the legend.
 */
export const NO_VALUE_COLOR = '#9E9E9E';

export function layerPaint(scales: LayerColorScales, layer: LayerKey, dynamic: boolean): PaintExpression {
  const colorScale = scales[layer];
  const [lo, mid, hi] = scaleStops(colorScale, dynamic);
  return [
    'case',
    ['==', ['typeof', ['get', layer]], 'number'],
    [
      'interpolate',
      ['linear'],
      ['get', layer],
      lo,
      ['to-color', colorScale.minColor],
      mid,
      ['to-color', colorScale.meanColor],
      hi,
      ['to-color', colorScale.maxColor],
    ],
    ['to-color', NO_VALUE_COLOR],
  ];
}

export type GetLayerPaint = (layer: LayerKey, dynamic: boolean) => PaintExpression;

/** `getLayerPaint(layer, dynamic)` over the given scales. */
export function makeGetLayerPaint(scales: LayerColorScales): GetLayerPaint {
  return (layer, dynamic) => layerPaint(scales, layer, dynamic);
}
