/*
 * Exercises the multiple-choice select as a user would: open the dialog, press options, search,
 * confirm, remove chips. A small harness owns the selected ids and feeds them back, because the
 * select reports each choice through a callback and draws what it is given. Tests read the
 * reported ids from a shared variable and the drawn state from the screen. The dialog must be
 * opened before its options can be queried.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { SearchableSelect, type SelectOption } from './SearchableSelect';
import type { SelectKey } from './selection';

const MONTHS: SelectOption[] = [
  { id: 'Jan', name: 'Jan' },
  { id: 'Fev', name: 'Fev' },
  { id: 'Mar', name: 'Mar' },
];

/** The last choice the select reported. */
let chosen: SelectKey[] = [];

/**
 * Plays the parent that holds the selection. Without setSelected the reported ids would never
 * return as selectedItems, and a second press would start from an empty choice.
 */
function Harness({ items = MONTHS, displaySelectAll = false }: { items?: SelectOption[]; displaySelectAll?: boolean }) {
  const [selected, setSelected] = useState<SelectKey[]>([]);
  return (
    <SearchableSelect
      title="Meses de Colheita"
      selectText="Selecionar Meses de Colheita"
      searchPlaceholderText="Buscar Meses de Colheita"
      items={items}
      selectedItems={selected}
      onSelectedItemsChange={(ids) => {
        chosen = ids;
        setSelected(ids);
      }}
      displaySelectAll={displaySelectAll}
    />
  );
}

/** Draws and lets the icon font finish loading. */
async function renderHarness(props: Parameters<typeof Harness>[0] = {}) {
  render(<Harness {...props} />);
  await act(async () => {});
}

async function openDialog() {
  fireEvent.press(screen.getByText('Selecionar Meses de Colheita'));
  await act(async () => {});
}
/**
 * Scopes queries to the dialog, since an option's name can also appear outside it on a chip.
 * Looked up at each call, so it throws when the dialog is closed.
 */
const dialog = () => within(screen.getByTestId('select-dialog'));
const option = (name: string) => dialog().getByRole('checkbox', { name });
const selectAll = () => dialog().getByRole('checkbox', { name: 'Selecionar todos' });

beforeEach(() => {
  // `chosen` outlives a test, so it is emptied here to keep one test's choice from satisfying the
  // next.
  chosen = [];
  // The list adds rows on its own timers; they need not run here.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SearchableSelect', () => {
  it('shows its title; the dialog opens on the field with every option and a confirm button', async () => {
    await renderHarness();
    expect(screen.getByText('Meses de Colheita')).toBeTruthy();
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    await openDialog();
    // getByRole throws for a missing option, so the mapping itself checks each month; the length
    // merely repeats the count.
    expect(MONTHS.map((month) => option(month.name))).toHaveLength(3);
    expect(dialog().getByText('CONFIRMAR')).toBeTruthy();
    expect(dialog().queryByText('Selecionar todos')).toBeNull();
  });

  it('each press chooses or releases an option; the chosen show as chips; CONFIRMAR closes', async () => {
    await renderHarness();
    await openDialog();
    fireEvent.press(option('Mar'));
    fireEvent.press(option('Jan'));
    // Ids are reported in the order pressed, not in the order of the list.
    expect(chosen).toEqual(['Mar', 'Jan']);
    expect(option('Mar')).toBeChecked();
    expect(option('Fev')).not.toBeChecked();
    fireEvent.press(option('Mar'));
    expect(chosen).toEqual(['Jan']);

    fireEvent.press(dialog().getByText('CONFIRMAR'));
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    const chips = screen.getAllByTestId('select-chip');
    expect(chips).toHaveLength(1);
    expect(within(chips[0]).getByText('Jan')).toBeTruthy();
    expect(screen.getByText('1 selecionado')).toBeTruthy();
  });

  it('a chip takes its option away', async () => {
    await renderHarness();
    await openDialog();
    fireEvent.press(option('Jan'));
    fireEvent.press(option('Fev'));
    fireEvent.press(dialog().getByText('CONFIRMAR'));
    fireEvent.press(screen.getByRole('button', { name: 'Remover Jan' }));
    expect(chosen).toEqual(['Fev']);
    expect(screen.queryByRole('button', { name: 'Remover Jan' })).toBeNull();
  });

  it('search narrows the options, keeps the choice, and says when nothing matches', async () => {
    await renderHarness();
    await openDialog();
    fireEvent.press(option('Jan'));
    // 'ma' finds 'Mar', so the search ignores case; 'Jan' does not contain it and leaves the list.
    fireEvent.changeText(dialog().getByPlaceholderText('Buscar Meses de Colheita'), 'ma');
    expect(dialog().queryByRole('checkbox', { name: 'Jan' })).toBeNull();
    fireEvent.press(option('Mar'));
    // Jan is hidden by the search when Mar is pressed, yet stays chosen: the new choice is added
    // to the whole selection, not to the visible rows.
    expect(chosen).toEqual(['Jan', 'Mar']);

    fireEvent.changeText(dialog().getByPlaceholderText('Buscar Meses de Colheita'), 'Abr');
    expect(dialog().getByText('Nenhum resultado encontrado.')).toBeTruthy();
  });

  it('with no options says so', async () => {
    await renderHarness({ items: [] });
    await openDialog();
    expect(dialog().getByText('Nenhuma opção disponível.')).toBeTruthy();
  });

  it('"Selecionar todos" chooses all; taking one away turns it off; again chooses all; pressed while on clears', async () => {
    await renderHarness({ displaySelectAll: true });
    await openDialog();
    expect(selectAll()).not.toBeChecked();

    fireEvent.press(selectAll());
    expect(chosen).toEqual(['Jan', 'Fev', 'Mar']);
    expect(selectAll()).toBeChecked();

    fireEvent.press(option('Fev'));
    expect(chosen).toEqual(['Jan', 'Mar']);
    expect(selectAll()).not.toBeChecked();

    fireEvent.press(selectAll());
    // Choosing all from a partial choice of Jan and Mar puts Fev back in list order rather than at
    // the end, and repeats no id.
    expect(chosen).toEqual(['Jan', 'Fev', 'Mar']);

    fireEvent.press(selectAll());
    expect(chosen).toEqual([]);
    expect(selectAll()).not.toBeChecked();
  });

  it('places its fixed rows without measuring them', async () => {
    await renderHarness();
    await openDialog();
    const list = screen.UNSAFE_getByType(FlatList);
    // FlatList relies on these numbers instead of measuring, so a change to row height or spacing
    // must reach getItemLayout too. Row 3 starts at 225, beyond the 3 × 60 = 180 that the earlier
    // rows' lengths add up to.
    expect(list.props.getItemLayout(null, 3)).toEqual({ length: 60, offset: 225, index: 3 });
  });
});
