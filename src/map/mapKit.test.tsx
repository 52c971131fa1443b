// The Android map kit over the shared fake of @rnmapbox/maps: the screens' tests read
// layer props from the tree and the refs' calls from the fake.
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeMapView, layerProps, mapNodes } from '../../jest/fakes/mapbox';
import { Camera, FillLayer, LineLayer, MapView, setAccessToken, ShapeSource, SymbolLayer, type CameraRef, type MapViewRef } from './mapKit';

function renderTree(selected: string) {
  const mapRef = createRef<MapViewRef>();
  const cameraRef = createRef<CameraRef>();
  const screen = render(
    <MapView ref={mapRef} styleURL="mapbox://styles/owner/style">
      <Camera ref={cameraRef} defaultSettings={{ centerCoordinate: [-48, -21], zoomLevel: 12 }} minZoomLevel={8} maxZoomLevel={15} />
      <ShapeSource id="shapefile" shape={{ type: 'FeatureCollection', features: [] }}>
        <FillLayer id="shapefileFill" aboveLayerID="SATELLITE" style={{ fillColor: '#1d9add' }} />
        <LineLayer id="shapefileSelection" filter={['all', ['match', ['get', 'LAYER'], selected, true, false]]} style={{ lineColor: '#5bdcec' }} />
      </ShapeSource>
      <FillLayer id="MEDIA-NDVI" existing style={{ visibility: 'none' }} />
      <SymbolLayer id="POINTS" minZoomLevel={12} style={{ textField: ['get', 'LAYER'] }} />
    </MapView>,
  );
  return { screen, mapRef, cameraRef };
}

describe('the map kit on the shared fake', () => {
  it('draws the layers as host nodes in declaration order, keeping their props', () => {
    const { screen } = renderTree('101-01');
    expect(mapNodes(screen.UNSAFE_root, 'ShapeSource').map((node) => node.props.id)).toEqual(['shapefile']);
    expect(mapNodes(screen.UNSAFE_root).map((node) => node.props.id)).toEqual([
      undefined,
      undefined,
      'shapefile',
      'shapefileFill',
      'shapefileSelection',
      'MEDIA-NDVI',
      'POINTS',
    ]);
    expect(layerProps(screen.UNSAFE_root, 'shapefileSelection').filter).toEqual(['all', ['match', ['get', 'LAYER'], '101-01', true, false]]);
    expect(layerProps(screen.UNSAFE_root, 'MEDIA-NDVI')).toMatchObject({ existing: true, style: { visibility: 'none' } });
    expect(mapNodes(screen.UNSAFE_root, 'Camera')[0].props).toMatchObject({ minZoomLevel: 8, maxZoomLevel: 15 });
  });

  it('records the refs calls and answers feature queries with what the test set', async () => {
    const { mapRef, cameraRef } = renderTree('');
    const plot: GeoJSON.Feature = { type: 'Feature', properties: { LAYER: '101-01' }, geometry: { type: 'Point', coordinates: [0, 0] } };
    fakeMapView.renderedFeatures = (_point, _filter, layers) => (layers?.includes('shapefileFill') ? [plot] : []);
    fakeMapView.pointInView = ([lng, lat]) => [lng * 10, lat * 10];

    expect(await mapRef.current!.queryRenderedFeaturesAtPoint([5, 6], [], ['shapefileFill'])).toEqual({ type: 'FeatureCollection', features: [plot] });
    expect(await mapRef.current!.getPointInView([1, 2])).toEqual([10, 20]);
    cameraRef.current!.flyTo([-48, -21], 250);
    cameraRef.current!.zoomTo(12, 1000);
    expect(fakeMapView.calls).toEqual([
      { target: 'map', method: 'queryRenderedFeaturesAtPoint', args: [[5, 6], [], ['shapefileFill']] },
      { target: 'map', method: 'getPointInView', args: [[1, 2]] },
      { target: 'camera', method: 'flyTo', args: [[-48, -21], 250] },
      { target: 'camera', method: 'zoomTo', args: [12, 1000] },
    ]);

    fakeMapView.failing.add('getCoordinateFromView').add('moveTo');
    await expect(mapRef.current!.getCoordinateFromView([0, 0])).rejects.toThrow('getCoordinateFromView failed');
    expect(() => cameraRef.current!.moveTo([0, 0])).toThrow('moveTo failed');
  });

  it('keeps the access token it was given', async () => {
    await setAccessToken('pk.test');
    expect(fakeMapView.accessToken).toBe('pk.test');
  });
});
