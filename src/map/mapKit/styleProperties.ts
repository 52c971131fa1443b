// The layers' `style` props use @rnmapbox/maps' camelCase keys; a style document and
// maplibre's setters use the kebab-case names, split into paint and layout.
import type { LayerKind } from './types';

/** Layout names of the three layer kinds, as either style reference has them. */
export const LAYOUT_PROPERTIES: Record<LayerKind, ReadonlySet<string>> = {
  fill: new Set(['fill-sort-key', 'visibility', 'fill-elevation-reference', 'fill-construct-bridge-guard-rail']),
  line: new Set([
    'line-cap',
    'line-join',
    'line-miter-limit',
    'line-round-limit',
    'line-sort-key',
    'line-z-offset',
    'line-elevation-reference',
    'line-cross-slope',
    'visibility',
    'line-width-unit',
    'line-elevation-ground-scale',
  ]),
  symbol: new Set([
    'symbol-placement',
    'symbol-spacing',
    'symbol-avoid-edges',
    'symbol-sort-key',
    'symbol-z-order',
    'symbol-z-elevate',
    'symbol-elevation-reference',
    'symbol-height-offset',
    'symbol-height-anchor',
    'icon-allow-overlap',
    'icon-overlap',
    'icon-ignore-placement',
    'icon-optional',
    'icon-rotation-alignment',
    'icon-size',
    'icon-size-scale-range',
    'icon-text-fit',
    'icon-text-fit-padding',
    'icon-image',
    'icon-rotate',
    'icon-padding',
    'icon-keep-upright',
    'icon-offset',
    'icon-anchor',
    'icon-pitch-alignment',
    'text-pitch-alignment',
    'text-rotation-alignment',
    'text-field',
    'text-font',
    'text-size',
    'text-size-scale-range',
    'text-max-width',
    'text-line-height',
    'text-letter-spacing',
    'text-justify',
    'text-radial-offset',
    'text-variable-anchor',
    'text-variable-anchor-offset',
    'text-anchor',
    'text-max-angle',
    'text-writing-mode',
    'text-rotate',
    'text-padding',
    'text-keep-upright',
    'text-transform',
    'text-offset',
    'text-allow-overlap',
    'text-overlap',
    'text-ignore-placement',
    'text-optional',
    'visibility',
  ]),
};

export type StyleGroup = 'paint' | 'layout';

export interface StyleProperty {
  group: StyleGroup;
  /** The style document's name: "fill-color", "text-halo-blur", "fill-color-transition". */
  name: string;
}

/** Where a camelCase style key of a layer of `kind` goes, and under which name. */
export function styleProperty(kind: LayerKind, key: string): StyleProperty {
  const name = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return { group: LAYOUT_PROPERTIES[kind].has(name) ? 'layout' : 'paint', name };
}

export interface StyleSpecProperties {
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
}

/** A layer's `style` prop as the paint and layout objects of a style document. */
export function styleSpecOf(kind: LayerKind, style: object | undefined): StyleSpecProperties {
  const result: StyleSpecProperties = { paint: {}, layout: {} };
  for (const [key, value] of Object.entries(style ?? {})) {
    if (value === undefined) continue;
    const { group, name } = styleProperty(kind, key);
    result[group][name] = value;
  }
  return result;
}
