/*
 * Renders EmptyList with different properties and checks which parts appear: the picture, the text
 * and the chip. The last test presses the chip through its label, first enabled and then disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyList } from './EmptyList';

describe('EmptyList', () => {
  it('without onPressText has no chip, even with onPress', () => {
    render(<EmptyList emptyText="Resultados não encontrados" onPress={jest.fn()} />);
    expect(screen.getByText('Resultados não encontrados')).toBeTruthy();
    expect(screen.getByTestId('empty-list-image')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with noImage shows the text alone', () => {
    render(<EmptyList emptyText="Nada aqui" noImage />);
    expect(screen.queryByTestId('empty-list-image')).toBeNull();
    expect(screen.getByText('Nada aqui')).toBeTruthy();
  });

  it('its chip calls onPress, unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <EmptyList emptyText="Não há notas registradas" onPressText="Criar nota" onPressIcon="add-notes" onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('Criar nota'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <EmptyList emptyText="Não há notas registradas" onPressText="Criar nota" onPress={onPress} disabled />,
    );
    fireEvent.press(screen.getByText('Criar nota'));
    // The count is still 1 from the first press, which shows that the press after the rerender did
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
