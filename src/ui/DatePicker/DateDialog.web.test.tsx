/*
 * Checks the browser's date input from both sides: the attributes it derives from instants, and
 * the typed texts that reach `onPick`. `renderInput` mounts it without value or bounds unless a
 * test overrides them, and its `type` fires the change the handler reads. The last two tests call
 * the text parser directly.
 */
import type { ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateDialog } from './DateDialog.web';
import { dayFromInputText } from './days';

const MARCH_1 = new Date(2026, 2, 1, 12).getTime();
const MARCH_20 = new Date(2026, 2, 20, 12).getTime();

function renderInput(props: Partial<Parameters<typeof DateDialog>[0]> = {}) {
  const onPick = jest.fn();
  render(
    <DateDialog
      value={undefined}
      startDate={MARCH_1}
      minDate={undefined}
      maxDate={undefined}
      display="inline"
      label="Selecionar data"
      onPick={onPick}
      onDismiss={() => {}}
      {...props}
    />,
  );
  const input = screen.UNSAFE_getByType('input' as unknown as ComponentType);
  const type = (value: string) => fireEvent(input, 'change', { currentTarget: { value } });
  return { input, type, onPick };
}

it('a date input with the bounds and the value as local days', () => {
  const { input } = renderInput({ value: MARCH_20, minDate: MARCH_1, maxDate: MARCH_20 });
  expect(input.props).toMatchObject({
    type: 'date',
    'aria-label': 'Selecionar data',
    defaultValue: '2026-03-20',
    min: '2026-03-01',
    max: '2026-03-20',
  });
  expect(renderInput().input.props).toMatchObject({ defaultValue: '', min: undefined, max: undefined });
});

it('hands back the day it names, and nothing for a day half typed or past a bound', () => {
  const { type, onPick } = renderInput({ minDate: MARCH_1, maxDate: MARCH_20 });
  type('');
  type('2026-02-28');
  type('2026-03-21');
  // The text fits the pattern, but February 30 rolls over to March 1, which lies within the
  // bounds. Comparing the parts read back with those typed is what rejects it.
  type('2026-02-30');
  expect(onPick).not.toHaveBeenCalled();

  type('2026-03-20');
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onPick.mock.calls[0][0]).toEqual(new Date(2026, 2, 20, 12));
});

it.each<[string, Date | undefined]>([
  ['2026-03-15', new Date(2026, 2, 15, 12)],
  ['2026-13-01', undefined],
  ['15/03/2026', undefined],
])('%s names %p', (text, day) => {
  expect(dayFromInputText(text)).toEqual(day);
});

// `new Date(26, 2, 15)` would mean 1926, so the parser builds the date in 2000 and sets the year
// afterwards.
it('a year below 100 is that year, not one of the 1900s', () => {
  expect(dayFromInputText('0026-03-15')?.getFullYear()).toBe(26);
});
