// The basemap's offline pack over the NDVI image, made once per style load
// of the map view. The view starts while the queries run, so its style can
// load before the NDVI corners: the pack then waits for them. Without a style
// address or corners there is no pack.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '@/lib/errors';
import { OFFLINE_PACK_COMPLETE, offlineManager } from '@/map/mapKit';
import { createOfflineMapboxPackage, OFFLINE_PACK_MAX_ZOOM, OFFLINE_PACK_MIN_ZOOM, OFFLINE_PACK_NAME } from '@/map/offlinePack/createOfflineMapboxPackage';

type PackBounds = Parameters<typeof createOfflineMapboxPackage>[1];

/** Gives the handler for the map view's style load. */
export function useBasemapPack(lightStyle: string | undefined, packBounds: PackBounds | undefined): () => void {
  const [styleLoads, setStyleLoads] = useState(0);
  const made = useRef(0);

  useEffect(() => {
    if (styleLoads === made.current || !lightStyle || !packBounds) return;
    made.current = styleLoads;
    createOfflineMapboxPackage(lightStyle, packBounds, OFFLINE_PACK_MIN_ZOOM, OFFLINE_PACK_MAX_ZOOM, OFFLINE_PACK_NAME, {
      manager: offlineManager,
      completeState: OFFLINE_PACK_COMPLETE,
    }).catch((error: unknown) => {
      console.log('Falha ao preparar o mapa offline', messageOf(error));
    });
  }, [styleLoads, lightStyle, packBounds]);

  return useCallback(() => setStyleLoads((count) => count + 1), []);
}
