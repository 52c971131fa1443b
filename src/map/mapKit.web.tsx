// The map in the browser: the names and props of mapKit.tsx on maplibre-gl. Sources and
// layers are children; a style change is a property call, never new geometry.
import * as maplibregl from 'maplibre-gl';
import { createPortal } from 'react-dom';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_PACK_COMPLETE, webOfflineManager } from '@/map/offlinePack/webOfflinePacks';
import { resolveStyle, standInStyle } from './mapKit/standInStyle';
import { installMapTestHook, MAP_TEST_HOOK_ENABLED, mapTestHook } from './mapKit/testHook';
import type {
  CameraProps,
  CameraRef,
  CameraStop,
  FillLayerProps,
  LayerKind,
  LineLayerProps,
  MapKit,
  MapPressFeature,
  MapViewProps,
  MapViewRef,
  PointAnnotationProps,
  Position,
  ShapeSourceProps,
  SymbolLayerProps,
} from './mapKit/types';
import {
  LayerBinding,
  removeShapeSource,
  setShapeData,
  type MapLike,
  type MapSession,
  type ShapeData,
  type ShapeStats,
} from './mapKit/webLayers';
import { webMarkers } from './mapKit/webMarkers';

export type * from './mapKit/types';

// The worker is copied beside the page by scripts/copy-map-worker.mjs: maplibre would
// look for it beside the entry chunk, where the page's fallback answers with HTML.
maplibregl.setWorkerUrl('/maplibre-gl-worker.mjs');
// Started once with this module and kept for the page's life: maplibre would end the
// workers with the last map and fetch their script again for the next one, which
// fails once the connection is gone and leaves a reopened map blank.
maplibregl.prewarm();

// Its stylesheet (copied by the same script) loads with the map, not with the first page.
if (typeof document !== 'undefined' && !document.querySelector('link[data-map-kit]')) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/maplibre-gl.css';
  link.dataset.mapKit = '';
  document.head.appendChild(link);
}

/** Shape data handed to sources since the page loaded (read by the browser journeys). */
const shapeStats: ShapeStats = { sends: 0, bytes: 0, measure: MAP_TEST_HOOK_ENABLED };

const warn = (message: string) => console.warn(message);

/** How long a style address may take to load before the stand-in replaces it. */
export const STYLE_LOAD_LIMIT_MS = 5000;

interface CameraSettings {
  defaults?: CameraStop;
  minZoomLevel?: number;
  maxZoomLevel?: number;
}

interface MapContextValue {
  /** The map as soon as it exists (camera moves). */
  map: maplibregl.Map | null;
  /** The map once its style has loaded (sources and layers). */
  session: MapSession | null;
  cameraSettingsRef: { current: CameraSettings };
}

const MapContext = createContext<MapContextValue | null>(null);
const SourceContext = createContext<string | undefined>(undefined);

function useMapContext(name: string): MapContextValue {
  const value = useContext(MapContext);
  if (!value) throw new Error(`${name} must be inside a MapView`);
  return value;
}

const pair = (position: Position): [number, number] => [position[0], position[1]];

function pressFeature(event: maplibregl.MapMouseEvent): MapPressFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [event.lngLat.lng, event.lngLat.lat] },
    properties: { screenPointX: event.point.x, screenPointY: event.point.y },
  };
}

/** A failed request's message names its address: keep no query (a token may ride there). */
const withoutQueries = (message: string) => message.replace(/\?[^\s)]*/g, '');

function notReady(): Promise<never> {
  return Promise.reject(new Error('the map is not ready'));
}

export function MapView({
  ref,
  styleURL,
  onPress,
  onDidFinishLoadingStyle,
  style,
  testID,
  children,
  compassEnabled,
  pitchEnabled,
  rotateEnabled,
  zoomEnabled,
  scaleBarEnabled,
  attributionEnabled,
}: MapViewProps & { ref?: Ref<MapViewRef> }) {
  const container = useRef<HTMLDivElement>(null);
  const cameraSettingsRef = useRef<CameraSettings>({});
  const handlers = useRef({ onPress, onDidFinishLoadingStyle });
  const [map, setMap] = useState<maplibregl.Map | null>(null);
  const [session, setSession] = useState<MapSession | null>(null);

  useEffect(() => {
    handlers.current = { onPress, onDidFinishLoadingStyle };
  }, [onPress, onDidFinishLoadingStyle]);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const state = { failure: null as string | null, loaded: false };
    const { defaults, minZoomLevel, maxZoomLevel } = cameraSettingsRef.current;
    const origin = globalThis.location?.origin ?? '';
    const style = resolveStyle(styleURL, origin);
    let instance: maplibregl.Map;
    try {
      instance = new maplibregl.Map({
        container: element,
        style,
        center: defaults?.centerCoordinate ? pair(defaults.centerCoordinate) : undefined,
        zoom: defaults?.zoomLevel,
        minZoom: minZoomLevel,
        maxZoom: maxZoomLevel,
        attributionControl: attributionEnabled === false ? false : { compact: true },
        pitchWithRotate: pitchEnabled !== false,
        touchPitch: pitchEnabled !== false,
        dragRotate: rotateEnabled !== false,
        scrollZoom: zoomEnabled !== false,
        boxZoom: zoomEnabled !== false,
        doubleClickZoom: zoomEnabled !== false,
        touchZoomRotate: zoomEnabled !== false,
      });
    } catch (error) {
      // No WebGL context, most often: say why, draw nothing.
      state.failure = error instanceof Error ? error.message : String(error);
      console.error(`map: ${state.failure}`);
      return installMapTestHook(mapTestHook(null, state, shapeStats));
    }
    if (compassEnabled) instance.addControl(new maplibregl.NavigationControl({ showZoom: false }), 'bottom-left');
    if (scaleBarEnabled) instance.addControl(new maplibregl.ScaleControl(), 'bottom-left');
    const current: MapSession = { map: instance satisfies MapLike, alive: true, stats: shapeStats, layersOfSource: new Map(), warn };
    instance.on('load', () => {
      state.loaded = true;
      setSession(current);
      try {
        handlers.current.onDidFinishLoadingStyle?.();
      } catch (error) {
        console.error(`map: style-loaded handler failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    instance.on('click', (event) => handlers.current.onPress?.(pressFeature(event)));
    // The style address could not be read (no connection, say), or it never answers:
    // the plots and labels still draw, over the stand-in background.
    let fellBack = false;
    const fallBack = () => {
      if (state.loaded || fellBack || typeof style !== 'string') return;
      fellBack = true;
      instance.setStyle(standInStyle(origin), { diff: false });
    };
    instance.on('error', (event) => {
      console.warn(`map: ${withoutQueries(event.error?.message ?? 'error')}`);
      // Tile and source errors name their source: the style itself was read.
      if (!('sourceId' in event) && !('tile' in event)) fallBack();
    });
    // A request that hangs raises no error.
    const styleTimer = setTimeout(() => {
      if (state.loaded || fellBack || typeof style !== 'string') return;
      console.warn(`map: the style did not load within ${STYLE_LOAD_LIMIT_MS} ms, drawn over the stand-in background`);
      fallBack();
    }, STYLE_LOAD_LIMIT_MS);
    setMap(instance);
    const uninstall = installMapTestHook(mapTestHook(instance, state, shapeStats));
    return () => {
      clearTimeout(styleTimer);
      uninstall();
      current.alive = false;
      setSession(null);
      setMap(null);
      instance.remove();
    };
  }, [styleURL, compassEnabled, pitchEnabled, rotateEnabled, zoomEnabled, scaleBarEnabled, attributionEnabled]);

  useImperativeHandle(
    ref,
    (): MapViewRef => ({
      queryRenderedFeaturesAtPoint: async (point, filter, layerIDs) => {
        // A press while the style still loads selects nothing.
        if (!map || !session) return { type: 'FeatureCollection', features: [] };
        const layers = layerIDs?.filter((id) => map.getLayer(id));
        if (layerIDs && !layers?.length) return { type: 'FeatureCollection', features: [] };
        const found = map.queryRenderedFeatures(pair(point), {
          layers,
          filter: filter && filter.length ? (filter as maplibregl.FilterSpecification) : undefined,
        });
        return {
          type: 'FeatureCollection',
          features: found.map((feature) => ({
            type: 'Feature',
            id: feature.id,
            geometry: feature.geometry,
            properties: feature.properties,
          })),
        };
      },
      getCoordinateFromView: (point) => (map ? Promise.resolve(map.unproject(pair(point)).toArray()) : notReady()),
      getPointInView: (coordinate) => {
        if (!map) return notReady();
        const { x, y } = map.project(pair(coordinate));
        return Promise.resolve([x, y]);
      },
    }),
    [map, session],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      <MapContext.Provider value={{ map, session, cameraSettingsRef }}>{children}</MapContext.Provider>
    </View>
  );
}

function paddingOf(stop: CameraStop): maplibregl.PaddingOptions | undefined {
  const padding = { ...stop.bounds, ...stop.padding };
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = padding as Partial<Record<string, number>>;
  if ([paddingTop, paddingRight, paddingBottom, paddingLeft].every((side) => side === undefined)) return undefined;
  return { top: paddingTop ?? 0, right: paddingRight ?? 0, bottom: paddingBottom ?? 0, left: paddingLeft ?? 0 };
}

/** One camera stop as @rnmapbox/maps reads it: fly unless told otherwise, 2000 ms unless told. */
export function moveCamera(map: maplibregl.Map, stop: CameraStop): void {
  const mode = stop.animationMode ?? 'flyTo';
  const duration = mode === 'moveTo' || mode === 'none' ? 0 : (stop.animationDuration ?? 2000);
  const padding = paddingOf(stop);
  if (stop.bounds?.ne && stop.bounds?.sw) {
    map.fitBounds([pair(stop.bounds.sw), pair(stop.bounds.ne)], {
      padding,
      duration,
      linear: mode !== 'flyTo',
      bearing: stop.heading,
      pitch: stop.pitch,
    });
    return;
  }
  const target: maplibregl.JumpToOptions = {
    center: stop.centerCoordinate ? pair(stop.centerCoordinate) : undefined,
    zoom: stop.zoomLevel,
    bearing: stop.heading,
    pitch: stop.pitch,
    padding,
  };
  if (duration === 0) map.jumpTo(target);
  else if (mode === 'flyTo') map.flyTo({ ...target, duration });
  else map.easeTo({ ...target, duration, ...(mode === 'linearTo' ? { easing: (t: number) => t } : {}) });
}

function paddingConfigOf(config: number | number[]) {
  const [top, right = top, bottom = top, left = right] = typeof config === 'number' ? [config] : config;
  return { paddingTop: top ?? 0, paddingRight: right ?? 0, paddingBottom: bottom ?? 0, paddingLeft: left ?? 0 };
}

export function Camera({ ref, defaultSettings, minZoomLevel, maxZoomLevel }: CameraProps & { ref?: Ref<CameraRef> }) {
  const { map, cameraSettingsRef } = useMapContext('Camera');

  // Read when the map is made (a child's layout effect runs before the view's effect).
  useLayoutEffect(() => {
    cameraSettingsRef.current = { defaults: defaultSettings, minZoomLevel, maxZoomLevel };
  }, [cameraSettingsRef, defaultSettings, minZoomLevel, maxZoomLevel]);

  useEffect(() => {
    if (!map) return;
    map.setMinZoom(minZoomLevel ?? null);
    map.setMaxZoom(maxZoomLevel ?? null);
  }, [map, minZoomLevel, maxZoomLevel]);

  useImperativeHandle(ref, (): CameraRef => {
    const move = (stop: CameraStop) => {
      if (map) moveCamera(map, stop);
    };
    return {
      setCamera: (config) => {
        const stops = 'stops' in config ? config.stops : [config as CameraStop];
        for (const stop of stops) move(stop);
      },
      fitBounds: (ne, sw, paddingConfig = 0, animationDuration = 0) =>
        move({ bounds: { ne, sw }, padding: paddingConfigOf(paddingConfig), animationDuration, animationMode: 'easeTo' }),
      flyTo: (centerCoordinate, animationDuration = 2000) => move({ centerCoordinate, animationDuration }),
      moveTo: (centerCoordinate, animationDuration = 0) =>
        move({ centerCoordinate, animationDuration, animationMode: 'easeTo' }),
      zoomTo: (zoomLevel, animationDuration = 2000) => move({ zoomLevel, animationDuration, animationMode: 'flyTo' }),
    };
  }, [map]);

  return null;
}

/** A GeoJSON object (sent once per value) or a GeoJSON file's address. */
export function ShapeSource({ id, shape, url, children }: ShapeSourceProps) {
  const { session } = useMapContext('ShapeSource');
  const data = (shape ?? url) as ShapeData | undefined;

  // Layout effects: the source is there before its layers' (passive) effects add them.
  useLayoutEffect(() => {
    if (!session) return;
    return () => removeShapeSource(session, id);
  }, [session, id]);

  useLayoutEffect(() => {
    if (session && data !== undefined) setShapeData(session, id, data);
  }, [session, id, data]);

  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

type AnyLayerProps = FillLayerProps | LineLayerProps | SymbolLayerProps;

function useLayer(kind: LayerKind, props: AnyLayerProps) {
  const { session } = useMapContext(`${kind} layer`);
  const parentSource = useContext(SourceContext);
  const { id, existing, aboveLayerID, style, filter, minZoomLevel, maxZoomLevel } = props;
  const sourceID = props.sourceID ?? parentSource;
  const binding = useRef<LayerBinding | null>(null);

  useEffect(() => {
    if (!session) return;
    const current = new LayerBinding(session, { kind, id, sourceID, aboveLayerID, existing });
    current.mount();
    binding.current = current;
    return () => {
      current.unmount();
      binding.current = null;
    };
  }, [session, kind, id, sourceID, aboveLayerID, existing]);

  useEffect(() => {
    binding.current?.update({ style, filter, minZoomLevel, maxZoomLevel });
  }, [session, kind, id, sourceID, aboveLayerID, existing, style, filter, minZoomLevel, maxZoomLevel]);
}

export function FillLayer(props: FillLayerProps) {
  useLayer('fill', props);
  return null;
}

export function LineLayer(props: LineLayerProps) {
  useLayer('line', props);
  return null;
}

export function SymbolLayer(props: SymbolLayerProps) {
  useLayer('symbol', props);
  return null;
}

/** A map marker whose element holds the children (drawn centred on the coordinate). */
export function PointAnnotation({ id, coordinate, children }: PointAnnotationProps) {
  const { map } = useMapContext('PointAnnotation');
  const [element] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  const marker = useRef<maplibregl.Marker | null>(null);
  const where = useRef(pair(coordinate));
  const [longitude, latitude] = coordinate;

  useEffect(() => {
    if (!map || !element) return;
    const made = new maplibregl.Marker({ element, anchor: 'center' }).setLngLat(where.current).addTo(map);
    marker.current = made;
    return () => {
      made.remove();
      marker.current = null;
    };
  }, [map, element]);

  useEffect(() => {
    where.current = [longitude, latitude];
    marker.current?.setLngLat(where.current);
    webMarkers.set(id, where.current);
    return () => {
      webMarkers.delete(id);
    };
  }, [id, longitude, latitude]);

  return element ? createPortal(children, element) : null;
}

/** maplibre keeps no offline packs: the packs asked for are recorded, not downloaded. */
export const offlineManager: MapKit['offlineManager'] = webOfflineManager;
export const OFFLINE_PACK_COMPLETE: MapKit['OFFLINE_PACK_COMPLETE'] = WEB_PACK_COMPLETE;

/** The browser reaches no map service: the token is not kept. */
export async function setAccessToken(token: string | null): Promise<string | null> {
  return token;
}

/** The library's style names; in the browser each draws the stand-in background style. */
export const StyleURL: MapKit['StyleURL'] = {
  Street: 'mapbox://styles/mapbox/streets-v11',
  Outdoors: 'mapbox://styles/mapbox/outdoors-v11',
  Light: 'mapbox://styles/mapbox/light-v10',
  Dark: 'mapbox://styles/mapbox/dark-v10',
  Satellite: 'mapbox://styles/mapbox/satellite-v9',
  SatelliteStreet: 'mapbox://styles/mapbox/satellite-streets-v11',
};

// The same names with the same types as on Android.
({
  MapView,
  Camera,
  ShapeSource,
  FillLayer,
  LineLayer,
  SymbolLayer,
  setAccessToken,
  StyleURL,
  PointAnnotation,
  offlineManager,
  OFFLINE_PACK_COMPLETE,
}) satisfies MapKit;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
