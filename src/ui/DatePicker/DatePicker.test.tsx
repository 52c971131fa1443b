/*
 * Drives the date field through a fake of the native dialog, which records its parameters, whether
 * it is open and how often it was opened. `Field` plays the caller that owns the value, and
 * `stored` collects what the picker hands to `setValue`. The clock is frozen before each render,
 * because the picker takes its start date when it mounts. The last block checks the display chosen
 * per platform and version.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import IconMoon from '@/ui/icons';
import { COLORS } from '@/ui/theme';
import { dateDialog } from '../../../jest/fakes/dateDialog';
import { DatePicker, datePickerDisplay, type DatePickerProps } from './DatePicker';

// Late in the evening in Brazil: already the next day in UTC.
const EVENING = new Date(2026, 2, 10, 23, 30);
const MARCH_5 = new Date(2026, 2, 5, 12).getTime();

/**
 * Shared by the tests of this file, so it is emptied before each one. An empty list means the
 * picker never called `setValue`, while `['']` means the date was cleared.
 */
let stored: (number | '')[] = [];

/**
 * Feeds each stored value back in, as a form would; without that the text and the icon would not
 * follow a choice. `props` come last, so a test can override the handlers too.
 */
function Field({ initial, ...props }: Partial<DatePickerProps> & { initial?: DatePickerProps['value'] }) {
  const [value, setValue] = useState<DatePickerProps['value']>(initial ?? '');
  return (
    <DatePicker
      value={value}
      setValue={(next) => {
        stored.push(next);
        setValue(next);
      }}
      {...props}
    />
  );
}

/**
 * The empty async `act` lets effects and pending promises settle before the first expectation.
 */
async function renderField(props: Parameters<typeof Field>[0] = {}) {
  render(<Field {...props} />);
  await act(async () => {});
}

const glyph = () => screen.UNSAFE_getByType(IconMoon).props.name as string;
const shown = () => screen.UNSAFE_getByType(TextInput).props.value as string;
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
/**
 * The button's label changes with its glyph, so the label is looked up from the glyph shown at the
 * moment of the press.
 */
const pressIcon = () => press(glyph() === 'calendar-m' ? 'Abrir calendário' : glyph() === 'check' ? 'Fechar calendário' : 'Limpar data');
const answer = async (how: () => void) => {
  await act(async () => how());
};

beforeEach(() => {
  stored = [];
  dateDialog.reset();
  // Set before rendering, so that the dialog of an empty field starts on exactly `EVENING`.
  jest.useFakeTimers({ now: EVENING });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DatePicker', () => {
  it.each([
    ['the icon', () => pressIcon()],
    ['the field', () => press('Selecionar data')],
  ])('without a value shows the placeholder and "calendar-m"; %s opens the dialog on today', async (_, open) => {
    await renderField();
    expect(shown()).toBe('');
    expect(screen.getByPlaceholderText('Selecionar data')).toBeTruthy();
    expect(glyph()).toBe('calendar-m');

    await open();
    expect(dateDialog.isOpen).toBe(true);
    expect(dateDialog.params.value).toBe(EVENING.getTime());
    // `expect.anything()` matches neither null nor undefined, so this passes whether the bound is
    // absent or passed as undefined.
    expect(dateDialog.params).not.toHaveProperty('minimumDate', expect.anything());
    expect(dateDialog.params).not.toHaveProperty('maximumDate', expect.anything());
  });

  it('a chosen day is stored at local noon of that day, with the dialog gone first', async () => {
    // The UTC text expected below holds only at UTC-3, where noon is 15:00 UTC. A run in another
    // time zone stops here, at the cause.
    expect(EVENING.getTimezoneOffset()).toBe(180);
    await renderField();
    await pressIcon();
    await answer(() => dateDialog.choose(2026, 2, 15));

    expect(stored).toEqual([new Date(2026, 2, 15, 12).getTime()]);
    expect(new Date(stored[0] as number).toISOString()).toBe('2026-03-15T15:00:00.000Z');
    expect(shown()).toBe(new Date(2026, 2, 15).toLocaleDateString());
    expect(glyph()).toBe('close');
    // The new value did not open the dialog again.
    expect(dateDialog.isOpen).toBe(false);
    // A callback or value that changed while the dialog was mounted would open it again, so the
    // count matters as well as the closed state.
    expect(dateDialog.opens).toBe(1);
  });

  it('stays one dialog while the form around it draws again', async () => {
    render(<DatePicker value="" setValue={() => {}} />);
    await act(async () => {});
    await pressIcon();
    // `setValue` is a new function here, while the placeholder equals the default and leaves the
    // label as it was. The dialog must not notice, since its callbacks reach the setter through a
    // ref.
    screen.rerender(<DatePicker value="" setValue={() => {}} placeholder="Selecionar data" />);
    await act(async () => {});
    expect(dateDialog.opens).toBe(1);
    expect(dateDialog.isOpen).toBe(true);
  });

  it('opens on the value, and a dismissal closes it keeping the value', async () => {
    await renderField({ initial: MARCH_5 });
    await press('Selecionar data');
    expect(dateDialog.params.value).toBe(MARCH_5);
    expect(glyph()).toBe('check');

    await answer(() => dateDialog.dismiss());
    expect(stored).toEqual([]);
    expect(shown()).toBe(new Date(MARCH_5).toLocaleDateString());
    expect(glyph()).toBe('close');
  });

  // With a value set, the icon has two meanings: while open it closes the dialog and stores
  // nothing, and once closed it stores "". Clearing does not open the dialog, so the count stays
  // at 1.
  it('"check" closes the open dialog and keeps the value; "close" clears it and the placeholder returns', async () => {
    await renderField({ initial: MARCH_5 });
    expect(glyph()).toBe('close');
    await press('Selecionar data');
    expect(glyph()).toBe('check');

    await pressIcon();
    expect(dateDialog.isOpen).toBe(false);
    expect(stored).toEqual([]);
    expect(glyph()).toBe('close');

    await pressIcon();
    expect(stored).toEqual(['']);
    expect(shown()).toBe('');
    expect(glyph()).toBe('calendar-m');
    expect(dateDialog.opens).toBe(1);
  });

  it('hands its bounds to the dialog; false bounds are none', async () => {
    const start = new Date(2026, 2, 1, 12).getTime();
    const end = new Date(2026, 2, 20, 12).getTime();
    await renderField({ minDate: start, maxDate: end });
    await pressIcon();
    expect(dateDialog.params).toMatchObject({ minimumDate: start, maximumDate: end });

    // The second render must start from a closed field with its own state. Both "" and 0 then
    // count as no bound rather than as the instant 0.
    screen.unmount();
    await renderField({ minDate: '', maxDate: 0 });
    await pressIcon();
    expect(dateDialog.params.minimumDate).toBeUndefined();
    expect(dateDialog.params.maximumDate).toBeUndefined();
  });

  it('a value of 0 is no date', async () => {
    await renderField({ initial: 0 });
    expect(shown()).toBe('');
    expect(glyph()).toBe('calendar-m');
  });

  it('disabled: the value in gray, no dialog, and the icon still clears', async () => {
    await renderField({ initial: MARCH_5, disabled: true });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style)).toMatchObject({ color: COLORS.gray });
    await press('Selecionar data');
    expect(dateDialog.opens).toBe(0);
    expect(glyph()).toBe('check');
    // Pressing the field still flips the open state, although no dialog is mounted while disabled.
    // The first icon press therefore flips it back, and the second clears the value.
    await pressIcon();
    await pressIcon();
    expect(stored).toEqual(['']);
    expect(dateDialog.opens).toBe(0);
  });
});

describe('datePickerDisplay', () => {
  it.each<[typeof Platform.OS, string, string]>([
    ['android', '34', 'calendar'],
    ['ios', '17.4', 'inline'],
    ['ios', '13.7', 'spinner'],
  ])('%s %s: %s', (os, version, display) => {
    // `OS` is a plain property and `Version` a getter, hence the two ways of replacing them.
    // `restoreAllMocks` after each test undoes both.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    expect(datePickerDisplay()).toBe(display);
  });
});
