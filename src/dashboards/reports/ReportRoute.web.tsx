// The "ReportPage" route in the browser: the page loads when the route first
// draws; the page module itself holds the permission gate.
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const ReportRoute = loadedWithRoute(() => import('./ReportPage'));
