/*
 * Stacks an optional picture, a text and an optional chip in the centre of the space its parent
 * gives it. The chip depends on onPressText alone, so the icon, the handler and the disabled flag
 * have no effect without it.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';

/**
 * The bundler resolves an image from a literal path, so this cannot be built from a variable.
 */
const noResults: ImageSourcePropType = require('../../../assets/images/no-results.png');

export interface EmptyListProps {
  emptyText?: string;
  emptyImage?: ImageSourcePropType;
  /**
   * Wins over emptyImage: with both given, no picture is drawn.
   */
  noImage?: boolean;
  /**
   * An empty text counts as absent and draws no chip.
   */
  onPressText?: string;
  onPressIcon?: IconName;
  onPress?: () => void;
  /**
   * Stops presses and is reported to assistive technology; the chip's colours do not depend on it.
   */
  disabled?: boolean;
}

/** The empty state of a list: a picture, a line of text and, when asked for, one action chip. */
export function EmptyList({
  emptyText,
  emptyImage = noResults,
  noImage = false,
  onPressText,
  onPressIcon,
  onPress,
  disabled = false,
}: EmptyListProps) {
  return (
    <View style={styles.container} testID="empty-list">
      {noImage ? null : <Image testID="empty-list-image" source={emptyImage} style={styles.image} resizeMode="contain" />}
      <Text style={styles.text}>{emptyText}</Text>
      {onPressText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPress}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{onPressText}</Text>
          {onPressIcon ? <IconMoon name={onPressIcon} size={18} color={COLORS.orvelBlue} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The container's flex: 1 fills the parent, which is what lets the content sit in its middle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  image: { width: 128, height: 128 },
  text: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.mediumGray, textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.orvelBlue,
    backgroundColor: COLORS.opacity,
  },
  chipText: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.orvelBlue },
});
