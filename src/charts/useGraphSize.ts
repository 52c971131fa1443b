import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface GraphSize {
  width: number;
  height: number;
}

/**
 * A graph's size: none before its view's first layout event, then the
 * measured size with a fixed width or height in place of the measured one.
 */
export function useGraphSize(
  constantWidth: number | undefined,
  constantHeight: number | undefined,
): [GraphSize | undefined, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<GraphSize>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((current) => (current?.width === width && current.height === height ? current : { width, height }));
  }, []);
  const size = measured && { width: constantWidth ?? measured.width, height: constantHeight ?? measured.height };
  return [size, onLayout];
}
