/*
 * Checks the bar from the screen's side: what it hands to its handlers and what it draws for each
 * prop. Changing props goes through `rerender`, which keeps the same mounted bar and so the text
 * it holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import FilterBar from '@/notes/FilterBar';
import IconMoon from '@/ui/icons';

// The icon font loads once, on its first draw.
beforeAll(async () => {
  render(<IconMoon name="sort" />);
  await act(async () => {});
});

/**
 * Finds icons by component type, since the glyph name is a prop and not text a query could find.
 */
const glyphs = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown; props: { name?: unknown } }) => node.type === IconMoon).map((node) => node.props.name);

// The text must not be trimmed or lowercased here, because the filtering is the screen's; "" must
// arrive too, or a cleared search would go on filtering.
it('hands every change to the screen as typed, blanks and "" included, and shows it without a handler', () => {
  const typed: string[] = [];
  const { rerender } = render(<FilterBar onChangeText={(text) => typed.push(text)} />);
  const field = screen.getByPlaceholderText('Pesquisar');
  for (const text of ['  b7 ', 'B7', '']) fireEvent.changeText(field, text);
  expect(typed).toEqual(['  b7 ', 'B7', '']);

  // Without `onChangeText` the default does nothing, yet the field still shows the text from the
  // bar's own state.
  rerender(<FilterBar placeholder="Fazenda, talhão ou tag." />);
  fireEvent.changeText(screen.getByPlaceholderText('Fazenda, talhão ou tag.'), 'Broca');
  expect(screen.getByDisplayValue('Broca')).toBeTruthy();
});

it('shows the spinner instead of the refresh button while refreshing, and the button again after', () => {
  const refresh = jest.fn();
  const { rerender } = render(<FilterBar isRefreshing onPressRefresh={refresh} />);
  expect(screen.getByTestId('filter-bar-spinner')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull();

  // `isRefreshing` is left out, so its default of false brings the button back.
  rerender(<FilterBar onPressRefresh={refresh} />);
  expect(screen.queryByTestId('filter-bar-spinner')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  expect(refresh).toHaveBeenCalledTimes(1);
});

it('draws the dot only while asked, and the filter button calls its handler', () => {
  const filter = jest.fn();
  const { rerender } = render(<FilterBar onPressFilter={filter} />);
  expect(screen.queryByTestId('filter-badge')).toBeNull();
  rerender(<FilterBar onPressFilter={filter} displayFilterBadge />);
  // The colour is written out rather than taken from the theme, so a change of the theme's
  // `cancel` colour shows up here.
  expect(screen.getByTestId('filter-badge')).toHaveStyle({ backgroundColor: '#F95555', width: 8, height: 8 });
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  expect(filter).toHaveBeenCalledTimes(1);
  expect(glyphs()).toEqual(expect.arrayContaining(['refresh', 'sort']));
});
