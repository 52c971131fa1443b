/*
 * Draws a row of buttons from an array and marks the one whose value equals the caller's state. It
 * stores nothing itself: a press hands the button's value to the caller's setter, and the
 * highlight moves once the caller renders again with the new value.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';
import type { SwitchButton } from './climateTables';

/**
 * One type parameter ties the current value, the setter and the buttons together, so a button
 * cannot offer a value the state does not accept.
 */
export interface SwitchProps<T extends string> {
  stateToCheck: T;
  setstateToCheck: (value: T) => void;
  /**
   * Drawn in array order. Each stateUpdate also serves as the React key, so the values must be
   * unique within the array.
   */
  buttonsArray: readonly SwitchButton<T>[];
  style?: StyleProp<ViewStyle>;
}

/** The climate screens' segmented selector: equal buttons, the current one raised. */
export default function Switch<T extends string>({ stateToCheck, setstateToCheck, buttonsArray, style }: SwitchProps<T>) {
  return (
    <View style={[styles.row, style]}>
      {buttonsArray.map((button) => {
        // If no button matches the state, none is raised. Pressing the current button still calls
        // the setter, with the same value.
        const selected = button.stateUpdate === stateToCheck;
        return (
          <Pressable
            key={button.stateUpdate}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => setstateToCheck(button.stateUpdate)}
            style={[styles.button, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{button.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The full height needs a parent with a height of its own. Buttons share the width left after the
 * gaps: two in a row 324 wide get (324 - 10) / 2 = 157 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, width: '100%', height: '100%' },
  button: {
    flex: 1,
    padding: 5,
    borderRadius: 4,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: COLORS.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  text: { fontFamily: FONTS.montserrat.medium, color: COLORS.darkGray },
  selectedText: { color: COLORS.graphBlue },
});
