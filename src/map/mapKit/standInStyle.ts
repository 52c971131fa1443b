// The basemap the browser draws where the address needs the map service (a "mapbox://"
// style), which this build cannot reach: a plain background, empty layers under the
// names the screens place and restyle against, and the label glyphs the build serves.
import type { StyleSpecification } from 'maplibre-gl';

/** Layers of the basemap the screens rely on (placements and restyles). */
export const STAND_IN_LAYERS = ['SATELLITE', 'MEDIA-NDVI', 'DETALHADO-NDVI'] as const;

const EMPTY_SOURCE = 'zuva-empty';

export function standInStyle(origin: string): StyleSpecification {
  return {
    version: 8,
    name: 'ZUVA background',
    glyphs: `${origin}/glyphs/{fontstack}/{range}.pbf`,
    sources: { [EMPTY_SOURCE]: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e4e8df' } },
      ...STAND_IN_LAYERS.map((id) => ({ id, type: 'fill' as const, source: EMPTY_SOURCE })),
    ],
  };
}

/** An http(s) style address is read as it stands; anything else draws the stand-in. */
export function resolveStyle(styleURL: string | undefined, origin: string): string | StyleSpecification {
  return styleURL && /^https?:\/\//i.test(styleURL) ? styleURL : standInStyle(origin);
}
