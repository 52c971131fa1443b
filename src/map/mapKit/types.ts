// What the map's screens may use of the map library, on Android and in the browser.
// mapKit.tsx and mapKit.web.tsx both export `MapKit`'s names with these types, so a
// prop or method one of them lacks is a type error, not a surprise on one platform.
import type {
  Camera as RnCamera,
  FillLayer as RnFillLayer,
  FillLayerStyle,
  LineLayer as RnLineLayer,
  LineLayerStyle,
  MapView as RnMapView,
  PointAnnotation as RnPointAnnotation,
  ScreenPointPayload,
  ShapeSource as RnShapeSource,
  SymbolLayer as RnSymbolLayer,
  SymbolLayerStyle,
} from '@rnmapbox/maps';
import type { ComponentProps, ComponentType, ReactNode, RefAttributes } from 'react';

import type { KitOfflineManager } from '@/map/offlinePack/offlinePackManager';

export type { FillLayerStyle, LineLayerStyle, SymbolLayerStyle, ScreenPointPayload };

type RnMapViewProps = ComponentProps<typeof RnMapView>;
type RnCameraProps = ComponentProps<typeof RnCamera>;
type RnShapeSourceProps = ComponentProps<typeof RnShapeSource>;
type RnLayerProps = ComponentProps<typeof RnFillLayer>;

export type Position = GeoJSON.Position;
export type FilterExpression = NonNullable<RnLayerProps['filter']>;
/** A press on the map: its coordinate, and its screen point in layout units. */
export type MapPressFeature = GeoJSON.Feature<GeoJSON.Point, ScreenPointPayload>;

export type MapViewProps = Pick<
  RnMapViewProps,
  | 'style'
  | 'testID'
  | 'styleURL'
  | 'scaleBarEnabled'
  | 'pitchEnabled'
  | 'rotateEnabled'
  | 'zoomEnabled'
  | 'compassEnabled'
  | 'compassPosition'
  | 'logoEnabled'
  | 'logoPosition'
  | 'attributionEnabled'
  | 'attributionPosition'
> & {
  onPress?: (feature: MapPressFeature) => void;
  onDidFinishLoadingStyle?: () => void;
  children?: ReactNode;
};

export interface MapViewRef {
  /** Features of `layerIDs` drawn at a screen point (layout units), matching `filter`. */
  queryRenderedFeaturesAtPoint(
    point: Position,
    filter?: FilterExpression | [],
    layerIDs?: string[],
  ): Promise<GeoJSON.FeatureCollection | undefined>;
  /** [longitude, latitude] under a screen point. */
  getCoordinateFromView(point: Position): Promise<Position>;
  /** Screen point [x, y] of a coordinate. */
  getPointInView(coordinate: Position): Promise<Position>;
}

export type CameraStop = NonNullable<RnCameraProps['defaultSettings']>;
export type CameraProps = Pick<RnCameraProps, 'defaultSettings' | 'minZoomLevel' | 'maxZoomLevel'>;

export interface CameraRef {
  setCamera(config: CameraStop | { readonly type: 'CameraStops'; stops: CameraStop[] }): void;
  fitBounds(ne: Position, sw: Position, paddingConfig?: number | number[], animationDuration?: number): void;
  flyTo(centerCoordinate: Position, animationDuration?: number): void;
  moveTo(centerCoordinate: Position, animationDuration?: number): void;
  zoomTo(zoomLevel: number, animationDuration?: number): void;
}

/** `shape` is a GeoJSON object, `url` a GeoJSON file's address. */
export type ShapeSourceProps = Pick<RnShapeSourceProps, 'id' | 'url' | 'shape' | 'children'>;

type KitLayerProp = 'id' | 'sourceID' | 'aboveLayerID' | 'minZoomLevel' | 'maxZoomLevel' | 'filter' | 'existing' | 'style';
export type FillLayerProps = Pick<ComponentProps<typeof RnFillLayer>, KitLayerProp>;
export type LineLayerProps = Pick<ComponentProps<typeof RnLineLayer>, KitLayerProp>;
/** A symbol layer's style is required, as on Android. */
export type SymbolLayerProps = Pick<ComponentProps<typeof RnSymbolLayer>, KitLayerProp>;
export type LayerKind = 'fill' | 'line' | 'symbol';

/** A view pinned to a coordinate (the user's dot). */
export type PointAnnotationProps = Pick<ComponentProps<typeof RnPointAnnotation>, 'id' | 'coordinate' | 'anchor' | 'children'>;

export type { KitOfflineManager };

export type StyleURLs = Record<'Street' | 'Outdoors' | 'Light' | 'Dark' | 'Satellite' | 'SatelliteStreet', string>;

/** The library's own ref types, checked in mapKit.tsx against the kit's. */
export type LibraryRefs = { MapView: RnMapView; Camera: RnCamera };

export interface MapKit {
  MapView: ComponentType<MapViewProps & RefAttributes<MapViewRef>>;
  Camera: ComponentType<CameraProps & RefAttributes<CameraRef>>;
  ShapeSource: ComponentType<ShapeSourceProps>;
  FillLayer: ComponentType<FillLayerProps>;
  LineLayer: ComponentType<LineLayerProps>;
  SymbolLayer: ComponentType<SymbolLayerProps>;
  setAccessToken(token: string | null): Promise<string | null>;
  StyleURL: StyleURLs;
  PointAnnotation: ComponentType<PointAnnotationProps>;
  offlineManager: KitOfflineManager;
  /** The offline manager's state of a finished pack download. */
  OFFLINE_PACK_COMPLETE: number | string;
}
