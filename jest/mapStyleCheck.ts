// Checks a layer as the map screens declare it (camelCase style, filter, zooms) with the
// style language's own validator, through the map kit's conversion.
import { validate } from '@mapbox/mapbox-gl-style-spec';

import { styleSpecOf } from '@/map/mapKit/styleProperties';
import type { LayerKind } from '@/map/mapKit/types';

export interface DeclaredLayer {
  style?: object;
  filter?: unknown;
  minZoomLevel?: number;
  maxZoomLevel?: number;
}

/** The validator's messages for one declared layer; [] when the style language accepts it. */
export function layerStyleErrors(kind: LayerKind, layer: DeclaredLayer): string[] {
  const { paint, layout } = styleSpecOf(kind, layer.style);
  const style = {
    version: 8,
    glyphs: 'http://127.0.0.1/glyphs/{fontstack}/{range}.pbf',
    sources: { shapes: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
    layers: [
      {
        id: 'checked',
        type: kind,
        source: 'shapes',
        paint,
        layout,
        ...(layer.filter === undefined ? {} : { filter: layer.filter }),
        ...(layer.minZoomLevel === undefined ? {} : { minzoom: layer.minZoomLevel }),
        ...(layer.maxZoomLevel === undefined ? {} : { maxzoom: layer.maxZoomLevel }),
      },
    ],
  };
  return validate(style as never).map((error) => error.message);
}
