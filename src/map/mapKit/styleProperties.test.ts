/*
 * Holds the hand-written layout name sets and the camelCase conversion to the Mapbox and MapLibre
 * style references. A key counts as layout only if its kebab-case name is in the set for its layer
 * kind, and everything else falls back to paint. That is why the sets are compared for exact
 * equality first, and the paint names are then taken through the conversion one by one. The last
 * cases convert whole style objects, directly and by way of `layerStyleErrors`.
 */
import { latest as mapboxReference } from '@mapbox/mapbox-gl-style-spec';
import { latest as maplibreReference } from '@maplibre/maplibre-gl-style-spec';

import { layerStyleErrors } from '../../../jest/mapStyleCheck';
import { LAYOUT_PROPERTIES, styleProperty, styleSpecOf } from './styleProperties';
import type { LayerKind } from './types';

const KINDS: LayerKind[] = ['fill', 'line', 'symbol'];
const layoutNames = (reference: Record<string, unknown>, kind: LayerKind) =>
  Object.keys(reference[`layout_${kind}`] as object);

describe('style property conversion', () => {
  it.each(KINDS)('knows every layout name of both style references for %s layers', (kind) => {
    // Some names exist in only one of the references, so the expected set is their union. A layout
    // name absent from our set would silently be filed under paint.
    const both = new Set([
      ...layoutNames(mapboxReference as never, kind),
      ...layoutNames(maplibreReference as never, kind),
    ]);
    expect(new Set(LAYOUT_PROPERTIES[kind])).toEqual(both);
  });

  it.each([
    ['fill', 'fillColor', 'paint', 'fill-color'],
    ['fill', 'fillOpacity', 'paint', 'fill-opacity'],
    ['fill', 'visibility', 'layout', 'visibility'],
    ['fill', 'fillSortKey', 'layout', 'fill-sort-key'],
    ['fill', 'fillColorTransition', 'paint', 'fill-color-transition'],
    ['line', 'lineWidth', 'paint', 'line-width'],
    ['line', 'lineJoin', 'layout', 'line-join'],
    ['symbol', 'textField', 'layout', 'text-field'],
    ['symbol', 'textFont', 'layout', 'text-font'],
    ['symbol', 'textSize', 'layout', 'text-size'],
    ['symbol', 'textColor', 'paint', 'text-color'],
    ['symbol', 'textHaloBlur', 'paint', 'text-halo-blur'],
  ] as const)('%s %s is %s %s', (kind, key, group, name) => {
    expect(styleProperty(kind, key)).toEqual({ group, name });
  });

  it('every paint name it gives is one the reference has for that kind', () => {
    const reference = mapboxReference as unknown as Record<string, Record<string, unknown>>;
    for (const kind of KINDS) {
      for (const name of Object.keys(reference[`paint_${kind}`])) {
        // Builds the key backwards from the reference: `fill-color` gives `fillColor`, which has
        // to come back as `fill-color` in paint.
        const key = name.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
        expect(styleProperty(kind, key)).toEqual({ group: 'paint', name });
      }
    }
  });

  it('splits a style into paint and layout, leaving out unset keys', () => {
    expect(
      styleSpecOf('symbol', { textField: ['get', 'LAYER'], textSize: 10, textColor: '#fff', textHaloWidth: undefined }),
    ).toEqual({ paint: { 'text-color': '#fff' }, layout: { 'text-field': ['get', 'LAYER'], 'text-size': 10 } });
  });

  it('lets the validator see a wrong value through the conversion', () => {
    expect(layerStyleErrors('line', { style: { lineColor: '#FFF', lineWidth: 1 }, minZoomLevel: 11 })).toEqual([]);
    // `get` without a property name is a malformed expression, and `hidden` is not a visibility
    // value (`visible` or `none`).
    expect(layerStyleErrors('fill', { style: { fillColor: ['get'] } })).not.toEqual([]);
    expect(layerStyleErrors('fill', { style: { visibility: 'hidden' } })).not.toEqual([]);
    expect(layerStyleErrors('line', { filter: ['all', ['match', ['get', 'LAYER'], '101-01', true, false]] })).toEqual([]);
  });
});
