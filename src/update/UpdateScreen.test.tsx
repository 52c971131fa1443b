/*
 * Runs the two update screens inside a real stack of routes and checks where the user can go from
 * them. The must-update screen holds its place against back and links, while the can-update screen
 * lets a navigation to the main screen through. Leaving the app and opening the store are replaced
 * by spies, so the tests see the calls without their effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Linking, StyleSheet } from 'react-native';

import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import { CanUpdatePage, MustUpdatePage, STORE_FAILED_MESSAGE } from './UpdateScreen';
import { PLAY_STORE_URL, REMEMBER_LATER_KEY } from './updateStatus';

// The screens below this one ask the platform.
setUpScreenTest();

/**
 * Maps route names to the pages under test; both groups hand this to renderScreen.
 */
const screens = {
  MustUpdateScreen: MustUpdatePage as ComponentType<object>,
  CanUpdateScreen: CanUpdatePage as ComponentType<object>,
};

let exitApp: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Set up again before each test, so a test that makes openURL fail does not change the next one.
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('must-update screen', () => {
  // LoginPage and MainScreen lie below the screen, so a back press that got through would show the
  // main screen.
  const open = () => renderScreen('MustUpdateScreen', { below: ['LoginPage', 'MainScreen'], screens });

  it('offers only the store', async () => {
    open();
    expect(await screen.findByText('Nova atualização disponível')).toBeTruthy();
    expect(screen.queryByText('Lembrar mais tarde')).toBeNull();
    fireEvent.press(screen.getByText('Atualizar agora'));
    expect(openURL).toHaveBeenCalledWith(PLAY_STORE_URL);
  });

  it('a store page that fails to open says so in the snackbar; the screen stays', async () => {
    // Replaces the success set in beforeEach; it must come before the press, which is when the
    // store is opened.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // Keeps a logged failure out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = open();
    fireEvent.press(await screen.findByText('Atualizar agora'));
    expect(await screen.findByText(STORE_FAILED_MESSAGE)).toBeTruthy();
    expect(view.currentRoute()).toBe('MustUpdateScreen');
  });

  it('the logo stands at its column\'s edge: no margin of its own and no scale about its centre', async () => {
    open();
    const style = StyleSheet.flatten((await screen.findByTestId('update-logo')).props.style);
    // Compares the complete style, about 71.4 by 14, so an added margin or transform would fail as
    // well.
    expect(style).toEqual({ width: 102 * 0.7, height: 20 * 0.7 });
  });

  it('the back button leaves the app instead of showing the main screen', async () => {
    const view = open();
    await screen.findByText('Atualizar agora');
    // Goes back through the navigation object, standing for the back button; act lets the
    // resulting updates finish before the checks.
    act(() => view.navigation.goBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The stack is checked besides exitApp, because leaving the app must not also remove the
    // screen.
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'MustUpdateScreen']);
  });

  // The three targets differ in kind: two already lie below the screen, and MapPage is not in the
  // stack, so it would be added on top.
  it.each([
    ['returning to the main screen below', 'MainScreen'],
    ['opening a tool above it', 'MapPage'],
    ['returning to the sign-in', 'LoginPage'],
  ] as const)('a link %s does not open the app behind it', async (_label, route) => {
    const view = open();
    await screen.findByText('Atualizar agora');
    // With pop, navigating to a route already in the stack returns to it instead of adding a
    // second copy.
    act(() => view.navigation.navigate(route, undefined, { pop: true }));
    await waitFor(() => expect(view.currentRoute()).toBe('MustUpdateScreen'));
    // Checking the current route alone would miss a change further down the stack.
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen', 'MustUpdateScreen']);
  });
});

describe('can-update screen', () => {
  const open = () => renderScreen('CanUpdateScreen', { below: ['LoginPage', 'MainScreen'], screens });

  it('"Lembrar mais tarde" stores the time and returns to the main screen', async () => {
    // Fixes the clock, so the stored time can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const view = open();
    fireEvent.press(await screen.findByText('Lembrar mais tarde'));
    // The expected stack no longer holds CanUpdateScreen: the screen is removed, not covered by
    // another MainScreen.
    await waitFor(() => expect(view.routes()).toEqual(['LoginPage', 'MainScreen']));
    expect(await AsyncStorage.getItem(REMEMBER_LATER_KEY)).toBe('1700000000000');
  });

  // Holds the write of the time open, checks that the screen has not moved, then lets the write
  // finish. If the screen navigated without waiting, the first check would fail.
  it('navigates only after the time is stored', async () => {
    // The storage mock's functions are jest.fn()s: change the implementation, then put it back.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation()!;
    // Does nothing until the held write begins and puts its own function here.
    let finishWrite: () => void = () => undefined;
    // Only the reminder's key is held back; writes under other keys go straight through, so the
    // rest of the app is not stalled.
    setItem.mockImplementation((key: string, value: string) =>
      key !== REMEMBER_LATER_KEY
        ? original(key, value)
        : new Promise<void>((resolve, reject) => {
            // Performs the real write first and then settles the promise the screen is waiting
            // for, passing on a failure too.
            finishWrite = () => original(key, value).then(resolve, reject);
          }),
    );
    try {
      const view = open();
      fireEvent.press(await screen.findByText('Lembrar mais tarde'));
      // Gives a navigation that came too early the chance to show before the route is checked.
      await view.flushNavigation();
      expect(view.currentRoute()).toBe('CanUpdateScreen');
      await act(async () => finishWrite());
      await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    } finally {
      // Done in finally, so a failed check does not leave the held write in place for later tests.
      setItem.mockImplementation(original);
    }
  });

  // Back and navigate are tried on the same screen, one after the other: back calls exitApp and
  // the screen is still there for the link, which then returns to MainScreen.
  it('the back button leaves the app; other navigations pass', async () => {
    const view = open();
    await screen.findByText('Lembrar mais tarde');
    act(() => view.navigation.goBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    act(() => view.navigation.navigate('MainScreen', undefined, { pop: true }));
    await waitFor(() => expect(view.routes()).toEqual(['LoginPage', 'MainScreen']));
  });
});
