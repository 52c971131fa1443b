// The browser's drawings: each name draws its component from the graphics
// module once that module has loaded, and nothing before (see
// ui/loading/loadedComponents). The module is fetched by the first drawing
// that mounts (or by a route through `withGraphics`), once.
import { componentsLoadedBy } from '@/ui/loading/loadedComponents';

export type Graphics = typeof import('./graphics');

/** Every drawing of the graphics module; the browser entry holds a stand-in for each. */
export const DRAWINGS = ['TSpan', 'BarGraph', 'ClimateGraph', 'LineGraph', 'ClockComp', 'GaugeComp', 'BarChart'] as const;

export function drawingsLoadedBy(load: () => Promise<Graphics>) {
  const { components, withModule } = componentsLoadedBy(load, DRAWINGS, 'Falha ao carregar os gráficos:');
  return {
    ...components,
    /** A screen module that draws, ready once the graphics are: both are fetched side by side. */
    withGraphics: withModule,
  };
}
