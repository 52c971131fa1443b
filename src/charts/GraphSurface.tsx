import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { useGraphSize, type GraphSize } from '@/charts/useGraphSize';
import { useKeptDrawing } from '@/charts/useKeptDrawing';

interface GraphSurfaceProps {
  constantWidth?: number;
  constantHeight?: number;
  background: string;
  testID?: string;
  /** Besides the size, what rebuilds the drawing when it changes (by identity). */
  rebuildOn: readonly unknown[];
  build: (size: GraphSize) => ReactNode;
}

/**
 * The view a graph measures itself with and, once its first layout event has
 * given a size, the SVG holding the drawing, kept until the size or one of the
 * rebuild keys changes.
 */
export function GraphSurface({ constantWidth, constantHeight, background, testID, rebuildOn, build }: GraphSurfaceProps) {
  const [size, onLayout] = useGraphSize(constantWidth, constantHeight);
  const drawing = useKeptDrawing([size?.width, size?.height, ...rebuildOn], () => (size ? build(size) : null));
  return (
    <View testID={testID} onLayout={onLayout} style={{ width: constantWidth ?? '100%', height: constantHeight ?? '100%' }}>
      {size ? (
        <Svg
          width={constantWidth !== undefined ? String(constantWidth) : '100%'}
          height={constantHeight !== undefined ? String(constantHeight) : '100%'}
          style={{ backgroundColor: background }}
        >
          {drawing}
        </Svg>
      ) : null}
    </View>
  );
}
