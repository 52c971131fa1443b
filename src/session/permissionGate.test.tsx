/*
 * Checks that gated screens follow the permissions of the user in the session context. The first
 * test draws the app's own routes for a blank user and leaves through the refusal's button; the
 * others wrap small screens with `viewWithPermissions` and change the user or the fallback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderScreen } from '../../jest/renderWithProviders';
import type { ScreenName } from '@/lib/screenNames';
import { viewWithPermissions } from './permissionGate';

function MainProbe() {
  return <View testID="main-probe" />;
}

describe('viewWithPermissions', () => {
  it.each<[ScreenName]>([['MapPage'], ['ReportPage'], ['EstimativaPage'], ['ClimateScreen'], ['NotesPage'], ['TasksScreen']])(
    'the blank user on %s sees the refusal, whose button opens the main screen',
    async (route) => {
      // `below` puts two screens under the refused one. The routes expected after the press show a
      // return to the MainScreen already there, not a second one on top.
      const view = renderScreen(route, { below: ['LoginPage', 'MainScreen'], screens: { LoginPage: View, MainScreen: MainProbe } });
      await act(async () => {});
      expect(screen.getByText('Acesso não autorizado :(')).toBeTruthy();
      fireEvent.press(screen.getByText('Navegar para tela principal'));
      await view.flushNavigation();
      expect(view.routes()).toEqual(['LoginPage', 'MainScreen']);
      expect(screen.getByTestId('main-probe')).toBeTruthy();
    },
  );

  it('a screen already drawn switches from the refusal to the screen when the permission arrives', async () => {
    function Reports({ route }: { route?: { name: string } }) {
      return <Text>{`Relatórios de ${route?.name}`}</Text>;
    }
    const Gated = viewWithPermissions(Reports, 'view_zreports');
    const view = renderScreen('ReportPage', { screens: { ReportPage: Gated } });
    await act(async () => {});
    expect(screen.getByText('Acesso não autorizado :(')).toBeTruthy();

    // Holding some permission is not enough: `view_zmaps` does not open a screen that asks for
    // `view_zreports`.
    act(() => view.auth.current?.setUser((user) => ({ ...user, permissions: ['view_zmaps'] })));
    expect(screen.getByText('Acesso não autorizado :(')).toBeTruthy();

    act(() => view.auth.current?.setUser((user) => ({ ...user, permissions: ['view_zmaps', 'view_zreports'] })));
    // The wrapped screen gets the route's properties.
    expect(screen.getByText('Relatórios de ReportPage')).toBeTruthy();
    expect(screen.queryByText('Acesso não autorizado :(')).toBeNull();

    // The gate works both ways: taking the permission away hides a screen already shown.
    act(() => view.auth.current?.setUser((user) => ({ ...user, permissions: [] })));
    expect(screen.getByText('Acesso não autorizado :(')).toBeTruthy();
  });

  it('draws the fallback view it was given', async () => {
    const Gated = viewWithPermissions(MainProbe, 'view_znotes', <Text>Sem acesso às notas</Text>);
    // Names are compared with their case, so `VIEW_ZNOTES` does not count as `view_znotes` and the
    // fallback is drawn.
    renderScreen('NotesPage', { screens: { NotesPage: Gated }, user: { permissions: ['VIEW_ZNOTES'] } });
    await act(async () => {});
    expect(screen.getByText('Sem acesso às notas')).toBeTruthy();
    expect(screen.queryByTestId('main-probe')).toBeNull();
  });
});
