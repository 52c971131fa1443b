/*
 * Tests the task card through the whole main screen, with a fake platform answering the counter
 * requests and device storage holding the fallback copy. Before each test the platform is given
 * ONLINE for 'demo'; a test then delays, drops or fails the route before it opens the screen or
 * presses refresh. ONLINE and STORED differ in every counter, so the numbers on the card tell
 * which source it drew from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setTaskCounters } from '../../../fake-platform/routes/mobileStatus';
import { setUpAlerts } from '../../../jest/alerts';
import { untilPlatformAnswered } from '../../../jest/fakePlatform';
import { renderScreen } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import type { LoginUser } from '@/session/loginUser';
import { removeConclusionTaskFromAsyncStorage, saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';
import { setTokens } from '@/storage/tokens';
import type { ConclusionSave } from '@/tasks/conclusion';
import { MainScreen } from '@/app/main';
import { queryClient } from '@/lib/queryClient';
import { taskKeys } from '@/tasks/queries';
import { TASK_STATUS_KEY, type TaskCounters } from './taskStatusService';

const TASK_STATUS = '/api/zuva/mobile/data/taskstatus/';
const FAILURE = 'Falha ao atualizar dados de tarefas.';
/**
 * The card shows a stored copy only if its userid is this 101. The empty permissions leave the
 * tool grid without buttons.
 */
const ANA: Partial<LoginUser> = { username: 'demo', firstname: 'Ana', lastname: 'Lima', permissions: [], userid: 101 };
const ONLINE: TaskCounters = { totais: 12, abertas: 5, atrasadas: 0, proximas: 10 };
const STORED: TaskCounters = { totais: 30, abertas: 9, atrasadas: 11, proximas: 1 };

const platform = setUpScreenTest();
setUpAlerts();

beforeEach(() => setTaskCounters(platform.state, 'demo', ONLINE));

const conclusion = (id: number): ConclusionSave => ({ id, status: 'DONE', observation: 'ok', images: [] });

function open(user: Partial<LoginUser> = ANA) {
  return renderScreen('MainScreen', { below: ['LoginPage'], screens: { MainScreen: MainScreen as ComponentType<object> }, user });
}

/** The number a tag shows. */
const tagNumber = (title: string) => within(screen.getByTestId(`tag-${title}`)).getByText(/^-?\d+$/).props.children;

/**
 * Writes the same shape that the first test expects the app to store: the counters together with
 * the userid they belong to.
 */
async function storeCopy(counters: TaskCounters, userid: number) {
  await AsyncStorage.setItem(TASK_STATUS_KEY, JSON.stringify({ userid, counters }));
}

it("shows the platform's counters and keeps a copy for this user", async () => {
  open();
  expect(screen.getByTestId('task-status-loading')).toBeTruthy();
  expect(await screen.findByText('12 tarefas no total')).toBeTruthy();
  expect(screen.getByText('Suas tarefas')).toBeTruthy();
  // A single digit gets a leading zero, so 5 shows as '05', while 0 stays '0' and 10 stays '10'.
  expect([tagNumber('Abertas'), tagNumber('Atrasadas'), tagNumber('Prazo próximo'), tagNumber('Não enviadas')]).toEqual([
    '05',
    '0',
    '10',
    '0',
  ]);
  // The copy may land in storage after the counters are drawn, so this polls. The 'null' text lets
  // JSON.parse run while the key is still unset.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem(TASK_STATUS_KEY)) ?? 'null')).toEqual({ userid: 101, counters: ONLINE }),
  );
});

it("the next user never sees the previous user's counters from the cache", async () => {
  const view = open();
  await screen.findByText('12 tarefas no total');
  const pair = platform.tokensFor('mapas');
  // The tokens change before the user does, so that the fetch set off by the new userid is made as
  // 'mapas'.
  await setTokens(pair.access, pair.refresh);
  // Holds the second user's answer back long enough to see the card in between: the 12 gone, the
  // spinner shown, then the 7.
  platform.delay('GET', TASK_STATUS, 150);
  act(() => view.auth.current!.setUser((current) => ({ ...current, username: 'mapas', userid: 102 })));
  expect(screen.queryByText('12 tarefas no total')).toBeNull();
  expect(screen.getByTestId('task-status-loading')).toBeTruthy();
  expect(await screen.findByText('7 tarefas no total')).toBeTruthy();
});

it('offline at start: the spinner, then the stored counters and the gray snackbar; unsent conclusions counted', async () => {
  await storeCopy(STORED, 101);
  await saveConclusionTaskInAsyncStorage(conclusion(1));
  await saveConclusionTaskInAsyncStorage(conclusion(2));
  // The first attempt fails; the retry after it gets no answer (a weak signal).
  platform.delay('GET', TASK_STATUS, 1, { times: 1 });
  platform.drop('GET', TASK_STATUS, { times: 1 });
  // Far longer than the test runs, so the retry is still open when the last line looks for the
  // refreshing spinner.
  platform.delay('GET', TASK_STATUS, 60_000);
  open();
  expect(screen.getByTestId('task-status-loading')).toBeTruthy();
  expect(await screen.findByText('30 tarefas no total')).toBeTruthy();
  expect(tagNumber('Atrasadas')).toBe('11');
  expect(tagNumber('Não enviadas')).toBe('02');
  expect(screen.getByText(FAILURE)).toBeTruthy();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#5A6771' });
  // The stored counters came at the first failure; the retry goes on behind them.
  await waitFor(() => expect(platform.requestsTo('GET', TASK_STATUS)).toHaveLength(2));
  expect(screen.getByTestId('task-status-refreshing')).toBeTruthy();
});

it("never shows another user's stored counters", async () => {
  // The copy belongs to 102 while the signed-in user is 101, and the failing platform leaves it as
  // the only source of counters.
  await storeCopy(STORED, 102);
  platform.fail('GET', TASK_STATUS, { status: 503, body: { detail: 'down' } });
  open();
  expect(await screen.findByText(FAILURE)).toBeTruthy();
  // Gives a wrongly accepted copy time to appear; checked right at the snackbar, its absence would
  // prove little.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('task-status-loading')).toBeTruthy();
  expect(screen.queryByText('30 tarefas no total')).toBeNull();
});

// Every case answers with status 200, so the failure has to come from checking the body. The text
// '3' and the fraction 1.5 are refused too: a counter must be a whole number.
it.each([
  ['an empty record', { status: 200, body: {} }],
  ['a counter missing', { status: 200, body: { totais: 3, abertas: 1, atrasadas: 0 } }],
  ['counters as text', { status: 200, body: { totais: '3', abertas: '1', atrasadas: '0', proximas: '2' } }],
  ['a fraction', { status: 200, body: { totais: 1.5, abertas: 1, atrasadas: 0, proximas: 0 } }],
  ['a list', { status: 200, body: [1, 2, 3, 4] }],
  ["a portal's page", { status: 200, body: '<html><body>Entre na rede</body></html>', contentType: 'text/html' }],
])('an answer with %s is a failure: the stored copy, the gray snackbar, and the copy kept', async (_label, answer) => {
  await storeCopy(STORED, 101);
  platform.fail('GET', TASK_STATUS, answer);
  open();
  expect(await screen.findByText('30 tarefas no total')).toBeTruthy();
  expect(screen.getByText(FAILURE)).toBeTruthy();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#5A6771' });
  // A missing counter let through to the card would be drawn as the word itself.
  expect(screen.queryByText(/undefined/)).toBeNull();
  // The refused answer must not overwrite the good copy, or the next offline start would have
  // nothing to show.
  expect(JSON.parse((await AsyncStorage.getItem(TASK_STATUS_KEY)) ?? 'null')).toEqual({ userid: 101, counters: STORED });
});

it('offline with nothing stored keeps the spinner after the snackbar', async () => {
  platform.drop('GET', TASK_STATUS);
  open();
  expect(await screen.findByText(FAILURE)).toBeTruthy();
  expect(screen.getByTestId('task-status-loading')).toBeTruthy();
  // The refresh button is part of the loaded card, so it is absent as long as there are no
  // counters.
  expect(screen.queryByLabelText('Atualizar tarefas')).toBeNull();
});

it('"Não enviadas" follows the conclusions saved and sent', async () => {
  open();
  await screen.findByText('12 tarefas no total');
  await act(async () => {
    await saveConclusionTaskInAsyncStorage(conclusion(7));
    // Writing to storage does not redraw the tag; the query has to be invalidated, and only after
    // the write has ended, or it could read the old list.
    await queryClient.invalidateQueries({ queryKey: taskKeys.savedTasks });
  });
  await waitFor(() => expect(tagNumber('Não enviadas')).toBe('01'));
  await act(async () => {
    await removeConclusionTaskFromAsyncStorage(7);
    await queryClient.invalidateQueries({ queryKey: taskKeys.savedTasks });
  });
  await waitFor(() => expect(tagNumber('Não enviadas')).toBe('0'));
});

it('refresh: a spinner in place of the button while both reads run, the tags keep their values', async () => {
  open();
  await screen.findByText('12 tarefas no total');
  // Saved without invalidating the query, so the later '01' can come only from the button, which
  // must reread both sources.
  await act(() => saveConclusionTaskInAsyncStorage(conclusion(3)));
  setTaskCounters(platform.state, 'demo', { ...ONLINE, totais: 13, abertas: 6 });
  // Keeps the refresh open for 200 ms, time enough to see the spinner with the old '05' before the
  // 6 arrives.
  platform.delay('GET', TASK_STATUS, 200);

  fireEvent.press(screen.getByLabelText('Atualizar tarefas'));
  expect(await screen.findByTestId('task-status-refreshing')).toBeTruthy();
  expect(screen.queryByLabelText('Atualizar tarefas')).toBeNull();
  expect(tagNumber('Abertas')).toBe('05');

  expect(await screen.findByText('13 tarefas no total')).toBeTruthy();
  expect(tagNumber('Abertas')).toBe('06');
  expect(tagNumber('Não enviadas')).toBe('01');
  expect(screen.getByLabelText('Atualizar tarefas')).toBeTruthy();
});

it('a refresh that fails keeps the last counters and says so', async () => {
  open();
  await screen.findByText('12 tarefas no total');
  platform.drop('GET', TASK_STATUS);
  fireEvent.press(screen.getByLabelText('Atualizar tarefas'));
  expect(await screen.findByText(FAILURE)).toBeTruthy();
  // The snackbar comes at the first failed attempt, but the button returns only when the fetch has
  // ended, retries included.
  await waitFor(() => expect(screen.getByLabelText('Atualizar tarefas')).toBeTruthy());
  expect(screen.getByText('12 tarefas no total')).toBeTruthy();
});

it('after logout the platform gets no counter request', async () => {
  const view = open();
  await screen.findByText('12 tarefas no total');
  // A refresh in flight when the user logs out, and its retries.
  platform.delay('GET', TASK_STATUS, 100);
  fireEvent.press(screen.getByLabelText('Atualizar tarefas'));
  // One request from opening the screen and one from the press: the refresh must have reached the
  // platform before the logout, or there would be nothing to cancel.
  await waitFor(() => expect(platform.requestsTo('GET', TASK_STATUS)).toHaveLength(2));
  // Marks the end of the requests made while signed in, so that the last check looks only at later
  // ones.
  const before = platform.received.length;
  await act(() => view.auth.current!.logout());
  act(() => view.navigation.navigate('LoginPage', undefined, { pop: true }));
  await untilPlatformAnswered(platform);
  expect(platform.received.slice(before).filter((request) => request.path === TASK_STATUS)).toEqual([]);
});
