// Components of a module the browser fetches later: each stand-in draws its
// component from the module once that module has loaded, and nothing before.
// The module is fetched by the first stand-in that mounts (or by a route
// through `withModule`), once; after a failed fetch the next mount fetches
// again.
import { useEffect, useState, type ComponentType } from 'react';

import { messageOf } from '@/lib/errors';

export function componentsLoadedBy<M extends object, K extends keyof M & string>(
  load: () => Promise<M>,
  names: readonly K[],
  /** What the log says before the failure's message. */
  failureLog: string,
) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;

  const loadModule = (): Promise<M> => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function useLoadedModule(): M | undefined {
    const [module, setModule] = useState(loaded);
    useEffect(() => {
      if (module) return;
      let live = true;
      loadModule().then(
        (ready) => {
          if (live) setModule(ready);
        },
        (error: unknown) => console.log(failureLog, messageOf(error)),
      );
      return () => {
        live = false;
      };
    }, [module]);
    return module;
  }

  function drawnWhenLoaded<N extends K>(name: N): M[N] {
    function StandIn(props: object) {
      const module = useLoadedModule();
      if (!module) return null;
      const Loaded = module[name] as ComponentType<object>;
      return <Loaded {...props} />;
    }
    StandIn.displayName = name;
    return StandIn as unknown as M[N];
  }

  const components = Object.fromEntries(names.map((name) => [name, drawnWhenLoaded(name)])) as { [N in K]: M[N] };

  return {
    components,
    /** The module itself, fetched once (a route's own screen can come from it). */
    loadModule,
    /** A screen module, ready once this module is too: both are fetched side by side. */
    withModule: <T,>(screen: Promise<T>): Promise<T> => Promise.all([screen, loadModule()]).then(([ready]) => ready),
  };
}
