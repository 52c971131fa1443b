/*
 * Mounts the web alert host inside Paper's provider, which supplies the portal the dialog is drawn
 * in, and raises alerts through `showAlert` as an app would. One test covers the layout of a long
 * message and the press of a button, the other an alert given only a title.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost, showAlert } from './alert.web';

/**
 * 400 lines are far more than the window can show, so the message has to scroll.
 */
const LONG = Array.from({ length: 400 }, (_, index) => `Linha ${index + 1} da mensagem.`).join('\n');

async function renderHost() {
  render(
    <PaperProvider>
      <AlertHost />
    </PaperProvider>,
  );
  await act(async () => {});
}

describe('the web alert', () => {
  it('a very long message scrolls in a dialog that fits the window; its buttons stay outside the scroll', async () => {
    await renderHost();
    const pressed = jest.fn();
    act(() => showAlert('Aviso', LONG, [{ text: 'Cancelar', style: 'cancel' }, { text: 'Sim', onPress: pressed }]));
    await act(async () => {});

    const surface = StyleSheet.flatten(screen.getByTestId('alert-dialog-surface').props.style) as { maxHeight?: number };
    expect(surface.maxHeight).toBeGreaterThan(0);
    // Strictly less than the window, so the dialog cannot cover its full height.
    expect(surface.maxHeight).toBeLessThan(Dimensions.get('window').height);

    const dialog = screen.getByTestId('alert-dialog');
    const scroll = within(dialog).UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText(LONG)).toBeTruthy();
    expect(within(scroll).queryByText('Sim')).toBeNull();

    fireEvent.press(within(dialog).getByText('Sim'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The press both runs the button's callback and takes the alert off the queue, which leaves
    // nothing to draw.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('an alert without a message has no scroll area and an "OK" button', async () => {
    await renderHost();
    act(() => showAlert('Sem conexão'));
    await act(async () => {});
    expect(within(screen.getByTestId('alert-dialog')).UNSAFE_queryByType(ScrollView)).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
