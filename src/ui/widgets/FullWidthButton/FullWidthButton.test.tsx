/*
 * Checks how FullWidthButton combines its flags: pressing, loading, disabled and the order of its
 * styles. Styles are flattened before they are compared, because the button passes an array whose
 * later entries override earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DISABLED_BUTTON_COLOR, FullWidthButton } from './FullWidthButton';

describe('FullWidthButton', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<FullWidthButton onPress={onPress}>Salvar</FullWidthButton>);
    fireEvent.press(screen.getByText('Salvar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Passes no disabled flag, so the ignored press comes from isLoading alone.
  it('while loading shows the spinner and the label, and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <FullWidthButton onPress={onPress} isLoading iconName="save" backgroundColor="#1d9add">
        Salvar
      </FullWidthButton>,
    );
    expect(screen.getByTestId('full-width-button-spinner')).toBeTruthy();
    // The label must stay beside the spinner; the spinner takes the place of the icon, not of the
    // text.
    expect(screen.getByText('Salvar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('disabled is grey whatever backgroundColor says, and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <FullWidthButton onPress={onPress} disabled backgroundColor="#1d9add">
        Aplicar
      </FullWidthButton>,
    );
    const button = screen.getByRole('button');
    // The caller's blue is passed as well, so this fails if backgroundColor ever wins over the
    // disabled grey.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(DISABLED_BUTTON_COLOR);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Both values clash with the button's own, a blue background and a height of 55, so the result
  // shows which entry is applied last.
  it('applies containerStyles last', () => {
    render(
      <FullWidthButton backgroundColor="#1d9add" containerStyles={{ backgroundColor: 'red', height: 40 }}>
        X
      </FullWidthButton>,
    );
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ backgroundColor: 'red', height: 40 });
  });
});
