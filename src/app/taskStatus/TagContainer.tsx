import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hexToRGBA } from '@/lib/paintFunctions';
import { COLORS } from '@/ui/theme';

export interface TagContainerProps {
  children?: ReactNode;
  onPress?: () => void;
  indicatorColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Only a hex colour can be made translucent; a named one ("red") is used as it is.
function translucent(color: string): string {
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color) ? hexToRGBA(color, 0.5) : color;
}

/** A white card with a coloured bar over its left edge; pressable only with `onPress`. */
export function TagContainer({
  children,
  onPress,
  indicatorColor = COLORS.orvelBlue,
  style,
  testID,
}: TagContainerProps) {
  const frame = [styles.card, { borderLeftColor: translucent(indicatorColor) }, style];
  const content = (
    <>
      <View style={[styles.bar, { backgroundColor: indicatorColor }]} />
      {children}
    </>
  );
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={frame} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 95,
    backgroundColor: COLORS.white,
    borderLeftWidth: 1.5,
    justifyContent: 'center',
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bar: {
    position: 'absolute',
    left: -3,
    top: '50%',
    marginTop: -20,
    width: 4.5,
    height: 40,
    borderRadius: 2.25,
  },
});
