// The two update routes in the browser: the screen module loads when either
// route first draws; the route's navigation reaches the screen.
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

const screens = () => import('./UpdateScreen');

export const MustUpdateRoute = loadedWithRoute(async () => ({ default: (await screens()).MustUpdatePage }));
export const CanUpdateRoute = loadedWithRoute(async () => ({ default: (await screens()).CanUpdatePage }));
