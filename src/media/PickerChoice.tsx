/*
 * Draws a round button with an icon above its text and passes presses straight to the caller. It
 * keeps no state, so guarding against repeated presses is up to the caller.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';

/** One round choice of the add dialog: a glyph above its label. */
export function PickerChoice({ glyph, label, onPress }: { glyph: IconName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <IconMoon name={glyph} size={32} color={COLORS.orvelBlue} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is half of the 100 by 100 box, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  choice: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: COLORS.orvelBlue,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.orvelBlue },
});
