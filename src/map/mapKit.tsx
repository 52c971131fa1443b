// The map on Android: @rnmapbox/maps, typed as the shared kit so the browser's twin
// (mapKit.web.tsx) cannot drift from what the screens use. The views are the
// library's own, with one addition: a layer is placed above another only when the
// basemap style holds that other layer (the library would wait for it for ever and
// never draw the layer), else on top.
import * as Mapbox from '@rnmapbox/maps';
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType, type Ref, type RefAttributes } from 'react';

import { knownStyleLayers, loadStyleLayers, styleLayersLoaded, subscribeStyleLayers } from '@/map/offlinePack/styleLayers';
import { placementAbove, placementEpoch, styleHolds } from './mapKit/placement';
import type {
  CameraProps,
  CameraRef,
  FillLayerProps,
  LibraryRefs,
  LineLayerProps,
  MapKit,
  MapViewProps,
  MapViewRef,
  ShapeSourceProps,
  SymbolLayerProps,
} from './mapKit/types';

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

const LibraryMapView = withKitRef<MapViewProps, MapViewRef, LibraryRefs['MapView']>(Mapbox.MapView);

// Read once per run, so that the first map decides its placements from the last list seen.
void loadStyleLayers();

interface PlacementContextValue {
  styleURL: string | undefined;
  /** Layers the map adds itself: always there to be placed above. */
  ownLayers: Set<string>;
}

const PlacementContext = createContext<PlacementContextValue>({ styleURL: undefined, ownLayers: new Set() });

/** What the map knows of its style's layers; sources and layers wait for the stored list. */
function useStyleLayers() {
  const context = useContext(PlacementContext);
  const ready = useSyncExternalStore(subscribeStyleLayers, styleLayersLoaded);
  const styleLayers = useSyncExternalStore(subscribeStyleLayers, () => knownStyleLayers(context.styleURL));
  // Every source and layer is added again, in declaration order, when the list changes:
  // one moved alone to the top would cover the layers declared after it.
  return { ...context, ready, styleLayers, epoch: placementEpoch(styleLayers) };
}

export const MapView: MapKit['MapView'] = function KitMapView({ ref, styleURL, children, ...props }: MapViewProps & { ref?: Ref<MapViewRef> }) {
  const [ownLayers] = useState(() => new Set<string>());
  // One value per style: a new one would draw every source and layer again.
  const placement = useMemo(() => ({ styleURL, ownLayers }), [styleURL, ownLayers]);
  useEffect(() => {
    void loadStyleLayers();
  }, []);
  return (
    <LibraryMapView ref={ref} styleURL={styleURL} {...props}>
      <PlacementContext.Provider value={placement}>{children}</PlacementContext.Provider>
    </LibraryMapView>
  );
};

export const ShapeSource: MapKit['ShapeSource'] = function KitShapeSource(props: ShapeSourceProps) {
  const { ready, epoch } = useStyleLayers();
  return ready ? <Mapbox.ShapeSource key={epoch} {...props} /> : null;
};

type KitLayerProps = FillLayerProps | LineLayerProps | SymbolLayerProps;

function placedLayer<Props extends KitLayerProps>(Layer: ComponentType<Props>): ComponentType<Props> {
  return function KitLayer(props: Props) {
    const { ready, styleLayers, ownLayers, epoch } = useStyleLayers();
    if (!props.existing) ownLayers.add(props.id);
    if (!ready) return null;
    // A restyle of a layer the style lacks: nothing to restyle.
    if (props.existing && !styleHolds(props.id, styleLayers)) return null;
    return <Layer key={epoch} {...props} aboveLayerID={placementAbove(props.aboveLayerID, styleLayers, ownLayers)} />;
  };
}

export const Camera: MapKit['Camera'] = withKitRef<CameraProps, CameraRef, LibraryRefs['Camera']>(Mapbox.Camera);
export const FillLayer: MapKit['FillLayer'] = placedLayer<FillLayerProps>(Mapbox.FillLayer);
export const LineLayer: MapKit['LineLayer'] = placedLayer<LineLayerProps>(Mapbox.LineLayer);
export const SymbolLayer: MapKit['SymbolLayer'] = placedLayer<SymbolLayerProps>(Mapbox.SymbolLayer);
export const setAccessToken: MapKit['setAccessToken'] = Mapbox.setAccessToken;
export const StyleURL: MapKit['StyleURL'] = Mapbox.StyleURL;
export const PointAnnotation: MapKit['PointAnnotation'] = Mapbox.PointAnnotation;
export const offlineManager: MapKit['offlineManager'] = Mapbox.offlineManager;
/** The library's own constant for a finished download (on Android, the text "complete"). */
export const OFFLINE_PACK_COMPLETE: MapKit['OFFLINE_PACK_COMPLETE'] = Mapbox.OfflinePackDownloadState.Complete;
