// maplibre-gl's map as a recording stand-in: it keeps sources, layers (in order) and
// their paint, layout, filter and zooms, and records every call, so a test of the
// browser's map kit reads what the map was asked to do. No drawing, no WebGL.
type Listener = (event: unknown) => void;

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/**
 * `paint` and `layout` are required because the property setters write into them directly; layers
 * that come from a style without them get empty objects first.
 */
interface StandInLayer {
  id: string;
  type: string;
  source?: string;
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
  filter?: unknown;
  minzoom?: number;
  maxzoom?: number;
}

export class RecordingMap {
  /**
   * Grows with each construction until `reset`, so a test can reach through `last` a map that the
   * code under test made itself.
   */
  static instances: RecordingMap[] = [];
  readonly calls: RecordedCall[] = [];
  readonly sources = new Map<string, { data: unknown; setData(data: unknown): void }>();
  /**
   * Array order is drawing order, bottom first.
   */
  layers: StandInLayer[] = [];
  /** What queryRenderedFeatures answers. */
  rendered: { id?: string | number; geometry: unknown; properties: Record<string, unknown>; layer: { id: string } }[] = [];
  removed = false;
  private listeners = new Map<string, Listener[]>();
  center: [number, number];
  zoom: number;

  constructor(readonly options: Record<string, unknown>) {
    RecordingMap.instances.push(this);
    this.center = (options.center as [number, number]) ?? [0, 0];
    this.zoom = (options.zoom as number) ?? 0;
    const style = options.style as { layers?: StandInLayer[] } | string;
    // An address: the style a test names by address holds these three layers.
    const layers = typeof style === 'string' ? ['SATELLITE', 'MEDIA-NDVI', 'DETALHADO-NDVI'].map((id) => ({ id, type: 'fill' })) : (style.layers ?? []);
    // The defaults come first in the spread, so a layer's own `paint` or `layout` replaces the
    // empty one.
    this.layers = layers.map((layer) => ({ paint: {}, layout: {}, ...layer }));
  }

  static reset() {
    RecordingMap.instances = [];
  }

  static last(): RecordingMap {
    const map = RecordingMap.instances.at(-1);
    if (!map) throw new Error('no map was made');
    return map;
  }

  /**
   * Throws before logging once the map is removed, so a late call fails and leaves no entry.
   * Callers log first and check afterwards, so a call refused for a missing or duplicate id still
   * shows in `calls`.
   */
  private record(method: string, args: unknown[]) {
    if (this.removed) throw new Error(`${method} on a removed map`);
    this.calls.push({ method, args });
  }

  /** Calls since `from`, without the reads. */
  changes(from = 0): RecordedCall[] {
    // `from` is an index into `calls`: a test notes `calls.length` before an action and passes it
    // here. With addSource, queryRenderedFeatures, setFilter logged, `changes(1)` gives setFilter
    // alone.
    return this.calls.slice(from).filter((call) => !/^(get|query|project|unproject|is)/.test(call.method));
  }

  on(type: string, listener: Listener) {
    // Builds a new array instead of pushing, so a listener added while `fire` is looping waits for
    // the next event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return this;
  }

  /**
   * Events come only from here: the map's own methods fire none, so a test has to send "load" and
   * the like itself. Listeners run synchronously, in the order added.
   */
  fire(type: string, event: unknown = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  addControl(...args: unknown[]) {
    this.record('addControl', args);
    return this;
  }

  setStyle(style: unknown) {
    this.record('setStyle', [style]);
    const layers = (style as { layers?: { id: string; type: string }[] }).layers ?? [];
    this.layers = layers.map((layer) => ({ paint: {}, layout: {}, ...layer }));
  }

  remove() {
    // Must precede the flag, since `record` throws once `removed` is set; a second `remove`
    // therefore throws.
    this.record('remove', []);
    this.removed = true;
  }

  isStyleLoaded() {
    return true;
  }

  addSource(id: string, source: { type: string; data: unknown }) {
    this.record('addSource', [id, source]);
    if (this.sources.has(id)) throw new Error(`source "${id}" already exists`);
    const entry = {
      data: source.data,
      // Logged on the map under its own name, with the source id put before the data.
      setData: (data: unknown) => {
        this.record('setData', [id, data]);
        entry.data = data;
      },
    };
    this.sources.set(id, entry);
  }

  getSource(id: string) {
    return this.sources.get(id);
  }

  removeSource(id: string) {
    this.record('removeSource', [id]);
    // Layers have to go before the source they draw from. An unknown id passes and deletes
    // nothing.
    if (this.layers.some((layer) => layer.source === id)) throw new Error(`source "${id}" is in use`);
    this.sources.delete(id);
  }

  addLayer(layer: StandInLayer, beforeId?: string) {
    // Leaves out an absent `beforeId`, so a test can compare the arguments with `[layer]` exactly.
    this.record('addLayer', beforeId === undefined ? [layer] : [layer, beforeId]);
    if (this.getLayer(layer.id)) throw new Error(`layer "${layer.id}" already exists`);
    if (layer.source && !this.sources.has(layer.source)) throw new Error(`no source "${layer.source}"`);
    // With layers a, b and `beforeId` "b", `at` is 1 and the result is a, new, b. An id that isn't
    // found gives -1, which appends on top.
    const at = beforeId === undefined ? -1 : this.layers.findIndex((each) => each.id === beforeId);
    // Copies `paint` and `layout` so later property changes don't alter the caller's object, which
    // `calls` also holds.
    const added = { ...layer, paint: { ...layer.paint }, layout: { ...layer.layout } };
    if (at < 0) this.layers.push(added);
    else this.layers.splice(at, 0, added);
  }

  getLayer(id: string) {
    return this.layers.find((layer) => layer.id === id);
  }

  private need(id: string) {
    const layer = this.getLayer(id);
    if (!layer) throw new Error(`no layer "${id}"`);
    return layer;
  }

  removeLayer(id: string) {
    this.record('removeLayer', [id]);
    this.need(id);
    this.layers = this.layers.filter((layer) => layer.id !== id);
  }

  getLayersOrder() {
    return this.layers.map((layer) => layer.id);
  }

  setPaintProperty(id: string, name: string, value: unknown) {
    this.record('setPaintProperty', [id, name, value]);
    const layer = this.need(id);
    // `undefined` removes the key, leaving the property unset; `null` is stored as a value.
    if (value === undefined) delete layer.paint[name];
    else layer.paint[name] = value;
  }

  setLayoutProperty(id: string, name: string, value: unknown) {
    this.record('setLayoutProperty', [id, name, value]);
    const layer = this.need(id);
    if (value === undefined) delete layer.layout[name];
    else layer.layout[name] = value;
  }

  getPaintProperty(id: string, name: string) {
    return this.need(id).paint[name];
  }

  getLayoutProperty(id: string, name: string) {
    return this.need(id).layout[name];
  }

  setFilter(id: string, filter: unknown) {
    this.record('setFilter', [id, filter]);
    // A `null` filter clears it, so `getFilter` then answers `undefined`.
    this.need(id).filter = filter ?? undefined;
  }

  getFilter(id: string) {
    return this.need(id).filter;
  }

  setLayerZoomRange(id: string, minzoom: number, maxzoom: number) {
    this.record('setLayerZoomRange', [id, minzoom, maxzoom]);
    Object.assign(this.need(id), { minzoom, maxzoom });
  }

  queryRenderedFeatures(...args: unknown[]) {
    this.calls.push({ method: 'queryRenderedFeatures', args });
    // Accepts options alone or a geometry followed by options. A lone point has no `layers`, so
    // nothing is filtered out; the geometry itself is never used.
    const options = (args.length === 2 ? args[1] : args[0]) as { layers?: string[] } | undefined;
    return this.rendered.filter((feature) => !options?.layers || options.layers.includes(feature.layer.id));
  }

  project([lng, lat]: [number, number]) {
    // Ten pixels per degree, whatever the center and zoom: [2, 3] becomes x 20, y 30, and
    // `unproject` turns that back.
    return { x: lng * 10, y: lat * 10 };
  }

  unproject([x, y]: [number, number]) {
    return { lng: x / 10, lat: y / 10, toArray: () => [x / 10, y / 10] };
  }

  getCenter() {
    return { toArray: () => this.center };
  }

  getZoom() {
    return this.zoom;
  }

  setMinZoom(zoom: number | null) {
    this.record('setMinZoom', [zoom]);
  }

  setMaxZoom(zoom: number | null) {
    this.record('setMaxZoom', [zoom]);
  }

  jumpTo(options: unknown) {
    // The camera methods only log; `center` and `zoom` stay as they were, so a test that needs a
    // moved camera sets those fields.
    this.record('jumpTo', [options]);
  }

  flyTo(options: unknown) {
    this.record('flyTo', [options]);
  }

  easeTo(options: unknown) {
    this.record('easeTo', [options]);
  }

  fitBounds(...args: unknown[]) {
    this.record('fitBounds', args);
  }

  getStyle() {
    return { version: 8, layers: this.layers.map((layer) => ({ ...layer })) };
  }
}

class Control {
  constructor(readonly options?: unknown) {}
}

/**
 * `RecordingMap.reset` doesn't clear the call history of the two `jest.fn` members.
 */
export const maplibreModule = {
  __esModule: true,
  Map: RecordingMap,
  NavigationControl: Control,
  ScaleControl: Control,
  setWorkerUrl: jest.fn(),
  prewarm: jest.fn(),
};
