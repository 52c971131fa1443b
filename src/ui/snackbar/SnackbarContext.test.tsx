/*
 * Drives the snackbar provider through its context and checks what is drawn, where, and for how
 * long. A probe component copies the current context value into a module variable, through which
 * the tests show and hide messages and read the configuration. Time is faked, so every wait is an
 * explicit advance, and waits for animations count towards a message's display time too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Modal, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SearchableSelect } from '@/ui/selects/SearchableSelect';
import SnackbarContext, { SnackbarProvider, SNACKBAR_MODES, type SnackbarContextValue } from './SnackbarContext';

let snackbar!: SnackbarContextValue;

function Probe() {
  const value = useContext(SnackbarContext);
  if (!value) throw new Error('no snackbar context');
  // Has no dependency list, so it runs after each render of the probe and `snackbar` holds the
  // latest configuration, not the one from the mount.
  useEffect(() => {
    snackbar = value;
  });
  return <Text>conteúdo</Text>;
}

function renderSnackbar() {
  render(
    <PaperProvider>
      <SnackbarProvider>
        <Probe />
      </SnackbarProvider>
    </PaperProvider>,
  );
}

/** Lets the show and hide animations end. */
function settle() {
  // These 400 ms also use up display time: a message just shown has 1600 of its 2000 ms left
  // afterwards.
  act(() => jest.advanceTimersByTime(400));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a second message replaces the first at once and stays 2000 ms from its own show', () => {
  renderSnackbar();
  act(() => snackbar.showSnackbar('success', 'Tarefa salva!'));
  settle();
  expect(screen.getByText('Tarefa salva!')).toBeTruthy();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'green' });

  // 400 + 1500 = 1900 ms, so the first message is still up when the second replaces it.
  advance(1500);
  act(() => snackbar.showSnackbar(SNACKBAR_MODES.error, 'Falha ao salvar tarefa'));
  expect(screen.queryByText('Tarefa salva!')).toBeNull();
  expect(screen.getByText('Falha ao salvar tarefa')).toBeTruthy();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'red' });

  // Past the first message's end, well within the second's.
  advance(1800);
  expect(snackbar.snackbarConfig.visible).toBe(true);
  expect(screen.getByText('Falha ao salvar tarefa')).toBeTruthy();

  // 1800 + 200 brings the second message to exactly 2000 ms, when its timer fires.
  advance(200);
  expect(snackbar.snackbarConfig.visible).toBe(false);
  settle();
  expect(screen.queryByText('Falha ao salvar tarefa')).toBeNull();
});

// The kit on its own drops a message that arrives while the one before is still fading out.
it('a message shown while the one before fades out is drawn, and keeps its own display time', () => {
  renderSnackbar();
  act(() => snackbar.showSnackbar('success', 'Nota sincronizada com sucesso'));
  settle();
  // Past the first message's time, in the middle of its fade.
  advance(2000 + 40);
  act(() => snackbar.showSnackbar('success', 'Nota salva com sucesso.'));
  settle();
  expect(screen.getByText('Nota salva com sucesso.')).toBeTruthy();
  expect(screen.queryByText('Nota sincronizada com sucesso')).toBeNull();
  // With the 400 ms of settling this is 1900 ms, just short of the end; the next 500 pass it.
  advance(1500);
  expect(screen.getByText('Nota salva com sucesso.')).toBeTruthy();
  advance(500);
  settle();
  expect(screen.queryByText('Nota salva com sucesso.')).toBeNull();
});

it('"Fechar" hides the message before its time, and a later message shows again', () => {
  renderSnackbar();
  act(() => snackbar.showSnackbar('error', 'Falha ao remover nota.'));
  settle();
  fireEvent.press(screen.getByText('Fechar'));
  // Hiding flips `visible` alone; the text stays in the configuration, so the fading snackbar
  // still has something to draw.
  expect(snackbar.snackbarConfig).toMatchObject({ visible: false, message: 'Falha ao remover nota.' });
  settle();
  expect(screen.queryByText('Falha ao remover nota.')).toBeNull();

  act(() => snackbar.showSnackbar('success', 'Nota salva com sucesso.'));
  settle();
  expect(screen.getByText('Nota salva com sucesso.')).toBeTruthy();
  expect(screen.getByText('Fechar')).toBeTruthy();
});

// The gray row repeats the theme's value as a literal, so a change of that colour must be made
// here too. A missing mode falls back to success.
it.each([
  // mode, background (undefined: the kit's own colour)
  [SNACKBAR_MODES.success, 'green'],
  [SNACKBAR_MODES.error, 'red'],
  [SNACKBAR_MODES.gray, '#5A6771'],
  [undefined, 'green'],
])('mode %p draws on %p', (mode, background) => {
  renderSnackbar();
  act(() => snackbar.showSnackbar(mode, 'Mensagem'));
  settle();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: background });
});

it('an unknown mode keeps the kit’s own background', () => {
  renderSnackbar();
  act(() => snackbar.showSnackbar('warning', 'Mensagem'));
  settle();
  const style = screen.getByTestId('snackbar').props.style as object;
  // The style may be nested arrays with empty entries; flattening and merging in order lets later
  // entries win, as React Native does.
  const flat = Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as { backgroundColor?: string };
  expect(['green', 'red', '#5A6771']).not.toContain(flat.backgroundColor);
});

it('the default action is "Fechar" in white and the display time is 2000 ms', () => {
  renderSnackbar();
  act(() => snackbar.showSnackbar('success', 'Senha atualizada com sucesso'));
  // Matches part of the configuration, leaving out the action's handler and the show counter.
  expect(snackbar.snackbarConfig).toMatchObject({
    visible: true,
    mode: 'success',
    message: 'Senha atualizada com sucesso',
    duration: 2000,
    action: { label: 'Fechar', textColor: 'white' },
  });
  expect(snackbar.modes).toBe(SNACKBAR_MODES);
});

it('hiding while nothing is shown changes nothing', () => {
  renderSnackbar();
  const before = snackbar.snackbarConfig;
  act(() => snackbar.hideSnackbar());
  // Compares identity: the provider returns the same object when nothing is visible, which spares
  // its consumers a redraw.
  expect(snackbar.snackbarConfig).toBe(before);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

describe('with a select dialog open', () => {
  function renderWithDialog() {
    render(
      <PaperProvider>
        <SnackbarProvider>
          <Probe />
          <SearchableSelect selectText="Talhões" items={[{ id: 1, name: 'Talhão 1' }]} />
        </SnackbarProvider>
      </PaperProvider>,
    );
  }
  // Throws unless exactly one Modal is mounted, so call it while the dialog is open.
  const dialogWindow = () => screen.UNSAFE_getByType(Modal);

  it('a message shows inside the dialog, above it, and once', async () => {
    renderWithDialog();
    await act(async () => {});
    fireEvent.press(screen.getByText('Talhões'));
    act(() => snackbar.showSnackbar('error', 'Falha ao buscar localização.'));
    settle();
    expect(within(dialogWindow()).getByText('Falha ao buscar localização.')).toBeTruthy();
    // A registered outlet makes the root stop drawing; if both drew, there would be two.
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    // The dialog's own content is still there and still takes presses.
    fireEvent.press(within(dialogWindow()).getByRole('checkbox', { name: 'Talhão 1' }));
  });

  // The timer lives in the provider, so moving the message must not restart it. The dialog closes
  // at 400 + 1000 = 1400 ms, the message is still up at 1800, and it must be hidden by 2400; a
  // countdown restarted at the move would run until 3400.
  it('the message moves back to the root when the dialog closes, keeping its display time', async () => {
    renderWithDialog();
    await act(async () => {});
    fireEvent.press(screen.getByText('Talhões'));
    act(() => snackbar.showSnackbar('success', 'Tarefa salva!'));
    settle();
    advance(1000);
    fireEvent.press(screen.getByText('CONFIRMAR'));
    settle();
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByText('Tarefa salva!')).toBeTruthy();
    advance(600);
    expect(snackbar.snackbarConfig.visible).toBe(false);
  });
});
