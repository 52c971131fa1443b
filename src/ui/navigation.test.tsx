/*
 * Drives useNavigateWithLoading through a real native stack inside the app's own providers. Every
 * route draws the same screen of buttons, so a test presses a label, looks at the state before the
 * timer runs, then runs it and compares route names and overlay. Fake timers hold back the
 * zero-delay timeout in which the hook navigates and hides the overlay.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppProviders } from '@/app/App';
import type { RootStackParamList, ScreenName } from '@/lib/screenNames';
import type { LoadingProps } from './loading/Loading';
import { useNavigateWithLoading } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function NavigatingScreen() {
  const navigate = useNavigateWithLoading();
  const go = (screen: ScreenName, config?: LoadingProps) => (
    <Pressable key={screen + String(Boolean(config))} onPress={() => navigate(screen, config)}>
      <Text>{`${screen}${config ? ' com carga' : ''}`}</Text>
    </Pressable>
  );
  return (
    <>
      {go('NotesPage')}
      {go('MainScreen')}
      {go('MapPage', { backgroundColor: 'purple', loadingColor: 'blue' })}
      {go('ReportPage', {})}
      {go('EstimativaPage', {})}
    </>
  );
}

function renderStack() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppProviders>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
          {(['MainScreen', 'NotesPage', 'MapPage', 'ReportPage', 'EstimativaPage'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={NavigatingScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { routes };
}

/**
 * Screens lower in the stack can stay mounted with the same buttons, so a label may match more
 * than once; the last match is taken as the top screen's.
 */
const press = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens a route on the next tick, with no overlay when none is asked for', () => {
  const { routes } = renderStack();
  press('NotesPage');
  expect(routes()).toEqual(['MainScreen']);
  expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
  act(() => jest.runOnlyPendingTimers());
  expect(routes()).toEqual(['MainScreen', 'NotesPage']);
  expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
});

it('returns to a route already in the stack and drops the routes above it', () => {
  const { routes } = renderStack();
  press('NotesPage');
  act(() => jest.runOnlyPendingTimers());
  press('MainScreen');
  act(() => jest.runOnlyPendingTimers());
  // Without `pop: true` the stack would end as MainScreen, NotesPage, MainScreen.
  expect(routes()).toEqual(['MainScreen']);
});

describe('the overlay shown while navigating', () => {
  it.each([
    // route, button, text shown (null: no words), backdrop
    ['MapPage', 'MapPage com carga', null, '#1d9add'],
    ['ReportPage', 'ReportPage com carga', 'Carregando ZuvaReports', 'rgba(48, 62, 72, 0.5)'],
    ['EstimativaPage', 'EstimativaPage com carga', 'Carregando', 'rgba(48, 62, 72, 0.5)'],
  ])('to %s', (_route, button, text, backdrop) => {
    const { routes } = renderStack();
    press(button);
    const overlay = screen.getByTestId('loading-fullscreen');
    // The map's button asks for purple, but navigationLoadingConfig overwrites backgroundColor, so
    // the route's own backdrop wins.
    expect(overlay).toHaveStyle({ backgroundColor: backdrop });
    expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: 74, height: 74 });
    // MapPage's label is '', which draws no words. EstimativaPage has no label at all, so
    // loadingText arrives undefined and the overlay shows plain 'Carregando'.
    if (text === null) {
      expect(screen.queryByText(/Carregando/)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
    act(() => jest.runOnlyPendingTimers());
    expect(routes()).toEqual(['MainScreen', _route]);
    expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
  });
});
