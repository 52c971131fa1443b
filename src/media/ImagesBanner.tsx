/*
 * Draws a dashed, lightly tinted box around the children it is given, 100 high and as wide as its
 * parent unless the caller passes other dimensions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { COLORS } from '@/ui/theme';

export interface ImagesBannerProps {
  children?: ReactNode;
  height?: DimensionValue;
  width?: DimensionValue;
}

/** The dashed frame around the image field's content. */
export function ImagesBanner({ children, height = 100, width = '100%' }: ImagesBannerProps) {
  // The caller's size is last in the array, so it wins over any size set in the fixed style.
  return <View style={[styles.banner, { height, width }]}>{children}</View>;
}

export default ImagesBanner;

const styles = StyleSheet.create({
  banner: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.orvelBlue,
    borderRadius: 5,
    backgroundColor: 'rgba(26, 154, 221, 0.05)',
    justifyContent: 'center',
  },
});
