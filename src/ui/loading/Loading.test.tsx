/*
 * Checks the sizes and text of the inline loading view, then how the provider merges the settings
 * of successive overlays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Loading } from './Loading';
import { LoadingProvider, useLoading, type LoadingContextValue } from './LoadingContext';

// Columns are the props, the animation's side, the font size and the text. The two sizes are
// independent, and an empty text removes the text element, hence the nulls.
it.each([
  [{ visible: true }, 48, 12, 'Carregando'],
  [{ visible: true, loadingText: '' }, 48, null, null],
  [{ visible: true, loadingSize: 'big', loadingTextSize: 'small', loadingText: 'Aguarde' }, 74, 10, 'Aguarde'],
  [{ visible: true, loadingSize: 'small', loadingTextSize: 'big' }, 32, 14, 'Carregando'],
] as const)('draws %p with a %p-wide animation', (props, side, fontSize, text) => {
  render(<Loading {...props} />);
  expect(screen.getByTestId('loading-inline')).toBeTruthy();
  expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: side, height: side });
  if (text === null) {
    // Matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  } else {
    expect(screen.getByText(text)).toHaveStyle({ fontSize, fontFamily: 'LufgaMedium' });
  }
});

it('draws nothing unless visible', () => {
  const view = render(<Loading loadingText="x" />);
  expect(view.toJSON()).toBeNull();
});

it('a second overlay replaces the first entirely, over the defaults only', () => {
  let loading!: LoadingContextValue;
  function Probe() {
    // Reassigned on each render, so after `act` it holds the latest context value.
    loading = useLoading();
    return <Text>probe</Text>;
  }
  render(
    <PaperProvider>
      <LoadingProvider>
        <Probe />
      </LoadingProvider>
    </PaperProvider>,
  );
  act(() => loading.showLoading({ loadingText: 'Primeiro', backgroundColor: 'red', loadingSize: 'small' }));
  act(() => loading.showLoading({ loadingTextSize: 'big', visible: false }));
  // Nothing of the first call survives: the size is back to `big` and the red background is gone.
  // `visible` is true although the caller passed false.
  expect(loading.loadingConfig).toEqual({
    loadingColor: 'white',
    loadingText: '',
    loadingSize: 'big',
    loadingTextSize: 'big',
    fullScreen: true,
    visible: true,
  });
  act(() => loading.hideLoading());
  // Hiding changes the visibility but keeps the last settings.
  expect(loading.loadingConfig).toMatchObject({ loadingTextSize: 'big', visible: false });
  expect(screen.queryByTestId('loading-fullscreen')).toBeNull();
});
