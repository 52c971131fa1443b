/*
 * Covers the permission gate and the filter check that share a module. The gate is drawn alone
 * with a given fallback, redrawn with changing permissions, and placed in a navigation stack to
 * follow the refusal view's button. The filter check is a plain function, so a table of inputs and
 * results is enough.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderScreen } from '../../jest/renderWithProviders';
import { checkFiltersEmpty, PermissionGate } from './permissions';

function MainProbe() {
  return <View testID="main-probe" />;
}

describe('PermissionGate', () => {
  // Matching is by exact text, so 'VIEW_ZREPORTS' does not open 'view_zreports'. An undefined list
  // counts as empty: the fallback shows while the permissions are not read yet.
  it.each<[string, readonly string[] | undefined, boolean]>([
    ['the permission held', ['view_zmaps', 'view_zreports'], true],
    ['other permissions only', ['view_zmaps'], false],
    ['another case of the name', ['VIEW_ZREPORTS'], false],
    ['no permissions', [], false],
    ['none read yet', undefined, false],
  ])('%s', (_case, permissions, shown) => {
    render(
      <PermissionGate permissions={permissions} permission="view_zreports" fallback={<Text>Sem acesso</Text>}>
        <Text>Relatórios</Text>
      </PermissionGate>,
    );
    expect(screen.queryByText('Relatórios') !== null).toBe(shown);
    expect(screen.queryByText('Sem acesso') !== null).toBe(!shown);
  });

  it('follows the permissions it is given from one draw to the next', () => {
    const gate = (permissions: readonly string[]) => (
      <PermissionGate permissions={permissions} permission="view_znotes" fallback={<Text>Sem acesso</Text>}>
        <Text>Notas</Text>
      </PermissionGate>
    );
    // Rerendering one view keeps the gate mounted, so this catches a memoised answer that outlives
    // its permissions, both when one is granted and when it is withdrawn.
    const view = render(gate([]));
    expect(screen.getByText('Sem acesso')).toBeTruthy();
    view.rerender(gate(['view_znotes']));
    expect(screen.getByText('Notas')).toBeTruthy();
    view.rerender(gate([]));
    expect(screen.queryByText('Notas')).toBeNull();
  });

  it('without a fallback draws the refusal view, whose button opens the main screen', async () => {
    function Refused() {
      return (
        <PermissionGate permissions={[]} permission="view_zreports">
          <Text>Relatórios</Text>
        </PermissionGate>
      );
    }
    const view = renderScreen('ReportPage', {
      below: ['LoginPage', 'MainScreen'],
      screens: { LoginPage: View, MainScreen: MainProbe, ReportPage: Refused },
    });
    await act(async () => {});
    expect(screen.getByText('Acesso não autorizado :(')).toBeTruthy();
    fireEvent.press(screen.getByText('Navegar para tela principal'));
    await view.flushNavigation();
    // MainScreen already lies below ReportPage, so the button returns to it and ReportPage leaves
    // the stack; no second MainScreen is added.
    expect(view.routes()).toEqual(['LoginPage', 'MainScreen']);
    expect(screen.getByTestId('main-probe')).toBeTruthy();
  });
});

describe('checkFiltersEmpty', () => {
  // True means some filter is in force. An object counts only through a numeric, non-zero
  // `length`, so a date gives false and `{ length: 2 }` gives true. Other values go by truthiness:
  // -2 counts, while 0, NaN and '' do not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no fields', {}, false],
    ['empty lists, blank text, zero', { cortes: [], meses: [], busca: '', area: 0 }, false],
    ['one non-empty list', { cortes: [], meses: ['Jan'] }, true],
    ['only a true flag', { soAtivos: true }, true],
    ['a false flag', { soAtivos: false }, false],
    ['a non-empty text', { busca: 'T-01' }, true],
    ['a number other than 0', { area: -2 }, true],
    ['null and undefined', { a: null, b: undefined }, false],
    ['a record without a length', { periodo: { inicio: 1 } }, false],
    ['a date', { desde: new Date(0) }, false],
    ['a text-like object with a length', { tags: { length: 2 } }, true],
    ['NaN', { area: NaN }, false],
  ])('%s', (_case, filters, expected) => {
    expect(checkFiltersEmpty(filters)).toBe(expected);
  });
});
