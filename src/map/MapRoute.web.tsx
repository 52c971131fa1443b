// The "MapPage" route in the browser: the permission gate around the map screen, which is
// imported only when the route first draws, so the map library stays out of
// the bundle every user loads at sign-in. The wait shows the map's own
// loading view.
import { lazy, Suspense } from 'react';

import { MapLoading } from '@/map/MapLoading';
import { viewWithPermissions } from '@/session/permissionGate';

const LazyMaps = lazy(() => import('@/map/Maps'));

function MapScreen() {
  return (
    <Suspense fallback={<MapLoading />}>
      <LazyMaps />
    </Suspense>
  );
}

export const MapPage = viewWithPermissions(MapScreen, 'view_zmaps');
