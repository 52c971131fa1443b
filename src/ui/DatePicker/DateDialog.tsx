// The platform's date picker. On Android it is the calendar dialog, which
// opens when this mounts and closes when it unmounts; it opens again whenever
// its callbacks or value change, so the caller keeps the callbacks stable.
// Its "day month year" format is a Windows setting: Android draws its own.
import DateTimePicker, { type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { useCallback } from 'react';

export type DisplayMode = 'calendar' | 'inline' | 'spinner';

export interface DateDialogProps {
  /** The chosen instant; none when no date is chosen. */
  value: number | undefined;
  /** The date the picker starts on when there is no value. */
  startDate: number;
  minDate: number | undefined;
  maxDate: number | undefined;
  display: DisplayMode;
  /** Names the picker for assistive technology. */
  label: string;
  onPick: (date: Date) => void;
  onDismiss: () => void;
}

export function DateDialog({ value, startDate, minDate, maxDate, display, label, onPick, onDismiss }: DateDialogProps) {
  const onValueChange = useCallback((_event: unknown, date: Date) => onPick(date), [onPick]);
  return (
    <DateTimePicker
      mode="date"
      value={new Date(value ?? startDate)}
      display={display as AndroidNativeProps['display']}
      minimumDate={minDate === undefined ? undefined : new Date(minDate)}
      maximumDate={maxDate === undefined ? undefined : new Date(maxDate)}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
      accessibilityLabel={label}
    />
  );
}
