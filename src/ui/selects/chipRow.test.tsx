/*
 * Checks that a select with thousands of chosen options draws few chips and redraws none that
 * stayed the same. A mock wraps the real chip in a counter, and a stateful harness feeds each
 * choice back into the select. Two module variables carry the draw count and the last reported
 * choice out to the assertions. Both are reset before each test, and the count adds up across a
 * test unless the test clears it itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchableSelect, type SelectOption } from './SearchableSelect';
import { CHIP_LIMIT } from './SectionedSelect';
import type { SelectKey } from './selection';

// Counts the draws of the real chip, keeping its memo comparison.
const chipDraws = { count: 0 };
// Jest lifts this call above the imports, so the factory fetches React and the real module itself.
jest.mock('./SelectChip', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./SelectChip')>('./SelectChip');
  const real = actual.SelectChip as unknown as {
    type: (props: import('./SelectChip').SelectChipProps) => React.ReactElement;
    compare: null | ((a: object, b: object) => boolean);
  };
  // Counting sits inside the memo: a chip skipped for equal props never reaches this body and adds
  // nothing.
  const Counted = (props: import('./SelectChip').SelectChipProps) => {
    chipDraws.count += 1;
    return real.type(props);
  };
  return { ...actual, SelectChip: memo(Counted, real.compare ?? undefined) };
});

/**
 * Ids start at 1 to match the number in the name, so id 1999 is "Talhão 1999".
 */
const MANY: SelectOption[] = Array.from({ length: 2000 }, (_, index) => ({ id: index + 1, name: `Talhão ${index + 1}` }));

let chosen: SelectKey[] = [];

function Harness() {
  const [selected, setSelected] = useState<SelectKey[]>([]);
  return (
    <SearchableSelect
      selectText="Talhões"
      searchPlaceholderText="Buscar talhão"
      items={MANY}
      selectedItems={selected}
      onSelectedItemsChange={(ids) => {
        chosen = ids;
        setSelected(ids);
      }}
      displaySelectAll
    />
  );
}

const dialog = () => within(screen.getByTestId('select-dialog'));

beforeEach(() => {
  chosen = [];
  chipDraws.count = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the chip row of a select with 2,000 options', () => {
  it('mounts a bounded number of chips and a "+N" chip; presses in the dialog redraw no chip', async () => {
    render(<Harness />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Talhões'));
    fireEvent.press(dialog().getByRole('checkbox', { name: 'Selecionar todos' }));
    await act(async () => {});
    expect(chosen).toHaveLength(2000);

    expect(screen.getAllByTestId('select-chip')).toHaveLength(CHIP_LIMIT);
    expect(within(screen.getByTestId('select-more-chip')).getByText(`+${2000 - CHIP_LIMIT}`)).toBeTruthy();
    // The count equals the chips on screen, so each was drawn once, at its mount.
    expect(chipDraws.count).toBe(CHIP_LIMIT);

    // A search, then releasing an option the row does not draw.
    fireEvent.changeText(dialog().getByPlaceholderText('Buscar talhão'), '1999');
    fireEvent.press(dialog().getByRole('checkbox', { name: 'Talhão 1999' }));
    await act(async () => {});
    // The two 1999s differ: here it is 2000 - 1 keys left, below it is the id of the released
    // option.
    expect(chosen).toHaveLength(1999);
    expect(chosen).not.toContain(1999);
    expect(chipDraws.count).toBe(CHIP_LIMIT);
    expect(within(screen.getByTestId('select-more-chip')).getByText(`+${1999 - CHIP_LIMIT}`)).toBeTruthy();

    fireEvent.changeText(dialog().getByPlaceholderText('Buscar talhão'), '');
    expect(chipDraws.count).toBe(CHIP_LIMIT);
    expect(screen.getAllByTestId('select-chip')).toHaveLength(CHIP_LIMIT);
  });

  it('removing a drawn chip brings the next one in; "+N" opens the dialog', async () => {
    render(<Harness />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Talhões'));
    fireEvent.press(dialog().getByRole('checkbox', { name: 'Selecionar todos' }));
    fireEvent.press(dialog().getByText('CONFIRMAR'));
    await act(async () => {});
    expect(screen.queryByTestId('select-dialog')).toBeNull();

    // Forgets the draws made while choosing, so the count below belongs to the removal alone.
    chipDraws.count = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Remover Talhão 1' }));
    await act(async () => {});
    expect(chosen).toHaveLength(1999);
    const names = screen.getAllByTestId('select-chip').map((chip) => within(chip).getByText(/Talhão/).props.children);
    // With item 1 gone, the row starts at "Talhão 2" and ends at number CHIP_LIMIT + 1.
    expect(names).toEqual(MANY.slice(1, CHIP_LIMIT + 1).map((option) => option.name));
    // Only the chip that came in is drawn.
    expect(chipDraws.count).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: `Mais ${1999 - CHIP_LIMIT} selecionados` }));
    expect(screen.getByTestId('select-dialog')).toBeTruthy();
  });
});
