/*
 * Checks the search dialog from the delayed camera helper up to a user's pick. The helper is
 * called directly with a recording camera, and the component is driven through a small host that
 * can close, reopen or unmount it. Jest's fake clock stands in for real waiting, so a test sees
 * the zoom at once and must advance the clock to see the move. Picks and alerts are collected
 * outside the component and compared as plain lists.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setUpAlerts } from '../../../jest/alerts';
import { ZoomArea, type ActiveTalhaoPick } from './ZoomArea';
import { SEARCH_MOVE_DELAY_MS, zoomThenMoveTo, type SearchCamera } from './zoomThenMoveTo';

const { alerts } = setUpAlerts();

/**
 * Plot 101-02 has latitude 0, which the search treats as having no position; the other two can be
 * selected and moved to.
 */
const fazendas = [
  {
    name: '101 - Boa Vista',
    talhoes: [
      { name: '101-01', Latitude: -21.1, Longitude: -48.1 },
      { name: '101-02', Latitude: 0, Longitude: -48.2 },
    ],
  },
  { name: '202 - Santa Rita', talhoes: [{ name: '202-01', Latitude: -21.3, Longitude: -48.3 }] },
];

/**
 * Both methods write to one list, name first and then the arguments, so a single comparison checks
 * the order of zoom and move as well as their values.
 */
function fakeCamera() {
  const calls: unknown[][] = [];
  const camera: SearchCamera = {
    zoomTo: (...args) => calls.push(['zoomTo', ...args]),
    moveTo: (...args) => calls.push(['moveTo', ...args]),
  };
  return { camera, calls };
}

let picks: ActiveTalhaoPick[] = [];

/**
 * Holds two separate flags: "buscar" sets `open` on the same mounted ZoomArea, which keeps its
 * last pick, while "sair" unmounts it and so runs its cleanup.
 */
function Host({ camera }: { camera: SearchCamera | null }) {
  const [open, setOpen] = useState(true);
  const [shown, setShown] = useState(true);
  return (
    <PaperProvider>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>buscar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
        <Text>sair</Text>
      </Pressable>
      {shown ? (
        <ZoomArea
          visible={open}
          onDismiss={() => setOpen(false)}
          fazendas={fazendas}
          camera={{ current: camera }}
          setActiveTalhao={(talhao) => picks.push(talhao)}
        />
      ) : null}
    </PaperProvider>
  );
}

async function draw(camera: SearchCamera | null) {
  render(<Host camera={camera} />);
  await act(async () => {});
}

/**
 * Goes through the select's own dialog as a user would. The empty acts let React settle between
 * steps without advancing the clock, so after a pick the camera move is still pending.
 */
async function pickByTyping(key: string) {
  fireEvent.press(within(screen.getByTestId('zoom-area-select')).getAllByRole('button')[0]);
  await act(async () => {});
  const dialog = within(screen.getByTestId('select-dialog'));
  fireEvent.changeText(dialog.getByPlaceholderText('Fazenda ou Talhão...'), key);
  await act(async () => {});
  fireEvent.press(dialog.getByRole('checkbox', { name: key }));
  await act(async () => {});
}

// The fake clock must be in place before a test picks a plot, or the move would be scheduled on a
// real timer that advancing cannot reach.
beforeEach(() => {
  picks = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('zoomThenMoveTo', () => {
  it('zooms to 21 in 200 ms, then moves there 500 ms later in 500 ms', () => {
    const { camera, calls } = fakeCamera();
    zoomThenMoveTo([-48.1, -21.1], { current: camera });
    expect(calls).toEqual([['zoomTo', 21, 200]]);
    // One millisecond short of the delay there is still only the zoom; the last millisecond brings
    // the move.
    jest.advanceTimersByTime(SEARCH_MOVE_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([['zoomTo', 21, 200], ['moveTo', [-48.1, -21.1], 500]]);
  });

  // Zero counts as missing, so [-48.1, 0] is refused although it is a finite number. The zoom has
  // already been sent by the time the alert comes.
  it.each<[string, unknown[]]>([
    ['missing', [undefined, -21.1]],
    ['zero', [-48.1, 0]],
    ['not a number', ['x', -21.1]],
    ['not finite', [Number.NaN, -21.1]],
  ])('a %s coordinate zooms, then alerts instead of moving', (_name, coordinate) => {
    const { camera, calls } = fakeCamera();
    zoomThenMoveTo(coordinate, { current: camera });
    jest.advanceTimersByTime(SEARCH_MOVE_DELAY_MS);
    expect(calls).toEqual([['zoomTo', 21, 200]]);
    expect(alerts()).toEqual([['Coordenada não providenciada', 'Talhão não encontrado']]);
  });

  it('throws without a camera, and a camera gone before the move is left alone', () => {
    expect(() => zoomThenMoveTo([-48.1, -21.1], { current: null })).toThrow();
    const ref: { current: SearchCamera | null } = { current: fakeCamera().camera };
    zoomThenMoveTo([-48.1, -21.1], ref);
    // Emptying the ref after the zoom shows that it is read again when the timer fires: the move
    // is dropped with neither an error nor an alert.
    ref.current = null;
    expect(() => jest.advanceTimersByTime(SEARCH_MOVE_DELAY_MS)).not.toThrow();
    expect(alerts()).toEqual([]);
  });
});

describe('ZoomArea', () => {
  it('a pick by typing its key closes the dialog, selects the plot and moves there', async () => {
    const { camera, calls } = fakeCamera();
    await draw(camera);
    expect(screen.getByText('Localizar Áreas')).toBeTruthy();
    await pickByTyping('202-01');
    // The centre is longitude first, the reverse of the order in which the fixture lists the two
    // fields.
    expect(picks).toEqual([{ id: '202-01', center: [-48.3, -21.3] }]);
    act(() => jest.advanceTimersByTime(SEARCH_MOVE_DELAY_MS));
    expect(screen.queryByText('Localizar Áreas')).toBeNull();
    expect(calls).toEqual([['zoomTo', 21, 200], ['moveTo', [-48.3, -21.3], 500]]);
  });

  it('reopening shows the last pick chosen; a second pick moves the selection', async () => {
    await draw(fakeCamera().camera);
    await pickByTyping('101-01');
    fireEvent.press(screen.getByText('buscar'));
    await act(async () => {});
    expect(within(screen.getByTestId('zoom-area-select')).getByText('101-01')).toBeTruthy();
    await pickByTyping('202-01');
    expect(picks.map((pick) => pick.id)).toEqual(['101-01', '202-01']);
  });

  it('a plot without a position is not selected and the move alerts', async () => {
    await draw(fakeCamera().camera);
    await pickByTyping('101-02');
    expect(picks).toEqual([]);
    act(() => jest.advanceTimersByTime(SEARCH_MOVE_DELAY_MS));
    expect(alerts()).toEqual([['Coordenada não providenciada', 'Talhão não encontrado']]);
  });

  // The missing camera throws inside the pick itself, so the alert is there without advancing the
  // clock.
  it('without a camera: "Erro detectado" and nothing selected', async () => {
    await draw(null);
    await pickByTyping('101-01');
    expect(alerts()).toEqual([['Erro detectado', 'Talhão não encontrado']]);
    expect(picks).toEqual([]);
  });

  it('leaving the map before the move cancels it', async () => {
    const { camera, calls } = fakeCamera();
    await draw(camera);
    await pickByTyping('101-01');
    fireEvent.press(screen.getByText('sair'));
    act(() => jest.advanceTimersByTime(SEARCH_MOVE_DELAY_MS));
    // Only the zoom sent at the pick remains, since unmounting cleared the timer that would have
    // added a move.
    expect(calls).toEqual([['zoomTo', 21, 200]]);
  });
});
