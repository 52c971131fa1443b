/*
 * Drives the notes history page by presses and typing, against a fake platform that answers its
 * requests. A test opens the page, acts on it, and then reads the card ids, the panel, the badge
 * or the number of requests. Failures and unusual answers are set on the platform before the
 * request that should meet them. The platform state and the query client are shared by all tests,
 * so both are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FIXTURE_USERS } from '../../../fake-platform';
import { generateHistoryNotes } from '../../../fake-platform/fixtures/notesHistory';
import { millOf } from '../../../fake-platform/routes/maps';
import { resetHistory, setHistoryAnswer } from '../../../fake-platform/routes/notesHistory';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';
import type { LoginUser } from '@/session/loginUser';

/**
 * Used both to make requests fail and to count them. With a path the page does not call, the count
 * of zero for the refused user would prove nothing.
 */
const HISTORY = '/api/zuvamaps/mobile/allnotes/';
const platform = setUpScreenTest({ settle: true });

/**
 * Builds the session user from the platform's fixtures. The name must exist there: an unknown one
 * throws when the fixture's fields are read.
 */
const userOf = (username: string): Partial<LoginUser> => {
  const fixture = FIXTURE_USERS.find((user) => user.username === username)!;
  return { username, firstname: fixture.first_name, company: fixture.company, permissions: fixture.permissions, userid: fixture.user_id };
};

// Without the clearing, a later test could find the former answer in the cache and skip the
// loading view; without the reset, an answer set by one test would reach the next.
afterEach(() => {
  resetHistory(platform.state);
  queryClient.clear();
});

/**
 * Does not wait for the answer, so a test can still look at the loading view or at a failure.
 */
const open = (username = 'demo') => renderScreen('NotesPage', { below: ['LoginPage', 'MainScreen'], user: userOf(username) });
/**
 * Reads the ids in screen order. The card writes its id as one template string, so children is the
 * plain text "#1005" and not an array. With no cards the result is an empty list instead of an
 * error.
 */
const cardIds = () => screen.queryAllByTestId('history-note-card').map((card) => within(card).getByText(/^#\d+$/).props.children);
const search = () => screen.getByPlaceholderText('Fazenda, talhão ou tag.');
const badge = () => screen.queryByTestId('filter-badge');
/**
 * Finds the panel only while it is open, since the default query leaves out hidden elements.
 */
const panel = () => screen.getByTestId('notes-filter');
// While closed, the panel stays mounted but is not displayed.
const panelShown = () => {
  // The first query skips elements with display none, the second includes them. Together they tell
  // a hidden panel from one that is not mounted.
  const shown = screen.queryByTestId('notes-filter') !== null;
  expect(screen.getByTestId('notes-filter', { includeHiddenElements: true })).toBeTruthy();
  return shown;
};
const inPanel = (name: string) => within(panel()).getByRole('button', { name });
const toggle = (label: string) => fireEvent.press(within(panel()).getByText(label));

async function openListed(username = 'demo') {
  const view = open(username);
  await screen.findAllByTestId('history-note-card');
  return view;
}

it('shows the loading view, then the notes highest id first', async () => {
  open();
  // Checked before anything is awaited, while the request is still open.
  expect(screen.getByTestId('loading-inline')).toBeTruthy();
  expect(screen.getByText('Histórico de Notas')).toBeTruthy();
  expect(screen.getByText('Notas dos últimos 90 dias')).toBeTruthy();
  await screen.findAllByTestId('history-note-card');
  expect(cardIds()).toEqual(['#1005', '#1004', '#1003', '#1002', '#1001']);
});

// Nothing is awaited between the steps, because the search works on the notes already fetched.
it('searches plot keys and tag names as typed, in any case', async () => {
  await openListed();
  fireEvent.changeText(search(), '107');
  // 107-03 is a plot of note 1005, whose tag "Reboleira 107" also holds it.
  expect(cardIds()).toEqual(['#1005']);
  fireEvent.changeText(search(), 'broca');
  expect(cardIds()).toEqual(['#1003']);
  fireEvent.changeText(search(), 'carreador');
  expect(cardIds()).toEqual([]);
  expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();
  fireEvent.changeText(search(), '');
  expect(cardIds()).toHaveLength(5);
});

it('applies the panel only through APLICAR; LIMPAR clears at once and leaves it open; the close glyph applies nothing', async () => {
  await openListed();
  expect(panelShown()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  expect(panelShown()).toBe(true);
  expect(within(panel()).getByText('Filtrar Notas')).toBeTruthy();

  // As the panel starts, APLICAR filters nothing and lights no dot.
  fireEvent.press(inPanel('APLICAR'));
  expect([panelShown(), badge(), cardIds().length]).toEqual([false, null, 5]);

  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  toggle('Fotos');
  // Still five: the toggle has changed only the panel's working copy.
  expect(cardIds()).toHaveLength(5);
  fireEvent.press(inPanel('APLICAR'));
  expect(panelShown()).toBe(false);
  expect(cardIds()).toEqual(['#1005', '#1003']);
  expect(badge()).toBeTruthy();

  // The close glyph leaves the applied filters as they were.
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  // Note 1005 has no task, so its staying in the list shows that this toggle was not applied.
  toggle('Tarefa');
  fireEvent.press(inPanel('Fechar filtro'));
  expect(panelShown()).toBe(false);
  expect(cardIds()).toEqual(['#1005', '#1003']);

  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  fireEvent.press(inPanel('LIMPAR'));
  expect(panelShown()).toBe(true);
  expect(cardIds()).toHaveLength(5);
  expect(badge()).toBeNull();
});

it('expands a card to its tags, its task with the status badge, its people and photographs', async () => {
  await openListed();
  // A function, so that each check looks the card up afresh. Index 2 is note 1003, as the list
  // runs 1005, 1004, 1003.
  const card = () => within(screen.getAllByTestId('history-note-card')[2]);
  expect(card().getByText('#1003')).toBeTruthy();
  // The filter panel has a toggle with the same label, so the search is kept within the card.
  expect(card().queryByText('Tarefa')).toBeNull();
  fireEvent.press(card().getByRole('button', { name: 'Expandir nota' }));
  expect(card().getByText('Tarefa')).toBeTruthy();
  expect(card().getByText('Verificar broca no talhão')).toBeTruthy();
  expect(card().getByText('João Araújo')).toBeTruthy();
  expect(card().getByText('Imagens')).toBeTruthy();
  expect(card().getByTestId('deadline-badge')).toBeTruthy();

  // A done task shows its status instead of the deadline; a tag without id draws no chip.
  const done = within(screen.getAllByTestId('history-note-card')[4]);
  fireEvent.press(done.getByRole('button', { name: 'Expandir nota' }));
  expect(done.getByText('Concluída')).toBeTruthy();
  const untagged = within(screen.getAllByTestId('history-note-card')[0]);
  fireEvent.press(untagged.getByRole('button', { name: 'Expandir nota' }));
  expect(untagged.getAllByTestId('note-tag').map((chip) => within(chip).getByText(/./).props.children)).toEqual(['Mucuna']);
  expect(untagged.queryByText('Tarefa')).toBeNull();
});

it('says a failed list once, shows no results, and keeps the earlier answer after a failed refresh', async () => {
  // Fails one request only, so the first refresh succeeds and gives the page an answer to keep.
  platform.fail('GET', HISTORY, { status: 500, body: { detail: 'erro' } }, { times: 1 });
  open();
  expect(await screen.findByText('Falha ao buscar notas online.')).toBeTruthy();
  expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();

  fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
  await screen.findAllByTestId('history-note-card');

  // A text in place of the notes has to count as a failure, not as an empty history.
  setHistoryAnswer(platform.state, '<html>portal</html>');
  fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
  // The earlier cards are still on the screen, so waiting for them would end at once; the third
  // request shows that the refresh has really gone out.
  await waitFor(() => expect(platform.requestsTo('GET', HISTORY)).toHaveLength(3));
  await screen.findByRole('button', { name: 'Atualizar' });
  expect(screen.getAllByText('Falha ao buscar notas online.')).toHaveLength(1);
  expect(cardIds()).toHaveLength(5);
  // Still three, so the unusable answer was not asked for again by itself.
  expect(platform.requestsTo('GET', HISTORY)).toHaveLength(3);
});

it('after a failed first load, a search typed and a refresh, lists every note with the bar empty', async () => {
  platform.fail('GET', HISTORY, { status: 503, body: {} }, { times: 1 });
  open();
  await screen.findByText('Nenhum resultado encontrado');
  fireEvent.changeText(search(), 'broca');
  fireEvent.press(await screen.findByRole('button', { name: 'Atualizar' }));
  await screen.findAllByTestId('history-note-card');
  // The bar is unmounted while the second fetch runs without data, and it comes back empty. If the
  // page kept "broca", the list would show only note 1003 under an empty bar.
  expect(search().props.value).toBe('');
  expect(cardIds()).toHaveLength(5);
});

it('refuses a user without the notes permission, asking nothing', async () => {
  open('mapas');
  expect(await screen.findByText('Acesso não autorizado :(')).toBeTruthy();
  // The permission gate stands outside the page, so the page's queries never start.
  expect(platform.requestsTo('GET', HISTORY)).toHaveLength(0);
});

it('mounts only its first window and one batch of 1,000 notes', async () => {
  setHistoryAnswer(platform.state, { notas: generateHistoryNotes(millOf(platform.state), 1000) });
  await openListed();
  await act(async () => {});
  const mounted = screen.getAllByTestId('history-note-card').length;
  expect(mounted).toBeGreaterThanOrEqual(6);
  // Six cards come from the list's initialNumToRender and ten from its maxToRenderPerBatch, which
  // makes 16 the upper bound. Changing either value on the page means changing these limits.
  expect(mounted).toBeLessThanOrEqual(6 + 10);
});
