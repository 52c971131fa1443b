// The climate routes in the browser: the screens load when a route first
// draws; the locale is installed at start-up all the same. The forecast
// module itself holds the permission gate.
import './timeLocale';

import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const ClimateRoute = loadedWithRoute(() => import('./ClimateScreen'));
export const ClimateHistoryRoute = loadedWithRoute(() => import('./ClimateTableScreen'));
