/*
 * Draws the profile screen over the sign-in and main routes with a given user, then checks the
 * text it shows. The user is passed straight to the renderer, so each case varies the record by
 * spreading and overriding the shared one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import type { LoginUser } from './loginUser';
import { ProfileScreen } from './ProfileScreen';

// The screens below this one ask the platform.
setUpScreenTest();

/**
 * Two departments give two pills, and the unformatted telephone lets the formatting be seen.
 */
const ANA: Partial<LoginUser> = {
  username: 'ana.lima',
  firstname: 'Ana',
  lastname: 'Souza Lima',
  email: 'ana.lima@santaclara.example.com',
  phone: '16991234567',
  company: 'Usina Santa Clara',
  userorg: ['Agrícola', 'Irrigação'],
  permissions: ['view_zreports'],
  userid: 101,
};

function open(user: Partial<LoginUser>) {
  return renderScreen('ProfileScreen', {
    below: ['LoginPage', 'MainScreen'],
    screens: { ProfileScreen: ProfileScreen as ComponentType<object> },
    user,
  });
}

it("shows the user's record", async () => {
  open(ANA);
  expect(await screen.findByText('Ana Souza Lima')).toBeTruthy();
  expect(screen.getByText('ana.lima')).toBeTruthy();
  expect(screen.getByText('ana.lima@santaclara.example.com')).toBeTruthy();
  const pills = screen.getAllByTestId('profile-department');
  expect(pills).toHaveLength(2);
  expect(pills[0]).toHaveTextContent('Agrícola');
  expect(pills[1]).toHaveTextContent('Irrigação');
  // The digits 16991234567 are shown split as 16, 9, 9123 and 4567.
  expect(screen.getByTestId('profile-Telefone')).toHaveTextContent('16 9 9123-4567');
  expect(screen.getByTestId('profile-Companhia')).toHaveTextContent('Usina Santa Clara');
});

// One permission can yield several entries: view_znotes lists both notes and tasks. An empty list
// still draws the section title, with no entries under it.
it.each([
  [['view_zreports'], ['Zuva Reports', 'Estimativas']],
  [['view_znotes'], ['Zuva Notes', 'Zuva Tasks']],
  [[], []],
])('with %p it lists %p under "Suas permissões"', async (permissions, titles) => {
  open({ ...ANA, permissions });
  expect(await screen.findByText('Suas permissões')).toBeTruthy();
  const entries = screen.queryAllByTestId('profile-permission');
  expect(entries).toHaveLength(titles.length);
  // Only the end of the text is matched, so anything drawn before the title, such as an icon's
  // glyph, does not matter. The index also fixes the order.
  titles.forEach((title, index) => expect(entries[index]).toHaveTextContent(new RegExp(`${title}$`)));
});

it('shows an empty department row and an empty telephone for a user without them', async () => {
  open({ ...ANA, userorg: [], phone: '' });
  await screen.findByText('Ana Souza Lima');
  expect(screen.queryAllByTestId('profile-department')).toHaveLength(0);
  expect(screen.getByTestId('profile-Telefone')).toHaveTextContent('');
});

// The profile route is removed from the stack, not covered by a second main screen.
it('"Voltar" returns to the main screen', async () => {
  const view = open(ANA);
  fireEvent.press(await screen.findByText('Voltar'));
  await waitFor(() => expect(view.routes()).toEqual(['LoginPage', 'MainScreen']));
});
