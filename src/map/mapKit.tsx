// The map on Android: @rnmapbox/maps as it stands. Each export is the library's own
// value, typed as the shared kit so the browser's twin (mapKit.web.tsx) cannot drift
// from what the screens use.
import * as Mapbox from '@rnmapbox/maps';
import type { ComponentType, RefAttributes } from 'react';

import type { CameraProps, CameraRef, LibraryRefs, MapKit, MapViewProps, MapViewRef } from './mapKit/types';

export type * from './mapKit/types';

/**
 * The library's component, seen with the kit's ref type. It must take the kit's props,
 * and its own ref must offer every method of the kit's (a ref object is invariant, so
 * the two are checked apart).
 */
function withKitRef<Props, KitRef, LibraryRef extends KitRef>(
  component: ComponentType<Props & RefAttributes<LibraryRef>>,
): ComponentType<Props & RefAttributes<KitRef>> {
  return component as ComponentType<Props & RefAttributes<KitRef>>;
}

export const MapView: MapKit['MapView'] = withKitRef<MapViewProps, MapViewRef, LibraryRefs['MapView']>(
  Mapbox.MapView,
);
export const Camera: MapKit['Camera'] = withKitRef<CameraProps, CameraRef, LibraryRefs['Camera']>(Mapbox.Camera);
export const ShapeSource: MapKit['ShapeSource'] = Mapbox.ShapeSource;
export const FillLayer: MapKit['FillLayer'] = Mapbox.FillLayer;
export const LineLayer: MapKit['LineLayer'] = Mapbox.LineLayer;
export const SymbolLayer: MapKit['SymbolLayer'] = Mapbox.SymbolLayer;
export const setAccessToken: MapKit['setAccessToken'] = Mapbox.setAccessToken;
export const StyleURL: MapKit['StyleURL'] = Mapbox.StyleURL;
export const PointAnnotation: MapKit['PointAnnotation'] = Mapbox.PointAnnotation;
export const offlineManager: MapKit['offlineManager'] = Mapbox.offlineManager;
/** A number on Android (not the text "complete"): the library's own constant. */
export const OFFLINE_PACK_COMPLETE: MapKit['OFFLINE_PACK_COMPLETE'] = Mapbox.OfflinePackDownloadState.Complete;
