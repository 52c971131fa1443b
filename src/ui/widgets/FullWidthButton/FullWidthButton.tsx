/*
 * Draws a pressable bar with a label and, before it, either an icon or a spinner. Loading and
 * disabled both stop presses, but only disabled turns the bar grey.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';

/**
 * Exported so that the test compares with the same value the button uses.
 */
export const DISABLED_BUTTON_COLOR = '#A9B0B4';

export interface FullWidthButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Colours the label only; the icon and the spinner stay white.
   */
  textColor?: string;
  iconName?: IconName;
  backgroundColor?: string;
  disabled?: boolean;
  isLoading?: boolean;
  /**
   * Laid over the button's own styles, the disabled grey included, so a backgroundColor here wins
   * even then.
   */
  containerStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FullWidthButton({
  children,
  onPress,
  textColor = COLORS.white,
  iconName,
  backgroundColor,
  disabled = false,
  isLoading = false,
  containerStyles,
  testID,
}: FullWidthButtonProps) {
  // With isLoading true and disabled false this is true: presses are ignored, yet the background
  // stays the caller's, since that choice reads disabled alone.
  const blocked = disabled || isLoading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: isLoading }}
      disabled={blocked}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? DISABLED_BUTTON_COLOR : backgroundColor }, containerStyles]}
    >
      {iconName && !isLoading ? <IconMoon name={iconName} size={20} color={COLORS.white} /> : null}
      {isLoading ? <ActivityIndicator testID="full-width-button-spinner" size="small" color={COLORS.white} /> : null}
      <Text style={[styles.label, { color: textColor }]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 55,
    borderRadius: 8,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontFamily: FONTS.lufga.medium, fontSize: 12 },
});
