// NDVI palettes for the classes 1 to 21 of the basemap's NDVI layers.
import type { PaintExpression } from './layerScales';

const repeat = (color: string, times: number) => Array.from({ length: times }, () => color);

export const ndviColors = Object.freeze({
  low: [
    '#ff0000', '#fa3705', '#ef9111', '#f1730e', '#f69f0b', '#fac907', '#e5ec04', '#90eb05', '#3de100', '#04de26',
    '#00e195', '#00b4e2', '#028ad6', '#0569c0', ...repeat('#054aab', 7),
  ],
  normal: [
    '#ff0000', '#fc2c03', '#f74707', '#eda113', '#f06c0e', '#f5880c', '#f7a80a', '#fac507', '#fae505', '#d3f204',
    '#92eb05', '#56e400', '#1ede00', '#00de2c', '#00e07f', '#00e3d0', '#00a6e8', '#028ed9', '#0477c9', '#0660ba',
    '#054aab',
  ],
  high: [
    ...repeat('#ff0000', 5), '#fb3304', '#f2750d', '#ef780f', '#f5890c', '#f8b009', '#fad606', '#dbef04', '#90eb05',
    '#46e200', '#0ede18', '#00e06f', '#00dfd1', '#019ee3', '#0381d0', '#0664bd', '#054aab',
  ],
} as const satisfies Record<string, readonly string[]>);

export type NdviPalette = keyof typeof ndviColors;

/** The legend's NDVI colours, left to right, whichever palette is chosen. */
export const LEGEND_NDVI_COLORS: readonly string[] = Object.freeze([
  '#ff0000', '#f73b07', '#f2710f', '#eda113', '#f2b90f', '#f7d707', '#ffff00', '#a6f200',
  '#4ce600', '#00db00', '#00de59', '#00e0b7', '#00a8e6', '#0091e6', '#0077e6', '#005ce6',
]);

/** Class colours of the detailed layer: class i takes the i-th colour, anything else white. */
export function createColorMatchArray(colors: readonly string[]): PaintExpression {
  const pairs = colors.slice(0, 21).flatMap((color, index): PaintExpression => [[index + 1], color]);
  return ['match', ['get', 'pixel'], ...pairs, '#ffffff'];
}

/** The mean layer's colour, interpolated over the classes 1 to 21. */
export function createColorMatchArrayMean(colors: readonly string[]): PaintExpression {
  const stops = colors.slice(0, 21).flatMap((color, index): PaintExpression => [index + 1, color]);
  return ['interpolate', ['linear'], ['get', 'MEAN'], ...stops];
}
