/*
 * Checks getSectionSelectConfigs both on the object it returns and through a real SectionedSelect
 * that takes that object by spread. renderSelect has to run before openDialog, which finds the
 * toggle by its placeholder text, presses it and returns queries limited to the dialog. That limit
 * keeps a dialog assertion from matching text elsewhere on the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getSectionSelectConfigs } from '@/notes/noteFormSelects';
import { FLAT_LIST_MODES } from '@/ui/selects/listModes';
import { SectionedSelect } from '@/ui/selects/SectionedSelect';
import { COLORS } from '@/ui/theme';

const FARMS = [{ id: 'F1', name: '001 - São João', talhoes: [{ id: 'SJ-01', name: 'SJ-01' }] }];

async function renderSelect(items: typeof FARMS, options: Parameters<typeof getSectionSelectConfigs>[0]) {
  const configs = getSectionSelectConfigs<(typeof FARMS)[number]>(options);
  render(
    <SectionedSelect
      items={items}
      uniqueKey="id"
      subKey="talhoes"
      selectText="Selecione uma área..."
      selectedItems={[]}
      {...configs}
    />,
  );
  // The empty async act lets pending promises and state updates settle before the test looks at
  // the tree.
  await act(async () => {});
}

async function openDialog() {
  fireEvent.press(screen.getByText('Selecione uma área...'));
  await act(async () => {});
  return within(screen.getByTestId('select-dialog'));
}

it('defaults: long lists, sections closed, a confirm button and no header, the empty text, enabled', async () => {
  const { flatListMode, extraConfig } = getSectionSelectConfigs({});
  expect(flatListMode).toBe(FLAT_LIST_MODES.longSubLists);
  expect(extraConfig).toMatchObject({
    hideConfirm: false,
    confirmText: 'CONFIRMAR',
    modalAnimationType: 'slide',
    headerComponent: null,
    expandDropDowns: false,
    chipColor: COLORS.gray,
    disabled: false,
  });

  await renderSelect(FARMS, {});
  expect(screen.getByRole('button', { name: 'Selecione uma área...' })).toBeEnabled();
  const dialog = await openDialog();
  expect(dialog.getByText('CONFIRMAR')).toBeTruthy();
  expect(dialog.queryByRole('button', { name: 'Fechar' })).toBeNull();
  // SJ-01 is the farm's one plot, so its absence from the open dialog shows that the section
  // starts closed.
  expect(dialog.queryByText('SJ-01')).toBeNull();
});

it('empty options show the message given, by default "Nenhuma opção disponível."', async () => {
  // The element is drawn by itself here, which checks the default text without opening a dialog.
  render(getSectionSelectConfigs({}).extraConfig.noItemsComponent!);
  expect(screen.getByText('Nenhuma opção disponível.')).toBeTruthy();

  await renderSelect([], { noResultsMessage: 'Nenhum departamento.' });
  expect((await openDialog()).getByText('Nenhum departamento.')).toBeTruthy();
});

it('opens with its sections expanded when asked, and is disabled while loading', async () => {
  await renderSelect(FARMS, { startExpanded: true });
  expect((await openDialog()).getByText('SJ-01')).toBeTruthy();

  // Takes the expanded select off the screen, so the button checked next belongs to the loading
  // one.
  screen.unmount();
  await renderSelect(FARMS, { isLoading: true });
  expect(screen.getByRole('button', { name: 'Selecione uma área...' })).toBeDisabled();
});
