/*
 * Draws the status table as a row of pressable chips that act as one radio group. It keeps no
 * state of its own: the parent passes the chosen code in `activeValue`, a press hands the chip's
 * code to `onChangeValue`, and the chip lights up once the parent passes that code back. A code
 * that is not in the table leaves the whole group unchecked.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/ui/theme';

interface StatusChip {
  label: string;
  code: string;
  color: string;
  background: string;
  ring: string;
}

/**
 * Array order is screen order. The `code` strings are what callers receive and pass back, so
 * changing one also changes the values that entries carry.
 */
const CHIPS: readonly StatusChip[] = [
  { label: 'Em aberto', code: 'OPEN', color: '#1D9ADD', background: '#1D9ADD08', ring: '#69C3E8' },
  { label: 'Concluída', code: 'DONE', color: '#44BD41', background: 'rgba(94, 221, 49, 0.19)', ring: 'rgba(94, 221, 49, 0.8)' },
  { label: 'Encerrada', code: 'CLOS', color: '#DD621D', background: 'rgba(221, 121, 49, 0.11)', ring: 'rgba(221, 121, 49, 0.8)' },
];

const INACTIVE_BORDER = '#DCDCDC';
const INACTIVE_TEXT = '#616065';

export interface RadioFormProps {
  activeValue: string;
  onChangeValue: (code: string) => void;
  disabled?: boolean;
}

/** The three status chips of a conclusion; the active chip's dot keeps its colour while disabled. */
export function RadioForm({ activeValue, onChangeValue, disabled = false }: RadioFormProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {CHIPS.map((chip) => {
        const active = chip.code === activeValue;
        // Border, background, ring and label follow `lit`; the dot follows `active`. With DONE
        // active and the group disabled, `lit` is false, so the border becomes #DCDCDC and the
        // label #616065.
        const lit = active && !disabled;
        return (
          <Pressable
            key={chip.code}
            testID={`status-chip-${chip.code}`}
            accessibilityRole="radio"
            accessibilityLabel={chip.label}
            accessibilityState={{ checked: active, disabled }}
            disabled={disabled}
            onPress={() => onChangeValue(chip.code)}
            style={[styles.chip, { borderColor: lit ? chip.color : INACTIVE_BORDER, backgroundColor: lit ? chip.background : 'transparent' }]}
          >
            <View style={[styles.ring, { borderColor: lit ? chip.ring : INACTIVE_BORDER }]}>
              <View testID={`status-dot-${chip.code}`} style={[styles.dot, { backgroundColor: active ? chip.color : 'transparent' }]} />
            </View>
            <Text style={[styles.label, { color: lit ? chip.color : INACTIVE_TEXT }]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default RadioForm;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontFamily: FONTS.lufga.medium, fontSize: 13 },
});
