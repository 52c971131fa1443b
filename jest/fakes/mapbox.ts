// The map library under jest: the offline manager in memory, and the views as host
// components that keep their props (a test reads a layer's filter and style from the
// rendered tree) with refs whose methods record their calls.
import { createElement, useImperativeHandle, type ReactNode, type Ref } from 'react';
import type { render } from '@testing-library/react-native';

import { FAKE_PACK_STATE, packOperations, type FakePack, type FakePackStore } from './offlineManager';

type ReactTestInstance = ReturnType<typeof render>['UNSAFE_root'];

const packStore: FakePackStore = { packs: [], operations: [], failing: new Set() };

export const fakeOfflineManager = {
  get packs(): FakePack[] {
    return packStore.packs;
  },
  set packs(packs: FakePack[]) {
    packStore.packs = packs;
  },
  /** Pack operations asked for, oldest first ("create lightstyleNDVI", "status …"). */
  get operations(): string[] {
    return packStore.operations;
  },
  failing: packStore.failing,
  failGetPacks: false,
  resetCount: 0,
  ...packOperations(packStore),
  async getPacks() {
    if (fakeOfflineManager.failGetPacks) throw new Error('offline manager unavailable');
    return [...fakeOfflineManager.packs];
  },
  async resetDatabase() {
    fakeOfflineManager.resetCount += 1;
    fakeOfflineManager.packs = [];
  },
  reset() {
    fakeOfflineManager.packs = [];
    packStore.operations = [];
    packStore.failing.clear();
    fakeOfflineManager.failGetPacks = false;
    fakeOfflineManager.resetCount = 0;
  },
};

type Position = number[];

export interface FakeMapCall {
  /** "map" for the map view's ref, "camera" for the camera's. */
  target: 'map' | 'camera';
  method: string;
  args: unknown[];
}

/** What the fake map view's and camera's refs answer, and what they were asked. */
export const fakeMapView = {
  calls: [] as FakeMapCall[],
  /** Rendered features queryRenderedFeaturesAtPoint answers, or a function of its arguments. */
  renderedFeatures: [] as GeoJSON.Feature[] | ((point: Position, filter: unknown, layerIDs?: string[]) => GeoJSON.Feature[]),
  coordinateFromView: (point: Position): Position => point,
  pointInView: (coordinate: Position): Position => coordinate,
  /** Ref methods that fail: the map ones reject, the camera ones throw. */
  failing: new Set<string>(),
  accessToken: null as string | null,
  /** Renders of the source and layer hosts, by kind and id ("ShapeSource shapefile"). */
  renders: new Map<string, number>(),
  rendersOf(kind: keyof typeof FAKE_MAP_HOSTS, id: string): number {
    return fakeMapView.renders.get(`${kind} ${id}`) ?? 0;
  },
  /** Calls of one ref method, oldest first. */
  callsOf(method: string): unknown[][] {
    return fakeMapView.calls.filter((call) => call.method === method).map((call) => call.args);
  },
  reset() {
    fakeMapView.calls = [];
    fakeMapView.renderedFeatures = [];
    fakeMapView.coordinateFromView = (point) => point;
    fakeMapView.pointInView = (coordinate) => coordinate;
    fakeMapView.failing = new Set();
    fakeMapView.accessToken = null;
    fakeMapView.renders = new Map();
  },
};

function record(target: FakeMapCall['target'], method: string, args: unknown[]) {
  fakeMapView.calls.push({ target, method, args });
  if (fakeMapView.failing.has(method)) throw new Error(`${method} failed`);
}

/** Host component names, as the rendered tree shows them. */
export const FAKE_MAP_HOSTS = {
  MapView: 'FakeMapView',
  Camera: 'FakeCamera',
  ShapeSource: 'FakeShapeSource',
  FillLayer: 'FakeFillLayer',
  LineLayer: 'FakeLineLayer',
  SymbolLayer: 'FakeSymbolLayer',
  PointAnnotation: 'FakePointAnnotation',
} as const;

type HostProps = { children?: ReactNode } & Record<string, unknown>;

function MapView({ ref, children, ...props }: HostProps & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => ({
    async queryRenderedFeaturesAtPoint(point: Position, filter?: unknown, layerIDs?: string[]) {
      record('map', 'queryRenderedFeaturesAtPoint', [point, filter, layerIDs]);
      const answer = fakeMapView.renderedFeatures;
      const features = typeof answer === 'function' ? answer(point, filter, layerIDs) : answer;
      return { type: 'FeatureCollection', features };
    },
    async getCoordinateFromView(point: Position) {
      record('map', 'getCoordinateFromView', [point]);
      return fakeMapView.coordinateFromView(point);
    },
    async getPointInView(coordinate: Position) {
      record('map', 'getPointInView', [coordinate]);
      return fakeMapView.pointInView(coordinate);
    },
  }));
  return createElement(FAKE_MAP_HOSTS.MapView, props, children);
}

function Camera({ ref, ...props }: HostProps & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => {
    const method = (name: string) => (...args: unknown[]) => record('camera', name, args);
    return {
      flyTo: method('flyTo'),
      zoomTo: method('zoomTo'),
      moveTo: method('moveTo'),
      setCamera: method('setCamera'),
      fitBounds: method('fitBounds'),
    };
  });
  return createElement(FAKE_MAP_HOSTS.Camera, props);
}

const host = (kind: keyof typeof FAKE_MAP_HOSTS) =>
  function Host({ children, ...props }: HostProps) {
    const key = `${kind} ${String(props.id)}`;
    fakeMapView.renders.set(key, (fakeMapView.renders.get(key) ?? 0) + 1);
    return createElement(FAKE_MAP_HOSTS[kind], props, children);
  };

/** The map's host nodes under `root` in tree order (declaration order), with their props. */
export function mapNodes(root: ReactTestInstance, kind?: keyof typeof FAKE_MAP_HOSTS): ReactTestInstance[] {
  const names: string[] = kind ? [FAKE_MAP_HOSTS[kind]] : Object.values(FAKE_MAP_HOSTS);
  return root.findAll((node: { type: unknown }) => typeof node.type === 'string' && names.includes(node.type), { deep: true });
}

/** The props of the layer with this id (any kind). */
export function layerProps(root: ReactTestInstance, id: string): Record<string, unknown> {
  const layers = mapNodes(root).filter((node) => /Layer$/.test(node.type as string) && node.props.id === id);
  if (layers.length !== 1) throw new Error(`${layers.length} layers with id "${id}"`);
  return layers[0].props;
}

const views = {
  MapView,
  Camera,
  ShapeSource: host('ShapeSource'),
  FillLayer: host('FillLayer'),
  LineLayer: host('LineLayer'),
  SymbolLayer: host('SymbolLayer'),
  PointAnnotation: host('PointAnnotation'),
  OfflinePackDownloadState: FAKE_PACK_STATE,
  async setAccessToken(token: string | null) {
    fakeMapView.accessToken = token;
    return token;
  },
  StyleURL: {
    Street: 'mapbox://styles/mapbox/streets-v11',
    Outdoors: 'mapbox://styles/mapbox/outdoors-v11',
    Light: 'mapbox://styles/mapbox/light-v10',
    Dark: 'mapbox://styles/mapbox/dark-v10',
    Satellite: 'mapbox://styles/mapbox/satellite-v9',
    SatelliteStreet: 'mapbox://styles/mapbox/satellite-streets-v11',
  },
};

export function resetFakeMapbox() {
  fakeOfflineManager.reset();
  fakeMapView.reset();
}

export const mapboxModule = {
  __esModule: true,
  default: { offlineManager: fakeOfflineManager, ...views },
  offlineManager: fakeOfflineManager,
  ...views,
};
