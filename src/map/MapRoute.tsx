// The "MapPage" route on the phone: the permission gate around the map screen
// (one bundle). The web build imports the screen, and with it the map library,
// only when the route first draws (the .web twin).
import { Maps } from '@/map/Maps';
import { viewWithPermissions } from '@/session/permissionGate';

export const MapPage = viewWithPermissions(Maps, 'view_zmaps');
