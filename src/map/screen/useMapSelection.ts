// The selected plot and the map's press: what a press selects, the card's
// expanded flag, and whether the style has loaded (a press before then
// selects nothing). The press handler is stable and reads the last commit.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import type { CameraHandle, HandleRef, MapViewHandle } from '@/map/mapControls';
import { onPressMap, type ActiveTalhao, type PressFeature } from '@/map/screen/mapDecisions';

export const NO_PLOT: ActiveTalhao = { id: '', center: undefined };

export function useMapSelection(mapRef: HandleRef<MapViewHandle>, cameraRef: HandleRef<CameraHandle>) {
  const [activeTalhao, setActiveTalhao] = useState<ActiveTalhao>(NO_PLOT);
  const [expanded, setExpanded] = useState(false);
  const { height: windowHeight } = useWindowDimensions();
  const styleLoaded = useRef(false);

  const latest = useRef({ expanded, windowHeight });
  useLayoutEffect(() => {
    latest.current = { expanded, windowHeight };
  });

  const onPress = useCallback(
    (feature: PressFeature) => {
      void onPressMap(feature, {
        mapView: mapRef.current,
        camera: cameraRef.current,
        expanded: latest.current.expanded,
        setExpanded,
        setActiveTalhao,
        os: Platform.OS,
        windowHeight: latest.current.windowHeight,
        styleLoaded: styleLoaded.current,
      });
    },
    [mapRef, cameraRef],
  );

  const onStyleLoaded = useCallback(() => {
    styleLoaded.current = true;
  }, []);

  return { activeTalhao, setActiveTalhao, expanded, setExpanded, onPress, onStyleLoaded };
}
