// Sources and layers of the browser's map as property calls on maplibre's map: geometry
// is handed over once per shape value; a style, filter or zoom change becomes
// setPaintProperty / setLayoutProperty / setFilter / setLayerZoomRange on what changed.
import { styleSpecOf, type StyleGroup, type StyleSpecProperties } from './styleProperties';
import type { LayerKind } from './types';

/** What the sources and layers ask of maplibre's map (a recording stand-in in tests). */
export interface MapLike {
  addSource(id: string, source: { type: 'geojson'; data: never }): unknown;
  getSource(id: string): unknown;
  removeSource(id: string): unknown;
  addLayer(layer: never, beforeId?: string): unknown;
  getLayer(id: string): { minzoom?: number; maxzoom?: number } | undefined;
  removeLayer(id: string): unknown;
  getLayersOrder(): string[];
  setPaintProperty(id: string, name: string, value: unknown): unknown;
  setLayoutProperty(id: string, name: string, value: unknown): unknown;
  getPaintProperty(id: string, name: string): unknown;
  getLayoutProperty(id: string, name: string): unknown;
  setFilter(id: string, filter: never): unknown;
  getFilter(id: string): unknown;
  setLayerZoomRange(id: string, minzoom: number, maxzoom: number): unknown;
}

export interface ShapeStats {
  /** Times shape data (an object or an address) was handed to a source. */
  sends: number;
  /** UTF-8 bytes of the shape objects handed over, counted only while `measure` is on. */
  bytes: number;
  measure: boolean;
}

/** One map with its style loaded, as the sources and layers see it. */
export interface MapSession {
  map: MapLike;
  /** False once the map is removed: nothing more is asked of it. */
  alive: boolean;
  stats: ShapeStats;
  /** Layers we added, per source, so a source leaves with its layers. */
  layersOfSource: Map<string, Set<string>>;
  warn(message: string): void;
}

export type ShapeData = object | string;

type GeoJSONSourceLike = { setData(data: never): unknown };

export function setShapeData(session: MapSession, id: string, data: ShapeData): void {
  if (!session.alive) return;
  const { map, stats } = session;
  const source = map.getSource(id) as GeoJSONSourceLike | undefined;
  if (source) source.setData(data as never);
  else map.addSource(id, { type: 'geojson', data: data as never });
  stats.sends += 1;
  if (stats.measure && typeof data !== 'string') stats.bytes += new TextEncoder().encode(JSON.stringify(data)).length;
}

export function removeShapeSource(session: MapSession, id: string): void {
  if (!session.alive) return;
  for (const layer of session.layersOfSource.get(id) ?? []) {
    if (session.map.getLayer(layer)) session.map.removeLayer(layer);
  }
  session.layersOfSource.delete(id);
  if (session.map.getSource(id)) session.map.removeSource(id);
}

/** maplibre's `beforeId` for a layer put directly above `aboveLayerID`. */
export function beforeIdAbove(map: MapLike, layerId: string, aboveLayerID: string | undefined, warn: (message: string) => void) {
  if (!aboveLayerID) return undefined;
  const order = map.getLayersOrder();
  const at = order.indexOf(aboveLayerID);
  if (at < 0) {
    warn(`map layer "${layerId}": no layer "${aboveLayerID}" to go above, drawn on top`);
    return undefined;
  }
  return order[at + 1];
}

export interface LayerPlacement {
  kind: LayerKind;
  id: string;
  sourceID?: string;
  aboveLayerID?: string;
  existing?: boolean;
}

export interface LayerLook {
  style?: object;
  filter?: unknown;
  minZoomLevel?: number;
  maxZoomLevel?: number;
}

const sameValue = (a: unknown, b: unknown) =>
  a === b || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b));

const GROUPS: StyleGroup[] = ['paint', 'layout'];

/** One declared layer on one map: added (or, `existing`, found) once, then restyled. */
export class LayerBinding {
  private applied: StyleSpecProperties = { paint: {}, layout: {} };
  private appliedFilter: unknown = undefined;
  private appliedZoom: [number | undefined, number | undefined] = [undefined, undefined];
  /** Values an `existing` layer had before we changed them, by "group:name". */
  private originals = new Map<string, unknown>();
  private active = false;

  constructor(
    private readonly session: MapSession,
    private readonly placement: LayerPlacement,
  ) {}

  mount(): void {
    const { session, placement } = this;
    if (!session.alive) return;
    const { map } = session;
    if (placement.existing) {
      this.active = Boolean(map.getLayer(placement.id));
      if (!this.active) session.warn(`map layer "${placement.id}": the style has no such layer to restyle`);
      return;
    }
    if (!placement.sourceID || !map.getSource(placement.sourceID)) {
      session.warn(`map layer "${placement.id}": no source "${placement.sourceID ?? ''}"`);
      return;
    }
    if (map.getLayer(placement.id)) {
      session.warn(`map layer "${placement.id}" is declared twice`);
      return;
    }
    const beforeId = beforeIdAbove(map, placement.id, placement.aboveLayerID, session.warn);
    map.addLayer({ id: placement.id, type: placement.kind, source: placement.sourceID } as never, beforeId);
    const ofSource = session.layersOfSource.get(placement.sourceID) ?? new Set<string>();
    ofSource.add(placement.id);
    session.layersOfSource.set(placement.sourceID, ofSource);
    this.active = true;
  }

  update(look: LayerLook): void {
    if (!this.active || !this.session.alive) return;
    const { map } = this.session;
    const { id, kind, existing } = this.placement;
    const next = styleSpecOf(kind, look.style);
    for (const group of GROUPS) {
      const names = new Set([...Object.keys(this.applied[group]), ...Object.keys(next[group])]);
      for (const name of names) {
        const wanted = next[group][name];
        if (sameValue(wanted, this.applied[group][name])) continue;
        const key = `${group}:${name}`;
        if (existing && !this.originals.has(key)) {
          this.originals.set(key, group === 'paint' ? map.getPaintProperty(id, name) : map.getLayoutProperty(id, name));
        }
        const value = wanted === undefined && existing ? this.originals.get(key) : wanted;
        if (group === 'paint') map.setPaintProperty(id, name, value);
        else map.setLayoutProperty(id, name, value);
      }
    }
    this.applied = next;

    if (!sameValue(look.filter, this.appliedFilter)) {
      if (existing && !this.originals.has('filter')) this.originals.set('filter', map.getFilter(id));
      const filter = look.filter === undefined && existing ? this.originals.get('filter') : look.filter;
      map.setFilter(id, (filter ?? null) as never);
      this.appliedFilter = look.filter;
    }

    const zoom: [number | undefined, number | undefined] = [look.minZoomLevel, look.maxZoomLevel];
    if (zoom[0] !== this.appliedZoom[0] || zoom[1] !== this.appliedZoom[1]) {
      if (existing && !this.originals.has('zoom')) {
        const layer = map.getLayer(id);
        this.originals.set('zoom', [layer?.minzoom, layer?.maxzoom]);
      }
      const [min, max] = existing ? (this.originals.get('zoom') as [number | undefined, number | undefined]) : [0, 24];
      map.setLayerZoomRange(id, zoom[0] ?? min ?? 0, zoom[1] ?? max ?? 24);
      this.appliedZoom = zoom;
    }
  }

  /** Removes a layer we added; gives an existing one back its own values. */
  unmount(): void {
    if (!this.active || !this.session.alive) return;
    this.active = false;
    const { map, layersOfSource } = this.session;
    const { id, existing, sourceID } = this.placement;
    if (!existing) {
      if (map.getLayer(id)) map.removeLayer(id);
      if (sourceID) layersOfSource.get(sourceID)?.delete(id);
      return;
    }
    if (!map.getLayer(id)) return;
    for (const [key, value] of this.originals) {
      if (key === 'filter') map.setFilter(id, (value ?? null) as never);
      else if (key === 'zoom') {
        const [min, max] = value as [number | undefined, number | undefined];
        map.setLayerZoomRange(id, min ?? 0, max ?? 24);
      } else {
        const [group, name] = key.split(':') as [StyleGroup, string];
        if (group === 'paint') map.setPaintProperty(id, name, value);
        else map.setLayoutProperty(id, name, value);
      }
    }
    this.originals.clear();
  }
}
