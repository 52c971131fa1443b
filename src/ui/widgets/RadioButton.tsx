/*
 * Draws a bordered chip with a ring, a dot and a label, and leaves the active state to the caller:
 * a press just calls onPress. Two conditions pick the colours: the chip's border and the dot
 * follow isActive, while the ring and label also need the chip to be enabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';

export interface RadioButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  label: string;
  isActive?: boolean;
}

/**
 * Used for the chip's border when inactive and for the ring whenever it is not lit.
 */
const IDLE_BORDER = '#DCDCDC';
const LIT_RING = COLORS.lightBlue;

/** A toggle chip of a filter row: it grows to share the row; when disabled it ignores presses. */
export function RadioButton({ onPress, disabled = false, label, isActive = false }: RadioButtonProps) {
  // Active and disabled gives false: the ring and label go grey, while the border and dot still
  // show the choice.
  const lit = isActive && !disabled;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The aria props, not accessibilityState: react-native-web reads only these.
      aria-checked={isActive}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, { borderColor: isActive ? COLORS.orvelBlue : IDLE_BORDER }]}
    >
      <View style={[styles.ring, { borderColor: lit ? LIT_RING : IDLE_BORDER }]}>
        <View testID="radio-dot" style={[styles.dot, isActive ? styles.dotActive : null]} />
      </View>
      <Text style={[styles.label, { color: lit ? COLORS.orvelBlue : COLORS.fontGray }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export default RadioButton;

/**
 * The ring is 12 wide with a border of 1, which leaves 10 inside; the centred dot of 6 then has 2
 * on either side. Changing one size means checking the others.
 */
const styles = StyleSheet.create({
  chip: {
    flexGrow: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 5,
  },
  ring: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotActive: { backgroundColor: COLORS.orvelBlue },
  label: { fontFamily: FONTS.lufga.medium, fontSize: 12 },
});
