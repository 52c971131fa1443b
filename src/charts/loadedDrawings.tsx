// The browser's drawings: each name draws its component from the graphics
// module once that module has loaded, and nothing before. The module is
// fetched by the first drawing that mounts (or by a route through
// `withGraphics`), once; after a failed fetch the next mount fetches again.
import { useEffect, useState, type ComponentType } from 'react';

import { messageOf } from '@/lib/errors';

export type Graphics = typeof import('./graphics');

/** Every drawing of the graphics module; the browser entry holds a stand-in for each. */
export const DRAWINGS = ['TSpan', 'BarGraph', 'ClimateGraph', 'LineGraph', 'ClockComp', 'GaugeComp', 'BarChart'] as const;
type DrawingName = (typeof DRAWINGS)[number];

export function drawingsLoadedBy(load: () => Promise<Graphics>) {
  let loaded: Graphics | undefined;
  let loading: Promise<Graphics> | undefined;

  const loadGraphics = (): Promise<Graphics> => {
    loading ??= load().then(
      (graphics) => (loaded = graphics),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function useGraphics(): Graphics | undefined {
    const [graphics, setGraphics] = useState(loaded);
    useEffect(() => {
      if (graphics) return;
      let live = true;
      loadGraphics().then(
        (module) => {
          if (live) setGraphics(module);
        },
        (error: unknown) => console.log('Falha ao carregar os gráficos:', messageOf(error)),
      );
      return () => {
        live = false;
      };
    }, [graphics]);
    return graphics;
  }

  function drawnWhenLoaded<K extends DrawingName>(name: K): Graphics[K] {
    function Drawing(props: object) {
      const graphics = useGraphics();
      if (!graphics) return null;
      const Loaded = graphics[name] as ComponentType<object>;
      return <Loaded {...props} />;
    }
    Drawing.displayName = name;
    return Drawing as unknown as Graphics[K];
  }

  const drawings = Object.fromEntries(DRAWINGS.map((name) => [name, drawnWhenLoaded(name)])) as {
    [K in DrawingName]: Graphics[K];
  };

  return {
    ...drawings,
    /** A screen module that draws, ready once the graphics are: both are fetched side by side. */
    withGraphics: <T,>(screen: Promise<T>): Promise<T> =>
      Promise.all([screen, loadGraphics()]).then(([ready]) => ready),
  };
}
