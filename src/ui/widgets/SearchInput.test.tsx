/*
 * Checks what SearchInput does on submit, with and without a handler from the caller, and how its
 * defaults mix with the caller's properties. All tests go through a small wrapper that holds the
 * text in state, as a screen would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { SearchInput } from './SearchInput';

describe('SearchInput', () => {
  // Without onSubmitEditing the field receives undefined, which is the case that falls back to
  // closing the keyboard.
  function Controlled({ onSubmitEditing }: { onSubmitEditing?: () => void }) {
    const [value, setValue] = useState('');
    return (
      <SearchInput
        placeholder="Pesquisar por título"
        value={value}
        onChangeText={setValue}
        onSubmitEditing={onSubmitEditing}
        style={{ borderColor: 'red' }}
      />
    );
  }

  it('submitting closes the keyboard and keeps the typed text', () => {
    // The spy counts calls to Keyboard.dismiss, which the default submit handler is expected to
    // reach.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Controlled />);
    const input = screen.getByPlaceholderText('Pesquisar por título');
    fireEvent.changeText(input, 'Safra');
    fireEvent(input, 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The value comes back through the wrapper's state, so this shows that submitting did not
    // clear it.
    expect(screen.getByPlaceholderText('Pesquisar por título').props.value).toBe('Safra');
    dismiss.mockRestore();
  });

  it("the caller's own submit replaces closing the keyboard", () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onSubmit = jest.fn();
    render(<Controlled onSubmitEditing={onSubmit} />);
    fireEvent(screen.getByPlaceholderText('Pesquisar por título'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The two handlers are alternatives: a caller that handles the submit must close the keyboard
    // itself if it wants that.
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('has its own settings and lays the caller style over them', () => {
    render(<Controlled />);
    const input = screen.getByPlaceholderText('Pesquisar por título');
    expect(input.props).toMatchObject({ autoCapitalize: 'none', returnKeyType: 'done', placeholderTextColor: '#9D9CA0' });
    // The caller's red replaces the field's own border colour, while borderWidth and flex, which
    // the caller did not set, survive.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ borderColor: 'red', borderWidth: 1, flex: 1 });
  });
});
