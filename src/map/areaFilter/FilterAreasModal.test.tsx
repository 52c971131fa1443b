/*
 * Drives the filter panel through its visible texts and roles and checks the hide lists it hands
 * out. A small host holds the open state, so closing and reopening go through the same props as on
 * a real screen, while the panel itself stays mounted. What the panel sends is collected in a
 * module-level array, and the table it reads is a module-level variable; both are reset before
 * each test. A test that needs another table must assign it before drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_FILTERS_TO_HIDE, type FilterHideLists } from './areaFilterModel';
import { FilterAreasModal } from './FilterAreasModal';

/**
 * Each cut, month and front occurs once, so a hidden value points to one plot. Cuts 1 and 2 are
 * harvested and cut 3 is not, which is what the cascade test relies on.
 */
const rows = [
  { Chave: 'a', Ativo: 1, Status_Colheita: 'COLHIDO', N_Corte: 1, Mes_Colheita: 'Abr', Grupo_Colheita: 'G1', Frente_Colheita: 'F1' },
  { Chave: 'b', Ativo: 1, Status_Colheita: 'COLHIDO', N_Corte: 2, Mes_Colheita: 'Mai', Grupo_Colheita: 'G1', Frente_Colheita: 'F2' },
  { Chave: 'c', Ativo: 1, Status_Colheita: 'ACOLHER', N_Corte: 3, Mes_Colheita: 'Jun', Grupo_Colheita: 'G2', Frente_Colheita: 'F3' },
];

/**
 * One entry per call of onChangeFilters, in order; an empty array therefore proves that nothing
 * was sent.
 */
let applied: FilterHideLists[] = [];
let tableRows: readonly Record<string, unknown>[] = rows;

/**
 * The "abrir" button stands outside the panel, so it can still be pressed after the panel has
 * closed. Fixed metrics let the safe area provider render its children at once, without waiting
 * for a native measurement.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>abrir</Text>
      </Pressable>
      <FilterAreasModal
        visible={open}
        onDismiss={() => setOpen(false)}
        onChangeFilters={(hide) => applied.push(hide)}
        data={{ dataframe: tableRows as never }}
      />
    </SafeAreaProvider>
  );
}

/**
 * The empty async act lets updates that settle in a promise finish before the first query.
 */
async function draw() {
  render(<Host />);
  await act(async () => {});
}

const chip = (label: string) => screen.getByRole('checkbox', { name: label });
const reopen = () => fireEvent.press(screen.getByText('abrir'));

/**
 * Goes through the select's own dialog: the choice reaches the panel with "CONFIRMAR", not with
 * the tick. Queries are limited to the dialog, since the same text may also stand elsewhere on the
 * panel.
 */
async function choose(selectText: string, option: string) {
  fireEvent.press(screen.getByText(selectText));
  await act(async () => {});
  const dialog = within(screen.getByTestId('select-dialog'));
  fireEvent.press(dialog.getByRole('checkbox', { name: option }));
  fireEvent.press(dialog.getByText('CONFIRMAR'));
  await act(async () => {});
}

beforeEach(() => {
  applied = [];
  tableRows = rows;
});

describe('FilterAreasModal', () => {
  it('shows the title, the five chips lit and the four selects', async () => {
    await draw();
    expect(screen.getByText('Filtrar Áreas')).toBeTruthy();
    for (const label of ['Colhido', 'A Colher', 'Plantio', 'Muda', 'Exp.']) {
      expect(chip(label).props.accessibilityState.checked).toBe(true);
    }
    for (const title of ['Números de Corte', 'Meses de Colheita', 'Grupos', 'Frentes']) expect(screen.getByText(title)).toBeTruthy();
  });

  it('"APLICAR" sends the hide lists of the chosen chips and closes', async () => {
    await draw();
    for (const label of ['A Colher', 'Plantio', 'Muda', 'Exp.']) fireEvent.press(chip(label));
    // The last status on stays on.
    fireEvent.press(chip('Colhido'));
    // Four presses have left "Colhido" alone, so the fifth is refused and the chip stays lit. The
    // list expected below thus holds the other four codes, in chip order, since toEqual compares
    // arrays by position.
    expect(chip('Colhido').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('APLICAR'));
    expect(applied).toEqual([{ ...DEFAULT_FILTERS_TO_HIDE, Status_Colheita: ['ACOLHER', 'PLANTIO', 'MUDA', 'EXPANSAO'] }]);
    expect(screen.queryByText('Filtrar Áreas')).toBeNull();
  });

  it('cascades: with only "Colhido" the cuts offered are the harvested plots\'', async () => {
    await draw();
    for (const label of ['A Colher', 'Plantio', 'Muda', 'Exp.']) fireEvent.press(chip(label));
    fireEvent.press(screen.getByText('Selecionar Número de Corte'));
    await act(async () => {});
    const dialog = within(screen.getByTestId('select-dialog'));
    expect(dialog.queryByRole('checkbox', { name: '1' })).toBeTruthy();
    expect(dialog.queryByRole('checkbox', { name: '2' })).toBeTruthy();
    // Cut 3 belongs to plot c alone, whose status is ACOLHER; with that chip off the select must
    // not offer it.
    expect(dialog.queryByRole('checkbox', { name: '3' })).toBeNull();
  });

  it('a select\'s choice hides the other values and the plots without one', async () => {
    await draw();
    await choose('Selecionar Número de Corte', '2');
    fireEvent.press(screen.getByText('APLICAR'));
    // From cuts 1, 2 and 3 the choice of 2 leaves 1 and 3, still as numbers, and the string 'null'
    // for plots that have no cut.
    expect(applied[0].N_Corte).toEqual([1, 3, 'null']);
  });

  it('two choices hide against every value of the table, not only the values the other choice still offers', async () => {
    // Cut 5 comes only with "Mai": once cut 1 and "Abr" are chosen, neither select offers them any more.
    tableRows = [
      { Chave: 'a', Ativo: 1, Status_Colheita: 'COLHIDO', N_Corte: 1, Mes_Colheita: 'Abr', Grupo_Colheita: 'G1', Frente_Colheita: 'F1' },
      { Chave: 'b', Ativo: 1, Status_Colheita: 'COLHIDO', N_Corte: 5, Mes_Colheita: 'Mai', Grupo_Colheita: 'G1', Frente_Colheita: 'F1' },
    ];
    // Comes after the table is swapped, because Host reads tableRows while rendering.
    await draw();
    await choose('Selecionar Número de Corte', '1');
    await choose('Selecionar Meses de Colheita', 'Abril');
    fireEvent.press(screen.getByText('APLICAR'));
    expect(applied[0].N_Corte).toEqual([5, 'null']);
    expect(applied[0].Mes_Colheita).toEqual(['Mai', 'null']);
  });

  it('the close glyph applies nothing and keeps the choices for the next opening', async () => {
    await draw();
    fireEvent.press(chip('Muda'));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar filtro' }));
    expect(applied).toEqual([]);
    expect(screen.queryByText('Filtrar Áreas')).toBeNull();
    reopen();
    // Still unlit, as the closed panel renders null but keeps its state.
    expect(chip('Muda').props.accessibilityState.checked).toBe(false);
  });

  it('"LIMPAR" sends empty lists, resets the choices and closes', async () => {
    await draw();
    fireEvent.press(chip('Muda'));
    fireEvent.press(screen.getByText('LIMPAR'));
    expect(applied).toEqual([DEFAULT_FILTERS_TO_HIDE]);
    expect(screen.queryByText('Filtrar Áreas')).toBeNull();
    reopen();
    expect(chip('Muda').props.accessibilityState.checked).toBe(true);
  });

  it('the back button closes the open panel like the close glyph, and is left alone while it is closed', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Replaces the platform's registration with a plain list, so the test can press back by
    // calling a listener; remove takes the listener out again, as the real subscription would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await draw();
    fireEvent.press(chip('Muda'));
    let handled: boolean | null | undefined;
    act(() => {
      // The latest listener is called, as React Native asks the handlers in reverse order of
      // registration.
      handled = listeners.at(-1)?.();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Filtrar Áreas')).toBeNull();
    // Closing must run the effect's cleanup; a listener left here would go on swallowing the back
    // button with the panel shut.
    expect(listeners).toHaveLength(0);
    expect(applied).toEqual([]);
    reopen();
    expect(chip('Muda').props.accessibilityState.checked).toBe(false);
    jest.restoreAllMocks();
  });
});
