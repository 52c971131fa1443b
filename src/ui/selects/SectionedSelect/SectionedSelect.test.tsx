/*
 * Exercises the select through its rendered field and dialog, with two farms and their plots as
 * sections and sub-items. A small stateful wrapper plays the caller: it feeds each reported choice
 * back as selectedItems and keeps the last report in a module variable for the assertions. Tests
 * render, open the dialog by pressing the field's text, then press or type inside it. Timers are
 * faked for each test and the stored report is emptied first, so no test sees another's choice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { FlatList, Text } from 'react-native';

import { FLAT_LIST_CONFIG_OBJECTS, FLAT_LIST_MODES } from '@/ui/selects/listModes';
import type { SelectKey } from '@/ui/selects/selection';
import { SectionedSelect } from './index';

/**
 * The records have no id, so their names serve as keys under the default uniqueKey. One farm has
 * two plots and the other one, which lets a heading press be told apart from a single pick.
 */
const FARMS = [
  { name: '001 - São João', talhoes: [{ name: 'SJ-01' }, { name: 'SJ-02' }] },
  { name: '002 - Boa Vista', talhoes: [{ name: 'BV-01' }] },
];

/**
 * Fixes the generic to the farm record so that overrides such as filterItems are type-checked
 * against it.
 */
type Props = Partial<ComponentProps<typeof SectionedSelect<(typeof FARMS)[number]>>>;

/**
 * Holds only the latest report, not a history; an empty array after presses means that nothing was
 * chosen.
 */
let reportedKeys: SelectKey[] = [];

/**
 * The select keeps no choice of its own, so without this state a second press would start again
 * from an empty selection. Props are spread last and can replace any default here, including
 * items.
 */
function Harness(props: Props) {
  const [selected, setSelected] = useState<SelectKey[]>([]);
  return (
    <SectionedSelect
      items={FARMS}
      subKey="talhoes"
      selectText="Selecione uma área..."
      searchPlaceholderText="Fazenda ou Talhão..."
      title="Seleção de Área"
      selectedItems={selected}
      onSelectedItemsChange={(keys) => {
        reportedKeys = keys;
        setSelected(keys);
      }}
      {...props}
    />
  );
}

/**
 * The empty async act lets updates queued by the render settle before the first query.
 */
async function renderHarness(props: Props = {}) {
  render(<Harness {...props} />);
  await act(async () => {});
}

/**
 * Finds the field by the text it shows at that moment, so after a single pick the caller must pass
 * the picked name instead of the placeholder.
 */
async function openDialog(text = 'Selecione uma área...') {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}
/**
 * Looked up afresh at each call, since the dialog leaves the tree when closed. Scoping to it
 * matters because a chosen name can also stand in the field or on a chip.
 */
const dialog = () => within(screen.getByTestId('select-dialog'));
/**
 * Uses the query form, which gives null for a closed dialog where the get form would throw.
 */
const isOpen = () => screen.queryByTestId('select-dialog') !== null;

beforeEach(() => {
  reportedKeys = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SectionedSelect', () => {
  it('opens with its title and folded sections; a heading press unfolds it and chooses nothing', async () => {
    await renderHarness();
    await openDialog();
    expect(dialog().getByText('Seleção de Área')).toBeTruthy();
    expect(dialog().queryByText('SJ-01')).toBeNull();

    fireEvent.press(dialog().getByText('001 - São João'));
    expect(dialog().getByText('SJ-01')).toBeTruthy();
    expect(dialog().queryByText('BV-01')).toBeNull();
    expect(reportedKeys).toEqual([]);

    fireEvent.press(dialog().getByText('001 - São João'));
    expect(dialog().queryByText('SJ-01')).toBeNull();
  });

  it('single: the pick is named in the field; a second plot replaces the first and reports one record', async () => {
    const records: object[][] = [];
    await renderHarness({ single: true, onSelectedItemObjectsChange: (chosen) => records.push(chosen) });
    await openDialog();
    fireEvent.press(dialog().getByText('001 - São João'));
    fireEvent.press(dialog().getByText('SJ-02'));
    expect(isOpen()).toBe(false);
    expect(screen.getByText('SJ-02')).toBeTruthy();
    expect(screen.queryByTestId('select-chip')).toBeNull();

    // The field now reads SJ-02. Reopening folds the sections again, so the farm has to be
    // unfolded before its plot can be found.
    await openDialog('SJ-02');
    fireEvent.press(dialog().getByText('001 - São João'));
    expect(dialog().getByRole('checkbox', { name: 'SJ-02' })).toBeChecked();
    fireEvent.press(dialog().getByText('002 - Boa Vista'));
    fireEvent.press(dialog().getByText('BV-01'));
    expect(reportedKeys).toEqual(['BV-01']);
    // One list per pick, each with a single record: the second pick replaces SJ-02 and does not
    // add to it.
    expect(records).toEqual([[{ name: 'SJ-02' }], [{ name: 'BV-01' }]]);
  });

  it('many: sub-items add up, a choosable heading stands for its sub-items', async () => {
    await renderHarness({ extraConfig: { readOnlyHeadings: false, expandDropDowns: true } });
    await openDialog();
    // Sections start open here, so the plot can be pressed without unfolding its farm.
    fireEvent.press(dialog().getByText('BV-01'));
    fireEvent.press(dialog().getByText('001 - São João'));
    // The heading adds its two plots after the earlier key; its own name is not reported as a key.
    expect(reportedKeys).toEqual(['BV-01', 'SJ-01', 'SJ-02']);
    expect(isOpen()).toBe(true);
    fireEvent.press(dialog().getByText('001 - São João'));
    // With both plots already chosen, the same heading takes them away and leaves the other farm's
    // plot alone.
    expect(reportedKeys).toEqual(['BV-01']);
  });

  it('search finds plots inside folded farms, and says when nothing matches', async () => {
    await renderHarness();
    await openDialog();
    // Lower case matches BV-01, and the match shows although its farm was never unfolded.
    fireEvent.changeText(dialog().getByPlaceholderText('Fazenda ou Talhão...'), 'bv');
    expect(dialog().getByText('002 - Boa Vista')).toBeTruthy();
    expect(dialog().getByText('BV-01')).toBeTruthy();
    expect(dialog().queryByText('001 - São João')).toBeNull();

    // The term has no accents and matches only the farm's name, yet both of its plots are listed.
    fireEvent.changeText(dialog().getByPlaceholderText('Fazenda ou Talhão...'), 'sao joao');
    expect(dialog().getByText('SJ-01')).toBeTruthy();
    expect(dialog().getByText('SJ-02')).toBeTruthy();

    fireEvent.changeText(dialog().getByPlaceholderText('Fazenda ou Talhão...'), 'xyz');
    expect(dialog().getByText('Nenhum resultado encontrado.')).toBeTruthy();
  });

  it("a caller's filterItems replaces the search", async () => {
    const filterItems = jest.fn((term: string, items: readonly (typeof FARMS)[number][]) =>
      items.filter((farm) => farm.name.startsWith(term)),
    );
    await renderHarness({ extraConfig: { filterItems } });
    await openDialog();
    fireEvent.changeText(dialog().getByPlaceholderText('Fazenda ou Talhão...'), '002');
    // The function receives the typed term and the full items, not the result of an earlier
    // search.
    expect(filterItems).toHaveBeenLastCalledWith('002', FARMS);
    expect(dialog().queryByText('001 - São João')).toBeNull();
    expect(dialog().getByText('002 - Boa Vista')).toBeTruthy();
  });

  it('empty items show "Nenhuma opção disponível." or the caller\'s own view', async () => {
    await renderHarness({ items: [] });
    await openDialog();
    expect(dialog().getByText('Nenhuma opção disponível.')).toBeTruthy();
  });

  it("shows the caller's noItemsComponent", async () => {
    await renderHarness({ items: [], extraConfig: { noItemsComponent: <Text>Sem departamentos</Text> } });
    await openDialog();
    expect(dialog().getByText('Sem departamentos')).toBeTruthy();
    expect(dialog().queryByText('Nenhuma opção disponível.')).toBeNull();
  });

  it('the close button calls onCancel and closes; a press outside only closes; each reports the toggle', async () => {
    const onCancel = jest.fn();
    const onToggleSelector = jest.fn();
    await renderHarness({ onCancel, extraConfig: { onToggleSelector } });
    await openDialog();
    expect(onToggleSelector).toHaveBeenLastCalledWith(true);
    fireEvent.press(dialog().getByRole('button', { name: 'Fechar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(onToggleSelector).toHaveBeenLastCalledWith(false);

    await openDialog();
    // This is the backdrop, which lies outside the dialog view, hence the search from the screen.
    fireEvent.press(screen.getByLabelText('Fechar seleção'));
    expect(isOpen()).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Strict alternation shows that each way of closing reports false exactly once.
    expect(onToggleSelector.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('headerComponent null leaves a dialog without title or close button; hideConfirm false shows CONFIRMAR', async () => {
    // An explicit null replaces the default header, whereas leaving the key out would keep it.
    await renderHarness({ extraConfig: { headerComponent: null, hideConfirm: false, confirmText: 'CONFIRMAR' } });
    await openDialog();
    expect(dialog().queryByText('Seleção de Área')).toBeNull();
    expect(dialog().queryByRole('button', { name: 'Fechar' })).toBeNull();
    fireEvent.press(dialog().getByText('CONFIRMAR'));
    expect(isOpen()).toBe(false);
  });

  it('disabled takes no presses', async () => {
    await renderHarness({ extraConfig: { disabled: true } });
    await openDialog();
    expect(isOpen()).toBe(false);
  });

  it('a flat list is a list of items, each chosen by a press, with the default read-only headings', async () => {
    const deptos = [{ id: 1, name: 'Agrícola' }, { id: 2, name: 'Industrial' }];
    // The cast is needed because the wrapper's props are typed for farms. With uniqueKey set to
    // id, the reported keys are numbers.
    render(<Harness items={deptos as never} uniqueKey="id" selectText="Selecionar departamentos" />);
    await act(async () => {});
    await openDialog('Selecionar departamentos');
    fireEvent.press(dialog().getByText('Industrial'));
    fireEvent.press(dialog().getByText('Agrícola'));
    // Keys come in the order of the presses, not in the order of the items.
    expect(reportedKeys).toEqual([2, 1]);
    expect(screen.getAllByTestId('select-chip')).toHaveLength(2);
  });

  it('applies the list mode, then extraConfig over it', async () => {
    await renderHarness({
      flatListMode: FLAT_LIST_MODES.longSubLists,
      extraConfig: { itemsFlatListProps: { initialNumToRender: 3 } },
    });
    await openDialog();
    const list = screen.UNSAFE_getByType(FlatList);
    // The later spread wins: initialNumToRender is 3 whatever the mode sets, while its other
    // settings stay.
    expect(list.props).toMatchObject({ ...FLAT_LIST_CONFIG_OBJECTS.longSubLists, initialNumToRender: 3 });
  });
});
