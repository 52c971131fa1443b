/*
 * Checks that ToggleComp lights exactly one option and reports presses on the others. The active
 * value is passed in and setState is a mock, so the lit option does not move after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';
import { ToggleComp, type ToggleOption } from './ToggleComp';

/**
 * The last objectName is a number on purpose: the tests match it both as 3 and as "3".
 */
const OPTIONS: ToggleOption[] = [
  { name: 'Baixa refl.', objectName: 'low', color: COLORS.cancel },
  { name: 'Padrão', objectName: 'normal', color: COLORS.darkGray },
  { name: 'Alta refl.', objectName: 3, color: COLORS.orvelBlue },
];

const labelStyle = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);

describe('ToggleComp', () => {
  // The first column is the active value, the second the label that should light up. The last two
  // rows name the same option, because both sides are compared as text.
  it.each<[string | number, string]>([
    ['normal', 'Padrão'],
    [3, 'Alta refl.'],
    ['3', 'Alta refl.'],
  ])('with %p active, lights "%s" alone in its colour and medium face', (active, lit) => {
    render(<ToggleComp dataToggler={OPTIONS} dataActived={active} setState={jest.fn()} />);
    // The unlit options are checked too, so a style leaking to a neighbour would fail.
    for (const option of OPTIONS) {
      const style = labelStyle(option.name);
      if (option.name === lit) {
        expect(style).toMatchObject({ color: option.color, fontFamily: FONTS.lufga.medium });
      } else {
        expect(style).toMatchObject({ color: COLORS.darkGray, fontFamily: FONTS.lufga.regular });
      }
    }
    // Counts the selected state apart from the colours, since assistive technology reads the
    // state.
    expect(screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.selected)).toHaveLength(1);
  });

  it('a press on another option hands its objectName; the active one ignores presses', () => {
    const setState = jest.fn();
    render(<ToggleComp dataToggler={OPTIONS} dataActived="normal" setState={setState} />);
    fireEvent.press(screen.getByText('Padrão'));
    expect(setState).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Alta refl.'));
    fireEvent.press(screen.getByText('Baixa refl.'));
    // Compares the whole call list: the order of the presses is kept, and 3 arrives as a number,
    // not as text.
    expect(setState.mock.calls).toEqual([[3], ['low']]);
  });
});
