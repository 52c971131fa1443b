import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';

export interface TabProps {
  tabIndex: number;
  isTabActive: boolean;
  tabLabel: string;
  onTabPress: (tabIndex: number) => void;
  /** The tab's icon, drawn above the label. */
  children?: ReactNode;
}

/** One cell of an overlay's tab row: an equal share of the row, lit when active. */
export function Tab({ tabIndex, isTabActive, tabLabel, onTabPress, children }: TabProps) {
  const color = isTabActive ? COLORS.orvelBlue : COLORS.mediumGray;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tabLabel}
      accessibilityState={{ selected: isTabActive }}
      onPress={() => onTabPress(tabIndex)}
      style={[styles.tab, { borderBottomColor: color }]}
    >
      {children}
      <Text style={[styles.label, { color }]}>{tabLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8, borderBottomWidth: 2 },
  label: { fontFamily: FONTS.lufga.medium, fontSize: 12 },
});
