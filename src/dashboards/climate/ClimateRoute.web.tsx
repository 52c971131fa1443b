// The climate routes in the browser: each screen loads with the graphics
// module when its route first draws; the locale is installed at start-up all
// the same. The forecast module itself holds the permission gate.
import './timeLocale';

import { withGraphics } from '@/charts';
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const ClimateRoute = loadedWithRoute(() => withGraphics(import('./ClimateScreen')));
export const ClimateHistoryRoute = loadedWithRoute(() => withGraphics(import('./ClimateTableScreen')));
