// The date field of the forms: a read-only field showing the chosen day, with
// the platform's date picker below it while open. The value lives with the
// caller: a millisecond instant, or "" for no date (0 is no date either).
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { isAndroid, isMajorVersionLowerThan } from '@/lib/platform';
import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';
import { DateDialog, type DisplayMode } from './DateDialog';
import { localNoon } from './days';

type Bound = number | '' | false | null | undefined;

export interface DatePickerProps {
  value: number | '' | null | undefined;
  setValue: (value: number | '') => void;
  placeholder?: string;
  disabled?: boolean;
  /** The earliest day offered; no bound when false. */
  minDate?: Bound;
  /** The latest day offered; no bound when false. */
  maxDate?: Bound;
}

export function datePickerDisplay(): DisplayMode {
  if (isAndroid()) return 'calendar';
  return isMajorVersionLowerThan('14') ? 'spinner' : 'inline';
}

const asInstant = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

const ICON_LABELS: Record<'calendar-m' | 'check' | 'close', string> = {
  'calendar-m': 'Abrir calendário',
  check: 'Fechar calendário',
  close: 'Limpar data',
};

export function DatePicker({
  value,
  setValue,
  placeholder = 'Selecionar data',
  disabled = false,
  minDate,
  maxDate,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const [mountedAt] = useState(() => Date.now());
  const [display] = useState(datePickerDisplay);
  const chosen = asInstant(value);

  // The dialog reopens when its callbacks change: they stay the same and
  // reach the latest setter through here.
  const latestSetValue = useRef(setValue);
  useLayoutEffect(() => {
    latestSetValue.current = setValue;
  });

  const toggle = useCallback(() => setOpen((current) => !current), []);
  const onPick = useCallback(
    (date: Date) => {
      // The calendar dialog is gone after any answer; the other displays stay until closed.
      if (display === 'calendar') setOpen(false);
      latestSetValue.current(localNoon(date));
    },
    [display],
  );
  const onDismiss = useCallback(() => setOpen(false), []);

  const glyph: keyof typeof ICON_LABELS & IconName = chosen === undefined ? 'calendar-m' : open ? 'check' : 'close';
  const pressIcon = () => (glyph === 'close' ? setValue('') : toggle());

  return (
    <View>
      <View style={styles.box}>
        <Pressable
          style={styles.field}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          accessibilityState={{ expanded: open }}
        >
          <TextInput
            editable={false}
            value={chosen === undefined ? '' : new Date(chosen).toLocaleDateString()}
            placeholder={placeholder}
            placeholderTextColor={COLORS.gray}
            style={[styles.input, disabled ? styles.disabledText : null]}
          />
        </Pressable>
        <Pressable onPress={pressIcon} hitSlop={8} accessibilityRole="button" accessibilityLabel={ICON_LABELS[glyph]}>
          <IconMoon name={glyph} size={24} color={COLORS.gray} />
        </Pressable>
      </View>
      {open && !disabled ? (
        <DateDialog
          value={chosen}
          startDate={mountedAt}
          minDate={asInstant(minDate)}
          maxDate={asInstant(maxDate)}
          display={display}
          label={placeholder}
          onPick={onPick}
          onDismiss={onDismiss}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: COLORS.gray,
    borderRadius: 4,
    backgroundColor: COLORS.white,
    paddingRight: 12,
  },
  field: { flex: 1 },
  // The touch goes to the field around it: the input only shows the day.
  input: {
    pointerEvents: 'none',
    minWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONTS.lufga.medium,
    fontSize: 13,
    color: COLORS.darkGray,
  },
  disabledText: { color: COLORS.gray },
});
