// The browser's map kit on a recording stand-in of maplibre's map.
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { RecordingMap } from '../../jest/fakes/maplibre';
import { resolveStyle } from './mapKit/standInStyle';
import type { CameraRef, MapPressFeature, MapViewRef } from './mapKit/types';
import { Camera, FillLayer, LineLayer, MapView, ShapeSource, STYLE_LOAD_LIMIT_MS, SymbolLayer } from './mapKit.web';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. `virtual` lets the mock stand even where the package cannot be resolved.
jest.mock('maplibre-gl', () => jest.requireActual('../../jest/fakes/maplibre').maplibreModule, { virtual: true });

/**
 * One feature per key, all with the same closed triangle; they differ only in `LAYER`, the
 * property the filters, colours and labels read.
 */
const plots = (keys: string[]): GeoJSON.FeatureCollection => ({
  type: 'FeatureCollection',
  features: keys.map((LAYER) => ({
    type: 'Feature',
    properties: { LAYER },
    geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1], [0, 0]]] },
  })),
});

/**
 * The parts of the screen a test varies. What is left out takes the default in `screenTree`, so
 * two trees differ only in what the test names.
 */
interface LookProps {
  shape?: GeoJSON.FeatureCollection;
  fillColor?: unknown;
  fillOpacity?: number;
  selected?: string;
  ndvi?: boolean;
  ndviMean?: object;
  textField?: unknown;
  points?: boolean;
}

/**
 * One shared object, so a rerender without `shape` hands the source the very same value, and a
 * `setData` call can then be put down to a test that passed another.
 */
const SHAPE = plots(['101-01', '101-02']);

/** The map screen's tree, in its order and placements. */
function screenTree({ shape = SHAPE, fillColor = '#1d9add', fillOpacity, selected = '', ndvi = false, ndviMean = {}, textField = ['get', 'LAYER'], points = true }: LookProps) {
  // One flag drives four layers: the two masks and the two existing NDVI layers.
  const visibility = ndvi ? 'visible' : 'none';
  return (
    <>
      <Camera defaultSettings={{ centerCoordinate: [-48.1, -21.2], zoomLevel: 12 }} minZoomLevel={8} maxZoomLevel={15} />
      <ShapeSource id="shapefile" shape={shape}>
        <FillLayer id="shapefileFill" aboveLayerID="SATELLITE" style={{ fillColor: fillColor as string, fillOpacity }} />
        <LineLayer id="shapefileLine" minZoomLevel={11} style={{ lineColor: '#FFF', lineWidth: 1 }} />
        <LineLayer
          id="shapefileSelection"
          minZoomLevel={7}
          filter={['all', ['match', ['get', 'LAYER'], selected, true, false]]}
          style={{ lineColor: '#5bdcec', lineWidth: 5 }}
        />
        <FillLayer id="ndviMASK" aboveLayerID="DETALHADO-NDVI" filter={['==', 'id', 'id']} style={{ fillColor: '#272c1a', visibility }} />
        <LineLayer id="ndviMASKLine" aboveLayerID="ndviMASK" maxZoomLevel={11} style={{ lineColor: '#272c1a', lineWidth: 1, visibility }} />
      </ShapeSource>
      <FillLayer id="MEDIA-NDVI" existing style={{ visibility, ...ndviMean }} />
      <FillLayer id="DETALHADO-NDVI" existing style={{ visibility }} />
      {points ? (
        <ShapeSource id="POINTS-SOURCE" url="https://files.example/points.geojson">
          <SymbolLayer id="POINTS" minZoomLevel={12} style={{ textField: textField as string, textSize: 10, textFont: ['Roboto Mono Bold'] }} />
        </ShapeSource>
      ) : null}
    </>
  );
}

/**
 * `rerender` wraps the new tree in the same MapView with the same ref and props, so React updates
 * the mounted map instead of making another. That is what lets a test compare the calls before and
 * after a change.
 */
function renderMap(children: ReactNode, props: { styleURL?: string; onPress?: (feature: MapPressFeature) => void } = {}) {
  const mapRef = createRef<MapViewRef>();
  const view = (tree: ReactNode) => (
    <MapView ref={mapRef} styleURL={props.styleURL ?? 'mapbox://styles/owner/style'} onPress={props.onPress}>
      {tree}
    </MapView>
  );
  // The test renderer gives null for refs to host elements unless a node mock is supplied; the
  // empty object stands for the element that holds the map.
  const screen = render(view(children), { createNodeMock: () => ({}) });
  // Taken straight after rendering, while the newest map is still this one; a test that renders
  // two maps depends on that order.
  const map = RecordingMap.last();
  return { map, mapRef, screen, rerender: (tree: ReactNode) => screen.rerender(view(tree)) };
}

/**
 * The style counts as loaded only once a test fires this event, which makes it possible to look at
 * the map on both sides of that moment.
 */
function loadStyle(map: RecordingMap) {
  act(() => map.fire('load'));
}

/**
 * Adds up the JSON length of the shape data sent since call number `from`, whether with a new
 * source or as an update to one. Zero means that no geometry was sent again.
 */
const shapeBytes = (map: RecordingMap, from = 0) =>
  map
    .changes(from)
    .filter((call) => call.method === 'setData' || call.method === 'addSource')
    .reduce((sum, call) => {
      // `setData` carries the data as its second argument, `addSource` inside the source's
      // description. A string is an address, not geometry, so POINTS-SOURCE counts as 0.
      const data = call.method === 'setData' ? call.args[1] : (call.args[1] as { data: unknown }).data;
      return sum + (typeof data === 'string' ? 0 : JSON.stringify(data).length);
    }, 0);

let warn: jest.SpyInstance;
// Warnings are caught both to keep the output quiet and because several tests check whether one
// was given and what it says.
beforeEach(() => {
  RecordingMap.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the browser map kit', () => {
  it('makes the map with the camera defaults and the stand-in style for a mapbox:// address', () => {
    const { map } = renderMap(screenTree({}));
    // The camera's settings are already in the options the map is made with, so it opens in place
    // and needs no move afterwards. Coordinates are longitude first.
    expect(map.options).toMatchObject({ center: [-48.1, -21.2], zoom: 12, minZoom: 8, maxZoom: 15 });
    expect(map.getLayersOrder()).toEqual(['background', 'SATELLITE', 'MEDIA-NDVI', 'DETALHADO-NDVI']);
    // Nothing is added before the style has loaded.
    expect(map.sources.size).toBe(0);
  });

  it('reads an http(s) style address as it stands and draws its own style for any other', () => {
    expect(resolveStyle('https://maps.example/styles/v1/o/s', 'http://app')).toBe('https://maps.example/styles/v1/o/s');
    for (const address of ['mapbox://styles/o/s', undefined, 'file:///style.json']) {
      expect(resolveStyle(address, 'http://app')).toMatchObject({
        glyphs: 'http://app/glyphs/{fontstack}/{range}.pbf',
        layers: [{ id: 'background' }, { id: 'SATELLITE' }, { id: 'MEDIA-NDVI' }, { id: 'DETALHADO-NDVI' }],
      });
    }
  });

  it('draws over the stand-in style when the style address cannot be read, not for a tile error', () => {
    const { map } = renderMap(screenTree({}), { styleURL: 'https://maps.example/styles/v1/o/s?access_token=secret' });
    // An error that names a source and a tile concerns one piece of data, and the style stays. The
    // next one has neither, so it is taken as the style failing to load and leads to a single
    // `setStyle`.
    act(() => map.fire('error', { error: new Error('tile failed'), sourceId: 'shapefile', tile: {} }));
    expect(map.changes().map((call) => call.method)).not.toContain('setStyle');
    act(() => map.fire('error', { error: new Error('Failed to fetch https://maps.example/styles/v1/o/s?access_token=secret') }));
    expect(map.changes().filter((call) => call.method === 'setStyle')).toHaveLength(1);
    // The error text contains the full address with its access token; the warning must not repeat
    // it.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret');
    loadStyle(map);
    expect(map.getLayersOrder()).toEqual(expect.arrayContaining(['SATELLITE', 'shapefileFill', 'POINTS']));
    // The layers are added to the replacement style by the same placement rule: the fill sits
    // directly above SATELLITE.
    expect(map.getLayersOrder().indexOf('shapefileFill')).toBe(map.getLayersOrder().indexOf('SATELLITE') + 1);
  });

  it('draws over the stand-in style when the style address has not loaded in time, and never after it loaded', () => {
    // Switched on before the map is rendered, so that the kit's time limit runs on the fake clock
    // too.
    jest.useFakeTimers();
    try {
      const hung = renderMap(screenTree({}), { styleURL: 'https://maps.example/styles/v1/o/s' }).map;
      // One millisecond short of the limit nothing may happen; the next one brings the
      // replacement. Together the two steps fix the exact boundary.
      act(() => jest.advanceTimersByTime(STYLE_LOAD_LIMIT_MS - 1));
      expect(hung.changes().map((call) => call.method)).not.toContain('setStyle');
      act(() => jest.advanceTimersByTime(1));
      expect(hung.changes().filter((call) => call.method === 'setStyle')).toEqual([
        { method: 'setStyle', args: [expect.objectContaining({ name: 'ZUVA background' })] },
      ]);
      loadStyle(hung);
      expect(hung.getLayersOrder()).toEqual(expect.arrayContaining(['shapefileFill', 'POINTS']));
      // An error after the time-out changes nothing more.
      act(() => hung.fire('error', { error: new Error('Failed to fetch') }));
      expect(hung.changes().filter((call) => call.method === 'setStyle')).toHaveLength(1);

      // The opposite case: this style loads first, so even twice the limit must not replace it.
      const loaded = renderMap(screenTree({}), { styleURL: 'https://maps.example/styles/v1/o/t' }).map;
      loadStyle(loaded);
      act(() => jest.advanceTimersByTime(STYLE_LOAD_LIMIT_MS * 2));
      expect(loaded.changes().map((call) => call.method)).not.toContain('setStyle');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('adds sources and layers in declaration order, each placed directly above its named layer', () => {
    const { map } = renderMap(screenTree({}));
    loadStyle(map);
    // A layer with `aboveLayerID` is inserted right after the one it names, any other goes at the
    // end. `shapefileLine` and `shapefileSelection` are already on top when `ndviMASK` is inserted
    // after DETALHADO-NDVI and `ndviMASKLine` after that, so both masks end up below the two
    // lines.
    expect(map.getLayersOrder()).toEqual([
      'background',
      'SATELLITE',
      'shapefileFill',
      'MEDIA-NDVI',
      'DETALHADO-NDVI',
      'ndviMASK',
      'ndviMASKLine',
      'shapefileLine',
      'shapefileSelection',
      'POINTS',
    ]);
    // The tree gives this layer no source, so it takes the id of the ShapeSource around it. It
    // sets no upper zoom either and gets 24, while its `minZoomLevel` of 7 passes through.
    expect(map.getLayer('shapefileSelection')).toMatchObject({
      source: 'shapefile',
      filter: ['all', ['match', ['get', 'LAYER'], '', true, false]],
      paint: { 'line-color': '#5bdcec', 'line-width': 5 },
      minzoom: 7,
      maxzoom: 24,
    });
    expect(map.getLayer('POINTS')).toMatchObject({
      source: 'POINTS-SOURCE',
      layout: { 'text-field': ['get', 'LAYER'], 'text-size': 10, 'text-font': ['Roboto Mono Bold'] },
      minzoom: 12,
    });
    expect(map.getLayer('ndviMASKLine')).toMatchObject({ layout: { visibility: 'none' }, maxzoom: 11 });
    expect(map.sources.get('POINTS-SOURCE')?.data).toBe('https://files.example/points.geojson');
    // Each layer named in the tree exists by the time it is needed, so no placement warning may
    // appear.
    expect(warn).not.toHaveBeenCalled();
  });

  it('puts a layer whose named layer is missing on top, with a warning', () => {
    const { map } = renderMap(
      <ShapeSource id="s" shape={SHAPE}>
        <FillLayer id="a" aboveLayerID="NOT-THERE" style={{ fillColor: '#000' }} />
        <LineLayer id="b" aboveLayerID="SATELLITE" style={{ lineColor: '#000' }} />
      </ShapeSource>,
    );
    loadStyle(map);
    // `a` names a layer that does not exist and goes to the end instead of being dropped. `b`,
    // declared after it, still finds SATELLITE and lands right above it.
    expect(map.getLayersOrder()).toEqual(['background', 'SATELLITE', 'b', 'MEDIA-NDVI', 'DETALHADO-NDVI', 'a']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"NOT-THERE"'));
  });

  it('turns every style change into property calls on what changed, with no shape data sent', () => {
    const { map, rerender } = renderMap(screenTree({}));
    loadStyle(map);
    expect(shapeBytes(map)).toBeGreaterThan(0);
    // The number of calls so far serves as a mark: `changes(before)` then holds only what the
    // rerender caused.
    const before = map.calls.length;
    const fill = ['match', ['get', 'LAYER'], '101-01', '#FF0000', '#4473C4'];
    rerender(screenTree({ fillColor: fill, fillOpacity: 0.4, selected: '101-01', ndvi: true, ndviMean: { fillOpacity: 0.5 }, textField: ['get', 'BLOCO'] }));
    const changes = map.changes(before);
    expect(shapeBytes(map, before)).toBe(0);
    expect(changes).toEqual(
      expect.arrayContaining([
        { method: 'setPaintProperty', args: ['shapefileFill', 'fill-color', fill] },
        { method: 'setPaintProperty', args: ['shapefileFill', 'fill-opacity', 0.4] },
        { method: 'setFilter', args: ['shapefileSelection', ['all', ['match', ['get', 'LAYER'], '101-01', true, false]]] },
        { method: 'setLayoutProperty', args: ['ndviMASK', 'visibility', 'visible'] },
        { method: 'setLayoutProperty', args: ['MEDIA-NDVI', 'visibility', 'visible'] },
        { method: 'setPaintProperty', args: ['MEDIA-NDVI', 'fill-opacity', 0.5] },
        { method: 'setLayoutProperty', args: ['POINTS', 'text-field', ['get', 'BLOCO']] },
      ]),
    );
    // The list above proves that the expected calls are there; this one proves that no other kind
    // is, so no layer or source was removed, added or sent again.
    expect(new Set(changes.map((call) => call.method))).toEqual(new Set(['setPaintProperty', 'setLayoutProperty', 'setFilter']));

    // The same look again asks nothing; a new shape value is sent once.
    const settled = map.calls.length;
    // `[...fill]` is a new array with equal contents. No call may follow, so the kit has to
    // compare style values by content, not by identity.
    rerender(screenTree({ fillColor: [...fill], fillOpacity: 0.4, selected: '101-01', ndvi: true, ndviMean: { fillOpacity: 0.5 }, textField: ['get', 'BLOCO'] }));
    expect(map.changes(settled)).toEqual([]);
    const next = plots(['101-01']);
    rerender(screenTree({ shape: next, fillColor: fill, fillOpacity: 0.4, selected: '101-01', ndvi: true, ndviMean: { fillOpacity: 0.5 }, textField: ['get', 'BLOCO'] }));
    // Counted from `settled`, so it also covers the rerender before it: of the two, only the new
    // shape reaches the map, once and with nothing else.
    expect(map.changes(settled)).toEqual([{ method: 'setData', args: ['shapefile', next] }]);
  });

  it('resets a property a layer no longer sets to its default, and an existing layer to its own value', () => {
    const { map, rerender } = renderMap(screenTree({ fillOpacity: 0.4, ndviMean: { fillColor: '#123456' } }));
    // Set before the style loads, so that the kit meets these as the layer's own values and has
    // something to give back later.
    map.getLayer('MEDIA-NDVI')!.paint['fill-color'] = '#abcdef';
    map.getLayer('MEDIA-NDVI')!.filter = ['has', 'MEAN'];
    loadStyle(map);
    expect(map.getLayer('MEDIA-NDVI')).toMatchObject({ paint: { 'fill-color': '#123456' }, layout: { visibility: 'none' } });

    rerender(screenTree({}));
    // `fill-opacity` was 0.4 and is now gone from the paint altogether, since a layer the kit
    // added falls back to the default. The existing layer returns to its own '#abcdef' instead.
    expect(map.getLayer('shapefileFill')!.paint).toEqual({ 'fill-color': '#1d9add' });
    expect(map.getLayer('MEDIA-NDVI')!.paint).toEqual({ 'fill-color': '#abcdef' });

    // Changes the colour once more, so that the unmount that follows has something to undo.
    rerender(screenTree({ ndviMean: { fillColor: '#654321' } }));
    // Unmounted, the existing layer gets back everything the kit changed, and stays.
    rerender(<FillLayer id="DETALHADO-NDVI" existing style={{ visibility: 'none' }} />);
    // The visibility the kit had set is gone as well, leaving an empty layout, and the filter,
    // which the kit was never given, is untouched.
    expect(map.getLayer('MEDIA-NDVI')).toEqual({ id: 'MEDIA-NDVI', type: 'fill', source: 'zuva-empty', paint: { 'fill-color': '#abcdef' }, layout: {}, filter: ['has', 'MEAN'] });
    expect(map.getLayersOrder()).toEqual(['background', 'SATELLITE', 'MEDIA-NDVI', 'DETALHADO-NDVI']);
    expect(map.sources.size).toBe(0);
  });

  it('reports a press as Android does, and answers feature queries only once the style has loaded', async () => {
    const onPress = jest.fn();
    const { map, mapRef } = renderMap(screenTree({}), { onPress });
    map.rendered = [{ id: 7, geometry: { type: 'Point', coordinates: [1, 2] }, properties: { LAYER: '101-01' }, layer: { id: 'shapefileFill' } }];
    // A feature is already waiting in `map.rendered`, so the empty answer comes from the style not
    // having loaded, not from a lack of features.
    expect(await mapRef.current!.queryRenderedFeaturesAtPoint([10, 20], [], ['shapefileFill'])).toEqual({ type: 'FeatureCollection', features: [] });

    loadStyle(map);
    act(() => map.fire('click', { lngLat: { lng: -48.1, lat: -21.2 }, point: { x: 120.5, y: 300 } }));
    // The pressed place is the geometry, and the screen point travels in the properties. The
    // feature under the finger is not included; a caller asks for it with a query at that point.
    expect(onPress).toHaveBeenCalledWith({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [-48.1, -21.2] },
      properties: { screenPointX: 120.5, screenPointY: 300 },
    });
    // The layer that does not exist is left out of the question put to the map, as the recorded
    // arguments below show. The answer drops the library's `layer` field and adds `type`.
    expect(await mapRef.current!.queryRenderedFeaturesAtPoint([10, 20], [], ['shapefileFill', 'NOT-THERE'])).toEqual({
      type: 'FeatureCollection',
      features: [{ type: 'Feature', id: 7, geometry: { type: 'Point', coordinates: [1, 2] }, properties: { LAYER: '101-01' } }],
    });
    expect(map.calls.filter((call) => call.method === 'queryRenderedFeatures').at(-1)?.args).toEqual([[10, 20], { layers: ['shapefileFill'], filter: undefined }]);
    // With no named layer left the answer is empty, although the map still has a rendered feature
    // to offer.
    expect(await mapRef.current!.queryRenderedFeaturesAtPoint([10, 20], [], ['NOT-THERE'])).toEqual({ type: 'FeatureCollection', features: [] });
    // The fake multiplies coordinates by ten to get screen points, so -48.1 becomes -481, and the
    // second call must lead back to the start.
    expect(await mapRef.current!.getPointInView([-48.1, -21.2])).toEqual([-481, -212]);
    expect(await mapRef.current!.getCoordinateFromView([-481, -212])).toEqual([-48.1, -21.2]);
  });

  // Each row gives the kit's call, the map method it must become and the options that must be
  // among its arguments. `zoomTo` becomes a `flyTo` without a centre, `flyTo` lasts 2000 ms unless
  // told otherwise, and `moveTo` jumps without a duration but eases with one.
  it.each([
    ['flyTo', (camera: CameraRef) => camera.flyTo([-48, -21], 250), 'flyTo', { center: [-48, -21], duration: 250 }],
    ['flyTo without a duration', (camera: CameraRef) => camera.flyTo([-48, -21]), 'flyTo', { center: [-48, -21], duration: 2000 }],
    ['zoomTo', (camera: CameraRef) => camera.zoomTo(12, 1000), 'flyTo', { zoom: 12, duration: 1000 }],
    ['moveTo', (camera: CameraRef) => camera.moveTo([-48, -21]), 'jumpTo', { center: [-48, -21] }],
    ['moveTo with a duration', (camera: CameraRef) => camera.moveTo([-48, -21], 300), 'easeTo', { center: [-48, -21], duration: 300 }],
    [
      'setCamera',
      (camera: CameraRef) => camera.setCamera({ centerCoordinate: [-48, -21], zoomLevel: 14, animationDuration: 500, animationMode: 'easeTo' }),
      'easeTo',
      { center: [-48, -21], zoom: 14, duration: 500 },
    ],
  ] as const)('moves the camera: %s', (_name, move, method, options) => {
    const camera = createRef<CameraRef>();
    const { map } = renderMap(<Camera ref={camera} defaultSettings={{ centerCoordinate: [0, 0], zoomLevel: 12 }} />);
    // Calls made while the map was set up are left out, so exactly one move must remain. The style
    // is not loaded here: camera moves do not wait for it.
    const before = map.calls.length;
    move(camera.current!);
    const moves = map.changes(before);
    expect(moves).toHaveLength(1);
    expect(moves[0].method).toBe(method);
    expect(moves[0].args[0]).toMatchObject(options);
  });

  it('fits bounds with the padding forms of @rnmapbox/maps', () => {
    const camera = createRef<CameraRef>();
    const { map } = renderMap(<Camera ref={camera} />);
    // The kit takes the north-east corner first, the map the south-west one, so the two change
    // places. A padding of two numbers is vertical then horizontal: 10 for top and bottom, 20 for
    // left and right.
    camera.current!.fitBounds([-47, -20], [-49, -22], [10, 20], 400);
    expect(map.changes().at(-1)).toEqual({
      method: 'fitBounds',
      args: [[[-49, -22], [-47, -20]], expect.objectContaining({ padding: { top: 10, right: 20, bottom: 10, left: 20 }, duration: 400 })],
    });
  });

  it('removes its layers and sources and then the map on unmount, asking nothing of a removed map', () => {
    const { map, screen } = renderMap(screenTree({}));
    loadStyle(map);
    screen.unmount();
    expect(map.removed).toBe(true);
    // `remove` has to be the last call recorded; a layer or source cleaned up after it would
    // appear behind it and fail the test.
    expect(map.calls.at(-1)?.method).toBe('remove');
  });
});
