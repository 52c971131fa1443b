// The browser has no build of the native date picker: a date input with the
// same bounds stands in for it and hands back the day it names.
import type { ChangeEvent } from 'react';

import { COLORS, FONTS } from '@/ui/theme';
import { dayFromInputText, dayInputText, isDayWithin } from './days';
import type { DateDialogProps } from './DateDialog';

export type { DateDialogProps, DisplayMode } from './DateDialog';

const inputStyle = {
  marginTop: 4,
  padding: 8,
  border: `1px solid ${COLORS.gray}`,
  borderRadius: 4,
  backgroundColor: COLORS.white,
  color: COLORS.darkGray,
  fontFamily: FONTS.lufga.medium,
  fontSize: 13,
};

export function DateDialog({ value, minDate, maxDate, label, onPick }: DateDialogProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A day still being typed, or typed past a bound, is no choice yet.
    const day = dayFromInputText(event.currentTarget.value);
    if (day && isDayWithin(day, minDate, maxDate)) onPick(day);
  };
  return (
    <input
      type="date"
      aria-label={label}
      // Read once: the input keeps what is being typed until it names a day.
      defaultValue={value === undefined ? '' : dayInputText(value)}
      min={minDate === undefined ? undefined : dayInputText(minDate)}
      max={maxDate === undefined ? undefined : dayInputText(maxDate)}
      onChange={onChange}
      style={inputStyle}
    />
  );
}
