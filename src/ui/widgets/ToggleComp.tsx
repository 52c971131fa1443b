import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';

export interface ToggleOption {
  /** The label. */
  name: string;
  /** The value chosen by pressing it. */
  objectName: string | number;
  /** The label's colour while active. */
  color: string;
}

export interface ToggleCompProps {
  dataToggler: readonly ToggleOption[];
  /** The `objectName` of the active option; a number matches its text form. */
  dataActived: string | number | undefined;
  setState: (objectName: ToggleOption['objectName']) => void;
}

/** Both sides as text, so 2 and "2" name the same option. */
export function isActiveOption(option: ToggleOption, active: ToggleCompProps['dataActived']): boolean {
  return active !== undefined && String(option.objectName) === String(active);
}

/** A segmented toggle: one equal-width button per option; the active one is lit and ignores presses. */
export function ToggleComp({ dataToggler, dataActived, setState }: ToggleCompProps) {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {dataToggler.map((option) => {
        const active = isActiveOption(option, dataActived);
        return (
          <Pressable
            key={String(option.objectName)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            disabled={active}
            onPress={() => setState(option.objectName)}
            style={[styles.option, active && styles.active]}
            testID={`toggle-${String(option.objectName)}`}
          >
            <Text style={[styles.label, active ? { color: option.color, fontFamily: FONTS.lufga.medium } : styles.idle]}>
              {option.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default ToggleComp;

const styles = StyleSheet.create({
  track: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#F1F1F1',
    borderRadius: 4,
    padding: 4,
    gap: 4,
  },
  option: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  active: {
    backgroundColor: COLORS.white,
    elevation: 2,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 10, textAlign: 'center' },
  idle: { color: COLORS.darkGray, fontFamily: FONTS.lufga.regular },
});
