/*
 * Draws the head of a section as one row, with the boxed glyph, the texts and an optional control.
 * `HeaderIcon` is exported too, so the same box can be used without the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';

/** A glyph in the app's light square box. */
export function HeaderIcon({ name, size = 22 }: { name: IconName; size?: number }) {
  return (
    <View style={styles.iconBox}>
      <IconMoon name={name} size={size} color={COLORS.orvelBlue} />
    </View>
  );
}

export interface SectionHeaderProps {
  title: string;
  /**
   * Left out only when undefined: an empty string still renders its text element.
   */
  subtitle?: string;
  iconName: IconName;
  /**
   * Any falsy value, such as the result of `condition && <Button />`, leaves out the wrapper as
   * well.
   */
  rightComponent?: ReactNode;
}

/** A section's head: its glyph, title over subtitle, and an optional control at the right end. */
export function SectionHeader({ title, subtitle, iconName, rightComponent }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <HeaderIcon name={iconName} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
    </View>
  );
}

/**
 * `flexShrink` lets long texts wrap instead of pushing the control out of the row, and the
 * automatic left margin takes up the free space before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: COLORS.opacity,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginLeft: 10, flexShrink: 1 },
  title: { fontFamily: FONTS.lufga.semiBold, fontSize: 16, color: COLORS.darkGray },
  subtitle: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.mediumGray },
  right: { marginLeft: 'auto' },
});
