// What the browser journeys read of the map, present only in builds made with
// EXPO_PUBLIC_E2E=1 (scripts/e2eBuildEnv.mjs); a release build has no such global.
import type { Map as MaplibreMap } from 'maplibre-gl';

import { readWebPacks, type WebPackRecord } from '@/map/offlinePack/webOfflinePacks';
import { webMarkers } from './webMarkers';
import type { ShapeStats } from './webLayers';

export const MAP_TEST_HOOK_ENABLED = process.env.EXPO_PUBLIC_E2E === '1';

type Pair = [number, number];

export interface MapTestLayer {
  type: string;
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
  filter: unknown;
  minzoom?: number;
  maxzoom?: number;
}

export interface MapTestHook {
  /** Why no map could be made (no WebGL context, for one), or null. */
  failure(): string | null;
  styleLoaded(): boolean;
  /** Features of the given layers drawn at a screen point, or anywhere in view. */
  renderedFeatures(layerIds: string[], point?: Pair): GeoJSON.Feature[];
  project(coordinate: Pair): Pair;
  unproject(point: Pair): Pair;
  camera(): { center: Pair; zoom: number };
  layer(id: string): MapTestLayer | null;
  layerOrder(): string[];
  /** Shape data handed to sources since the page loaded. */
  shapeData(): { sends: number; bytes: number };
  /** The point annotations on the map, with their screen points. */
  markers(): { id: string; coordinate: Pair; point: Pair }[];
  /** The offline packs the map asked for (the browser records them, downloads nothing). */
  offlinePacks(): WebPackRecord[];
  /**
   * Each time the map finished drawing (maplibre's `idle`: nothing left to load or
   * paint) since it was made: when, on the page's clock, and the layers it had.
   */
  draws(): MapDraw[];
}

export interface MapDraw {
  at: number;
  layers: string[];
}

declare global {
  interface Window {
    __mapKitTest?: MapTestHook;
  }
}

export function mapTestHook(
  map: MaplibreMap | null,
  state: { failure: string | null; loaded: boolean },
  stats: ShapeStats,
): MapTestHook {
  const draws: MapDraw[] = [];
  if (MAP_TEST_HOOK_ENABLED) map?.on('idle', () => draws.push({ at: performance.now(), layers: map.getLayersOrder() }));
  const need = () => {
    if (!map) throw new Error(state.failure ?? 'no map');
    return map;
  };
  return {
    failure: () => state.failure,
    styleLoaded: () => state.loaded && Boolean(map?.isStyleLoaded()),
    renderedFeatures: (layerIds, point) => {
      const current = need();
      const layers = layerIds.filter((id) => current.getLayer(id));
      if (!layers.length) return [];
      const found = point ? current.queryRenderedFeatures(point, { layers }) : current.queryRenderedFeatures({ layers });
      return found.map((feature) => ({ type: 'Feature', id: feature.id, geometry: feature.geometry, properties: feature.properties }));
    },
    project: (coordinate) => {
      const { x, y } = need().project(coordinate);
      return [x, y];
    },
    unproject: (point) => need().unproject(point).toArray() as Pair,
    camera: () => ({ center: need().getCenter().toArray() as Pair, zoom: need().getZoom() }),
    layer: (id) => {
      const found = need().getStyle().layers.find((layer) => layer.id === id);
      if (!found) return null;
      const { type, paint, layout, minzoom, maxzoom } = found as MapTestLayer;
      return { type, paint: { ...paint }, layout: { ...layout }, filter: (found as { filter?: unknown }).filter ?? null, minzoom, maxzoom };
    },
    layerOrder: () => need().getLayersOrder(),
    shapeData: () => ({ sends: stats.sends, bytes: stats.bytes }),
    markers: () =>
      [...webMarkers].map(([id, coordinate]) => {
        const { x, y } = need().project(coordinate);
        return { id, coordinate, point: [x, y] as Pair };
      }),
    offlinePacks: () => readWebPacks(),
    draws: () => draws.map((draw) => ({ ...draw, layers: [...draw.layers] })),
  };
}

export function installMapTestHook(hook: MapTestHook): () => void {
  if (!MAP_TEST_HOOK_ENABLED || typeof window === 'undefined') return () => {};
  window.__mapKitTest = hook;
  return () => {
    if (window.__mapKitTest === hook) delete window.__mapKitTest;
  };
}
