// The drawings of the app, in the browser: the graphics module is its own
// chunk, fetched when a route that draws first needs it.
import { drawingsLoadedBy } from './loadedDrawings';

export const { TSpan, BarGraph, ClimateGraph, LineGraph, ClockComp, GaugeComp, BarChart, withGraphics } =
  drawingsLoadedBy(() => import('./graphics'));
