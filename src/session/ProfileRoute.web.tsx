// The "ProfileScreen" route in the browser: the screen loads when the route first draws.
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const ProfileRoute = loadedWithRoute(async () => ({ default: (await import('./ProfileScreen')).ProfileScreen }));
