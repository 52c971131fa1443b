// The "EstimativaPage" route in the browser: the page and the graphics module
// load together when the route first draws, so its clock, gauges and graph
// draw with the page; the page module itself holds the permission gate.
import { withGraphics } from '@/charts';
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const EstimativaRoute = loadedWithRoute(() => withGraphics(import('@/dashboards/estimativa')));
