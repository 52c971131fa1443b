/*
 * Checks a lazily imported route when its import fails, when a later try succeeds and when the
 * loaded screen itself throws. Each test gives loadedWithRoute its own import function, draws the
 * returned route and waits with findByText, since the page or the failure view appears after
 * promises settle. Call counts on the mocked import show whether a retry or a new mount imported
 * again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { loadedWithRoute, ROUTE_LOAD_FAILED } from './loadedWithRoute';

const Page = () => <Text>A página</Text>;
const lostConnection = () => Promise.reject(new Error('Loading module https://app/_expo/static/js/web/Page.js failed.'));

// The boundary logs a failed import and React reports caught render errors through console.error;
// both are expected here and would fill the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const draw = (node: ReactNode) => render(<PaperProvider>{node}</PaperProvider>);

it('an import lost with the connection shows the failure view, and a new try loads the page', async () => {
  const load = jest.fn().mockImplementationOnce(lostConnection).mockResolvedValue({ default: Page });
  const Route = loadedWithRoute(load);
  const navigation = { canGoBack: () => true, goBack: jest.fn() };
  draw(<Route {...{ navigation }} />);

  expect(await screen.findByText(ROUTE_LOAD_FAILED)).toBeTruthy();
  fireEvent.press(screen.getByText('Voltar'));
  // goBack is a mock, so this press leaves the failure view in place and the retry button can
  // still be pressed.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(await screen.findByText('A página')).toBeTruthy();
  expect(screen.queryByText(ROUTE_LOAD_FAILED)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

it('the next visit after a lost import imports again', async () => {
  const load = jest.fn().mockImplementationOnce(lostConnection).mockResolvedValue({ default: Page });
  const Route = loadedWithRoute(load);
  const first = draw(<Route />);
  expect(await screen.findByText(ROUTE_LOAD_FAILED)).toBeTruthy();
  first.unmount();

  // Draws the same Route again: its lazy component is shared by every mount, so the rejected one
  // would fail here too had it not been replaced.
  draw(<Route />);
  expect(await screen.findByText('A página')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a fault of the loaded screen itself is not taken for a lost connection', async () => {
  function Broken(): ReactNode {
    throw new Error('render fault');
  }
  // Stands above the route to receive what LoadBoundary rethrows, namely any error that is not a
  // RouteLoadError.
  class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
    state: { caught?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    render() {
      return this.state.caught ? <Text>{`fora: ${this.state.caught}`}</Text> : this.props.children;
    }
  }
  const Route = loadedWithRoute(() => Promise.resolve({ default: Broken }));
  draw(
    <Outer>
      <Route />
    </Outer>,
  );
  expect(await screen.findByText('fora: render fault')).toBeTruthy();
  expect(screen.queryByText(ROUTE_LOAD_FAILED)).toBeNull();
});

it('hands the route its own props, so a screen that needs its navigation gets it', async () => {
  const Page = ({ navigation }: { navigation: { label: string } }) => <Text>{navigation.label}</Text>;
  const Route = loadedWithRoute(() => Promise.resolve({ default: Page }));
  draw(<Route navigation={{ label: 'a navegação da rota' }} />);
  expect(await screen.findByText('a navegação da rota')).toBeTruthy();
});
