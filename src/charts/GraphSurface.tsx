import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg from 'react-native-svg';

interface GraphSurfaceProps {
  measured: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  constantWidth?: number;
  constantHeight?: number;
  background: string;
  testID?: string;
  children: ReactNode;
}

/** The view a graph measures itself with, holding its SVG once it has a size. */
export function GraphSurface(props: GraphSurfaceProps) {
  const { measured, onLayout, constantWidth, constantHeight, background, testID, children } = props;
  return (
    <View testID={testID} onLayout={onLayout} style={{ width: constantWidth ?? '100%', height: constantHeight ?? '100%' }}>
      {measured ? (
        <Svg
          width={constantWidth !== undefined ? String(constantWidth) : '100%'}
          height={constantHeight !== undefined ? String(constantHeight) : '100%'}
          style={{ backgroundColor: background }}
        >
          {children}
        </Svg>
      ) : null}
    </View>
  );
}
