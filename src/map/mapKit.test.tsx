// The Android map kit (mapKit.tsx) over the library's jest stand-in: where it places
// the map's layers against the basemap style the Styles API describes, and that the
// refs reach the library's views.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { setUpFakePlatform } from '../../jest/fakePlatform';
import { fakeMapView, layerProps, mapNodes } from '../../jest/fakes/mapbox';
import { mapStyle } from '../../fake-platform/routes/mapService';
import { MAP_STYLE_ID, MAP_STYLE_OWNER, styleAddress } from '../../fake-platform/routes/maps';
import { Camera, FillLayer, LineLayer, MapView, ShapeSource, SymbolLayer, type CameraRef, type MapViewRef } from './mapKit';
import { forgetStyleLayers, STYLE_LAYERS_ASYNC_STORAGE } from './offlinePack/styleLayers';
import { checkStyleVersion } from './offlinePack/styleVersion';

const platform = setUpFakePlatform();
const STYLE_PATH = `/styles/v1/${MAP_STYLE_OWNER}/${MAP_STYLE_ID}`;
/**
 * A function, so that the address is built from `platform.origin` at the moment of use and not
 * when the module loads.
 */
const styleURL = () => styleAddress(platform.origin);

/** The map screen's sources and layers, in its order and placements. */
function renderMap() {
  const mapRef = createRef<MapViewRef>();
  const cameraRef = createRef<CameraRef>();
  const screen = render(
    <MapView ref={mapRef} styleURL={styleURL()}>
      <Camera ref={cameraRef} defaultSettings={{ centerCoordinate: [-48, -21], zoomLevel: 12 }} minZoomLevel={8} maxZoomLevel={15} />
      <ShapeSource id="shapefile" shape={{ type: 'FeatureCollection', features: [] }}>
        <FillLayer id="shapefileFill" sourceID="shapefile" aboveLayerID="SATELLITE" style={{ fillColor: '#1d9add' }} />
        <LineLayer id="shapefileLine" sourceID="shapefile" minZoomLevel={11} style={{ lineColor: '#FFF' }} />
        <FillLayer id="ndviMASK" sourceID="shapefile" aboveLayerID="DETALHADO-NDVI" style={{ fillColor: '#272c1a' }} />
        <LineLayer id="ndviMASKLine" sourceID="shapefile" aboveLayerID="ndviMASK" style={{ lineColor: '#272c1a' }} />
      </ShapeSource>
      <FillLayer id="MEDIA-NDVI" existing style={{ visibility: 'none' }} />
      <FillLayer id="DETALHADO-NDVI" existing style={{ visibility: 'none' }} />
      <SymbolLayer id="POINTS" sourceID="POINTS-SOURCE" minZoomLevel={12} style={{ textField: ['get', 'LAYER'] }} />
    </MapView>,
  );
  const root = () => screen.UNSAFE_root;
  // Maps each rendered layer's id to the layer it is placed above, or to 'top' when it has no
  // `aboveLayerID`. A layer the kit renders as null has no entry at all, which is how a missing
  // existing layer shows.
  const placements = () =>
    Object.fromEntries(
      mapNodes(root())
        .filter((node) => /Layer$/.test(node.type as string))
        .map((node) => [node.props.id as string, (node.props.aboveLayerID as string | undefined) ?? 'top']),
    );
  return { screen, root, placements, mapRef, cameraRef };
}

/** The fake platform's style, with only the layers named. */
function answerStyleWith(layerIds: string[]) {
  const style = mapStyle(platform.state) as { layers: { id: string }[] };
  // Answers with status 200 and a shortened body, so the style is read normally. The filter keeps
  // the style's own layer order, and an id the style does not have adds nothing.
  platform.fail('GET', STYLE_PATH, { status: 200, body: { ...style, layers: style.layers.filter((layer) => layerIds.includes(layer.id)) } });
}

/** The style check the map makes once its style has loaded. */
const styleLoaded = () => act(async () => void (await checkStyleVersion(styleURL())));

/**
 * What `placements()` gives when no layer had to be moved: the `aboveLayerID` written in
 * `renderMap`, or 'top' for a layer without one. The tests state their expectations as differences
 * from this.
 */
const AS_DECLARED = {
  shapefileFill: 'SATELLITE',
  shapefileLine: 'top',
  ndviMASK: 'DETALHADO-NDVI',
  ndviMASKLine: 'ndviMASK',
  'MEDIA-NDVI': 'top',
  'DETALHADO-NDVI': 'top',
  POINTS: 'top',
};

beforeEach(() => {
  // The known layer list outlives a single map, so without this the list read in one test would
  // decide the placements of the next.
  forgetStyleLayers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('layer placement against the basemap style', () => {
  // Checked twice because the placements are decided twice: first before the style has been read,
  // then again with its real layer list, which must move nothing here.
  it('places each layer as declared when the style holds the layers it names', async () => {
    const { placements } = renderMap();
    await waitFor(() => expect(placements()).toEqual(AS_DECLARED));
    await styleLoaded();
    expect(placements()).toEqual(AS_DECLARED);
  });

  // Before the style is read the layers stand as declared. Afterwards SATELLITE and DETALHADO-NDVI
  // are known to be absent, so the two fills placed above them go on top. `ndviMASKLine` stays
  // above `ndviMASK`, which the map adds itself, and the existing DETALHADO-NDVI layer is not
  // rendered.
  it('puts a layer whose named layer the style lacks on top, keeps one above the map\'s own layer, and leaves a missing one unstyled', async () => {
    answerStyleWith(['background', 'MEDIA-NDVI']);
    const { placements } = renderMap();
    await waitFor(() => expect(placements()).toEqual(AS_DECLARED));
    await styleLoaded();
    const { 'DETALHADO-NDVI': _missing, ...rest } = AS_DECLARED;
    expect(placements()).toEqual({ ...rest, shapefileFill: 'top', ndviMASK: 'top' });
  });

  it('decides from the list kept on the device when the style cannot be asked (offline, a new run)', async () => {
    answerStyleWith(['background', 'MEDIA-NDVI', 'DETALHADO-NDVI']);
    // No map is mounted yet: this check alone reads the style and leaves its layer list in
    // AsyncStorage, together with the address it belongs to.
    await checkStyleVersion(styleURL());
    expect(JSON.parse((await AsyncStorage.getItem(STYLE_LAYERS_ASYNC_STORAGE))!)).toEqual({
      styleURL: styleURL(),
      layers: ['background', 'MEDIA-NDVI', 'DETALHADO-NDVI'],
    });

    // Forgets the list in memory but not the stored copy, as a new run would find it. With the
    // style request dropped as well, the stored copy is the one source left.
    forgetStyleLayers();
    platform.drop('GET', STYLE_PATH);
    const { root, placements } = renderMap();
    // Nothing is added before the kept list is read, so nothing is added twice.
    expect(mapNodes(root(), 'FillLayer')).toEqual([]);
    // The stored list lacks SATELLITE, so `shapefileFill` goes on top, while `ndviMASK` keeps its
    // place because DETALHADO-NDVI is listed. The failed check that follows must not discard this
    // list.
    await waitFor(() => expect(placements()).toEqual({ ...AS_DECLARED, shapefileFill: 'top' }));
    await styleLoaded();
    expect(placements()).toEqual({ ...AS_DECLARED, shapefileFill: 'top' });
  });

  // An unknown list is not an empty one: with nothing read or stored, no layer may be moved to the
  // top or left out.
  it('keeps the placements as declared while the style was never read', async () => {
    platform.drop('GET', STYLE_PATH);
    const { placements } = renderMap();
    await styleLoaded();
    expect(placements()).toEqual(AS_DECLARED);
  });
});

describe('the refs', () => {
  it('reach the library\'s map view and camera', async () => {
    const { mapRef, cameraRef, root } = renderMap();
    const plot: GeoJSON.Feature = { type: 'Feature', properties: { LAYER: '101-01' }, geometry: { type: 'Point', coordinates: [0, 0] } };
    fakeMapView.renderedFeatures = [plot];
    // The map view and camera do not wait for the layer list as sources and layers do, so the refs
    // can be used straight after rendering. The answer is the library's collection, passed through
    // unchanged.
    expect(await mapRef.current!.queryRenderedFeaturesAtPoint([5, 6], [], ['shapefileFill'])).toEqual({ type: 'FeatureCollection', features: [plot] });
    cameraRef.current!.flyTo([-48, -21], 250);
    expect(fakeMapView.calls.map(({ target, method }) => `${target}.${method}`)).toEqual(['map.queryRenderedFeaturesAtPoint', 'camera.flyTo']);
    await waitFor(() => expect(layerProps(root(), 'shapefileFill').aboveLayerID).toBe('SATELLITE'));
  });
});
