import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { COLORS, FONTS } from '@/ui/theme';
import type { SelectKey } from './selection';

export interface SelectAllComponentProps {
  items: readonly { id: SelectKey }[];
  selectedItems: readonly SelectKey[];
  onSelectedItemsChange: (ids: SelectKey[]) => void;
}

// The box is always drawn ticked; its colour tells whether the row is on.
const PlatformCheckbox = Platform.OS === 'ios' ? Checkbox.IOS : Checkbox.Android;

/** "Selecionar todos": on chooses every item, off clears the choice. */
export function SelectAllComponent({ items, selectedItems, onSelectedItemsChange }: SelectAllComponentProps) {
  const [on, setOn] = useState(false);

  // Taking one item away turns the row off without touching the rest of the choice.
  if (on && selectedItems.length < items.length) setOn(false);

  const press = () => {
    const next = !on;
    setOn(next);
    onSelectedItemsChange(next ? items.map((item) => item.id) : []);
  };

  const color = on ? COLORS.orvelBlue : COLORS.gray;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      onPress={press}
      style={[styles.row, { borderBottomColor: color }]}
    >
      <PlatformCheckbox status="checked" color={color} />
      <Text style={[styles.text, { color }]}>Selecionar todos</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  text: { fontFamily: FONTS.lufga.medium, fontSize: 14 },
});
