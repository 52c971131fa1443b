import { useState, type ReactNode } from 'react';

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, index) => Object.is(key, b[index]));
}

/**
 * The drawing built from the graph's props, kept between renders and rebuilt
 * only when one of the keys changes (size, row list, value field). Other props
 * take effect at the next rebuild: the callers hand a new row list whenever
 * what they draw changes.
 */
export function useKeptDrawing(keys: readonly unknown[], build: () => ReactNode): ReactNode {
  const [kept, setKept] = useState(() => ({ keys, drawing: build() }));
  if (sameKeys(kept.keys, keys)) return kept.drawing;
  const next = { keys, drawing: build() };
  setKept(next);
  return next.drawing;
}
