/*
 * Checks RadioButton's colours for the combinations of active and disabled, then its presses. The
 * button is looked up by the checkbox role, which is the one it declares.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/ui/theme';
import { RadioButton } from './RadioButton';

/**
 * Merges a style array into one object, so that a colour can be read whichever entry set it.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('RadioButton', () => {
  // The columns after the flags are the expected border, label and dot colours. In the third row
  // the border and dot stay blue while the label turns grey, so disabling does not hide which
  // option is chosen.
  it.each<[string, boolean, boolean, string, string, string | undefined]>([
    ['idle', false, false, '#DCDCDC', COLORS.fontGray, undefined],
    ['active', true, false, COLORS.orvelBlue, COLORS.orvelBlue, COLORS.orvelBlue],
    ['active but disabled', true, true, COLORS.orvelBlue, COLORS.fontGray, COLORS.orvelBlue],
  ])('%s: border, label and dot colours', (_name, isActive, disabled, border, label, dot) => {
    render(<RadioButton label="Colhido" isActive={isActive} disabled={disabled} />);
    expect(flat(screen.getByRole('checkbox').props.style)).toMatchObject({ borderColor: border, height: 30, borderRadius: 5 });
    expect(flat(screen.getByText('Colhido').props.style).color).toBe(label);
    // An idle dot has no background at all, hence undefined in the first row.
    expect(flat(screen.getByTestId('radio-dot').props.style).backgroundColor).toBe(dot);
  });

  it('reports presses unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<RadioButton label="Muda" onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Muda' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<RadioButton label="Muda" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Muda' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
