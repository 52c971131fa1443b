/*
 * Drives the tasks screen as a user would and checks which cards it draws, in what order, and
 * which list requests reach the platform. The tests load it through open or openLoaded, work the
 * filter bar and panel, then compare cardIds and listRequests with known fixture ids. Faults,
 * delays and replaced lists have to be set before the load or refresh they should affect. The
 * query cache outlives a single test, so it is cleared after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FIXTURE_USERS, generateBenchTasks, setTaskList } from '../../../fake-platform';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';

// The tasks screen inside the real providers and stack, against the fake platform.
const platform = setUpScreenTest({ settle: true });

/**
 * Maps a fixture account to the session user's shape. The username must exist in the fixtures: an
 * unknown one fails here on account.first_name, before anything renders.
 */
const userOf = (username: string) => {
  const account = FIXTURE_USERS.find((candidate) => candidate.username === username)!;
  return { username, firstname: account.first_name, company: account.company, permissions: account.permissions, userid: account.user_id };
};

// Without this, a later test would find the earlier lists in the cache, so its loading view and
// request counts would differ.
afterEach(() => queryClient.clear());

/**
 * Open at the end, so it matches the list path of whichever status word follows.
 */
const LIST = /^\/api\/zuva\/mobile\/data\/taskslist\//;
/**
 * Reads the platform's log at the moment of the call, so a count taken earlier can be compared
 * with a later one.
 */
const listRequests = () => platform.received.filter((request) => request.method === 'GET' && LIST.test(request.path)).map((request) => request.path);

function open(username = 'demo') {
  return renderScreen('TasksScreen', { below: ['LoginPage', 'MainScreen'], user: userOf(username) });
}

/**
 * Ids in drawing order, or an empty array with no cards. The digits in the pattern keep out
 * "task-card-arrow" and "task-card-fetching", which share the prefix.
 */
const cardIds = () => screen.queryAllByTestId(/^task-card-\d+$/).map((card) => card.props.testID.replace('task-card-', ''));
/**
 * Throws while the panel is hidden, so press "Filtrar" before using it.
 */
const panel = () => within(screen.getByTestId('tasks-filter-modal'));
// A hidden panel stays mounted but is out of the accessibility tree.
const panelShown = () => screen.queryByTestId('tasks-filter-modal') !== null;

/**
 * The filter bar replaces the loading view only when no list is both without data and fetching, so
 * finding it means the first load has settled, in success or failure.
 */
async function openLoaded(username = 'demo') {
  const view = open(username);
  await screen.findByTestId('filter-bar');
  return view;
}

it('shows the loading view, then the open list by deadline, with the dot on', async () => {
  open();
  expect(await screen.findByTestId('loading-inline')).toBeTruthy();
  await screen.findByTestId('filter-bar');
  // 502 and 602 were due before today; 601 and 604 share a day in the platform's order; 603 has no deadline.
  expect(cardIds()).toEqual(['502', '602', '504', '501', '601', '604', '503', '603']);
  expect(screen.getByTestId('filter-badge')).toBeTruthy();
  expect(screen.getByText('Gerenciamento de Tarefas')).toBeTruthy();
  // Sorted because the three lists are fetched independently and their order of arrival is not
  // part of the check.
  expect(listRequests().sort()).toEqual([
    '/api/zuva/mobile/data/taskslist/aberta/',
    '/api/zuva/mobile/data/taskslist/concluida/',
    '/api/zuva/mobile/data/taskslist/encerrada/',
  ]);
});

it('switches to the concluded list with no new request; "LIMPAR" goes back to the open list with the panel open', async () => {
  await openLoaded();
  // The baseline for the last check: all three lists are already loaded, so changing the status
  // only picks another one.
  const asked = listRequests().length;
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  fireEvent.press(panel().getByText('Concluída'));
  // Nothing reaches the screen before "APLICAR".
  expect(cardIds()).toContain('502');
  fireEvent.press(panel().getByText('APLICAR'));
  expect(cardIds()).toEqual(['702', '704', '701', '703']);
  expect(panelShown()).toBe(false);
  expect(screen.getByTestId('filter-badge')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  fireEvent.press(panel().getByText('LIMPAR'));
  expect(cardIds()[0]).toBe('502');
  expect(panelShown()).toBe(true);
  // The badge stays on after clearing because the default filters, with their open status, already
  // count as filters.
  expect(screen.getByTestId('filter-badge')).toBeTruthy();
  expect(listRequests()).toHaveLength(asked);
});

it('applies nothing through the close glyph', async () => {
  await openLoaded();
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  fireEvent.press(panel().getByText('Encerrada'));
  fireEvent.press(panel().getByRole('button', { name: 'Fechar' }));
  expect(cardIds()[0]).toBe('502');
  // The panel kept its working choice: "APLICAR" now shows the closed list.
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  fireEvent.press(panel().getByText('APLICAR'));
  expect(cardIds()).toEqual(['801', '802']);
});

it('searches the title, departments and responsible names', async () => {
  await openLoaded();
  fireEvent.changeText(screen.getByPlaceholderText('Nome, usuário ou depto.'), 'joão');
  expect(cardIds()).toEqual(['602']);
  fireEvent.changeText(screen.getByPlaceholderText('Nome, usuário ou depto.'), 'nada disso');
  expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();
});

it('a failed list: the gray snackbar once, the list empty, the others shown; a failed refresh keeps the earlier answer', async () => {
  // Set before the screen opens, since the requests go out as it mounts.
  platform.fail('GET', '/api/zuva/mobile/data/taskslist/encerrada/', { status: 500, body: {} });
  await openLoaded();
  // findByText rejects when several elements match, so this also checks that the message is drawn
  // once.
  expect(await screen.findByText('Falha ao buscar tarefas online.')).toBeTruthy();
  expect(cardIds()[0]).toBe('502');
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  fireEvent.press(panel().getByText('Encerrada'));
  fireEvent.press(panel().getByText('APLICAR'));
  expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();

  platform.clearFaults();
  platform.fail('GET', '/api/zuva/mobile/data/taskslist/concluida/', { status: 500, body: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  fireEvent.press(panel().getByText('Concluída'));
  fireEvent.press(panel().getByText('APLICAR'));
  const shown = cardIds();
  expect(shown).toEqual(['702', '704', '701', '703']);
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // The closed list still has no data, so refreshing it brings the loading view back; the bar has
  // to return before the cards can be read.
  await screen.findByTestId('filter-bar');
  expect(screen.getByText('Falha ao buscar tarefas online.')).toBeTruthy();
  // A failed refetch leaves the query's earlier data in place, so the concluded cards are
  // unchanged.
  expect(cardIds()).toEqual(shown);
});

it('after a failed first load, a refresh brings the loading view back and drops the typed search', async () => {
  for (const word of ['aberta', 'concluida', 'encerrada']) {
    platform.fail('GET', `/api/zuva/mobile/data/taskslist/${word}/`, { status: 500, body: {} });
  }
  await openLoaded();
  expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Nome, usuário ou depto.'), 'zzz');
  platform.clearFaults();
  // Holds one list back for 300 ms, so the loading view stays up long enough to be found.
  platform.delay('GET', '/api/zuva/mobile/data/taskslist/aberta/', 300, { times: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  expect(await screen.findByTestId('loading-inline')).toBeTruthy();
  await screen.findByTestId('filter-bar');
  expect(screen.getByPlaceholderText('Nome, usuário ou depto.').props.value).toBe('');
  await waitFor(() => expect(cardIds()[0]).toBe('502'));
});

it('refuses a user without the permission', async () => {
  open('mapas');
  expect(await screen.findByTestId('unauthorized')).toBeTruthy();
  // The permission gate stands in front of the screen, so its queries never start for this user.
  expect(listRequests()).toEqual([]);
});

it('mounts only its window of 1,000 open tasks', async () => {
  setTaskList(platform.state, 'OPEN', generateBenchTasks(1000));
  await openLoaded();
  await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
  // The bound is the list's initialNumToRender of 8 plus one maxToRenderPerBatch of 10, so at most
  // 18 of the 1,000 cards may be mounted at this point. Change it together with those props.
  expect(cardIds().length).toBeLessThanOrEqual(8 + 10);
});
