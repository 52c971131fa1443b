/*
 * Renders the location dialog, the location button and the user's dot against a hand-made context
 * value, so no position source runs. Each test picks the held fix and the refresh function it
 * needs, draws one component inside the Paper and snackbar providers, and then reads the screen or
 * the recorded calls. Both states of the context are covered for each component: a held position
 * and none. The refresh test also steers a pending promise by hand to look at the button before
 * and after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackbarProvider } from '@/ui/snackbar/SnackbarContext';
import { LocationContext, type LocationContextValue } from './LocationContext';
import { LOCATION_FAILED, LocationModal } from './LocationModal';
import { MapUserpointLocation } from './MapUserpointLocation';
import { UserLocationButton } from './UserLocationButton';
import { convertTimestampToDateAndTime, GEOLOCATION_SERVICE, type UserLocation } from './userLocation';

/**
 * Months count from zero in Date.UTC, so 2 is March. The moment lies far from a year's end, so the
 * formatted text contains 2026 in any time zone.
 */
const here: UserLocation = { latitude: -21.15, longitude: -48.05, moment: Date.UTC(2026, 2, 5, 15, 30), provider: GEOLOCATION_SERVICE };

/**
 * PaperProvider supplies the host that Portal draws into, and SnackbarProvider supplies what
 * useSnackbar reads. The context value is given directly, in place of LocationContextProvider,
 * which would start the location hook.
 */
function draw(value: LocationContextValue, ui: React.ReactNode) {
  return render(
    <PaperProvider>
      <SnackbarProvider>
        <LocationContext.Provider value={value}>{ui}</LocationContext.Provider>
      </SnackbarProvider>
    </PaperProvider>,
  );
}

/**
 * DataLine puts the space between label and value outside the value's own Text, so it is added
 * back here. An empty value therefore reads as a single space, and -21.15 as ' -21.15'.
 */
const lineText = (label: string) => ` ${String(screen.getByTestId(`value ${label}`).props.children)}`;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('LocationModal', () => {
  it('shows the held fix line by line', async () => {
    draw({ userLocation: here, refreshLocationProvider: jest.fn() }, <LocationModal visible />);
    // The empty async act lets pending effects and promise callbacks finish before the screen is
    // queried.
    await act(async () => {});
    expect(screen.getByText('Dados de Localização')).toBeTruthy();
    expect(lineText('Latitude:')).toBe(' -21.15');
    expect(lineText('Longitude:')).toBe(' -48.05');
    expect(lineText('Provedor de localização:')).toBe(` ${GEOLOCATION_SERVICE}`);
    expect(lineText('Última atualização em:')).toBe(` ${convertTimestampToDateAndTime(here.moment)}`);
    // The line before compares the formatter with itself and would pass even if it returned an
    // empty string. This one makes sure that a date really comes out.
    expect(convertTimestampToDateAndTime(here.moment)).toMatch(/2026/);
  });

  it('without a location the labels stand with empty values', async () => {
    draw({ userLocation: undefined, refreshLocationProvider: jest.fn() }, <LocationModal visible />);
    await act(async () => {});
    for (const label of ['Latitude:', 'Longitude:', 'Provedor de localização:', 'Última atualização em:']) {
      expect(lineText(label)).toBe(' ');
    }
  });

  it('"Atualizar" is disabled while it runs, shows the error snackbar on failure, then is enabled again', async () => {
    let fail: (error: Error) => void = () => {};
    // A promise runs its executor at once, so fail already holds the reject function when the
    // first press returns. The refresh then stays pending until the test calls it.
    const refreshLocationProvider = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    draw({ userLocation: undefined, refreshLocationProvider }, <LocationModal visible />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(screen.getByRole('button', { name: 'Atualizar' }).props.accessibilityState.disabled).toBe(true);
    // A second press during the pending refresh must not reach the context function, so the call
    // count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(refreshLocationProvider).toHaveBeenCalledTimes(1);
    // Rejecting inside act lets both the catch and the finally of the dialog's refresh run, so the
    // snackbar and the enabled button can be checked right after.
    await act(async () => fail(new Error('Failed to refresh location providers.')));
    expect(screen.getByText(LOCATION_FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atualizar' }).props.accessibilityState.disabled).toBe(false);
  });
});

describe('UserLocationButton', () => {
  it('flies to the held position on press; the long press is handed on', async () => {
    const camera = { flyTo: jest.fn(), zoomTo: jest.fn() };
    const onLongPress = jest.fn();
    draw({ userLocation: here, refreshLocationProvider: jest.fn() }, <UserLocationButton cameraRef={{ current: camera }} onLongPress={onLongPress} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Minha localização' }));
    // The pair is longitude first, the reverse of how the fix is usually read. The 250 is supplied
    // by centerTo and not by the button.
    expect(camera.flyTo).toHaveBeenCalledWith([-48.05, -21.15], 250);
    fireEvent(screen.getByRole('button', { name: 'Minha localização' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a position', async () => {
    const camera = { flyTo: jest.fn(), zoomTo: jest.fn() };
    draw({ userLocation: undefined, refreshLocationProvider: jest.fn() }, <UserLocationButton cameraRef={{ current: camera }} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Minha localização' }));
    expect(camera.flyTo).not.toHaveBeenCalled();
  });
});

describe('MapUserpointLocation', () => {
  it('pins the dot at the held position, and draws nothing without one', async () => {
    const view = draw({ userLocation: here, refreshLocationProvider: jest.fn() }, <MapUserpointLocation />);
    await act(async () => {});
    // The annotation is found by its element name, so this relies on the test setup replacing the
    // map library's component with a fake of that name.
    const [pin] = view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'FakePointAnnotation');
    expect(pin.props).toMatchObject({ id: 'pointAnnotation', coordinate: [-48.05, -21.15] });
    expect(screen.getByTestId('user-location-dot')).toBeTruthy();
    view.unmount();
    draw({ userLocation: undefined, refreshLocationProvider: jest.fn() }, <MapUserpointLocation />);
    await act(async () => {});
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('user-location-dot')).toBeNull();
  });
});
