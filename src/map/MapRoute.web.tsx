// The "MapPage" route in the browser: the permission gate around the map
// screen, which loads when the route first draws, so the map library stays out
// of the sign-in bundle; the notes kit (its notes and tasks panels) is fetched
// beside it. The wait shows the map's own loading view.
import { MapLoading } from '@/map/MapLoading';
import { withNotesKit } from '@/notes/kit';
import { viewWithPermissions } from '@/session/permissionGate';
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const MapPage = viewWithPermissions(
  loadedWithRoute(() => withNotesKit(import('@/map/Maps')), MapLoading),
  'view_zmaps',
);
