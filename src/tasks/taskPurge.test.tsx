// The saved tab drops the stored conclusions of tasks the platform no longer
// lists, only when the map's task list came from the platform or its device copy.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { untilPlatformAnswered } from '../../jest/fakePlatform';
import { conclusion } from '../../jest/records';
import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import type { LoginUser } from '@/session/loginUser';
import { getConclusionTasksFromAsyncStorage, saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';

/**
 * purgeLogged reads the recorded calls of console.log, so console.log has to be a mock while these
 * tests run.
 */
const platform = setUpScreenTest({ quiet: ['log', 'warn'], settle: true });

const DEMO: Partial<LoginUser> = {
  username: 'demo',
  permissions: ['view_zmaps', 'view_znotes'],
  hierpermissions: [{ hp_name: 'zm_createNote' }],
  userorg: ['Agrícola'],
};

/**
 * Unanchored, so it fits the request path whatever stands before or after this piece.
 */
const TASK_DATA = /\/zuvamaps\/taskdata/;
/**
 * The ids come in stored order, which is why the tests can compare with [501, 999], the order in
 * which beforeEach saves them.
 */
const storedIds = async () => (await getConclusionTasksFromAsyncStorage()).map((stored) => stored.id);
/**
 * The second logged argument must read exactly '999': a purge that also took 501 would log another
 * text and not count.
 */
const purgeLogged = () =>
  jest.mocked(console.log).mock.calls.some((call) => String(call[0]).startsWith('Tarefas salvas removidas') && String(call[1]) === '999');

beforeEach(async () => {
  // 501 is on demo's list; 999 is not.
  await saveConclusionTaskInAsyncStorage(conclusion(501, 'feita'));
  await saveConclusionTaskInAsyncStorage(conclusion(999, 'de uma tarefa que saiu'));
});

/**
 * Does not wait for the platform's answer, so a test can look at the saved tab while the task list
 * is still on its way.
 */
async function openSavedTab() {
  renderScreen('MapPage', { user: DEMO });
  await waitFor(() => expect(screen.getByTestId('map-screen')).toBeTruthy());
  await act(() => fireEvent.press(screen.getByTestId('tasks-button')));
  await waitFor(() => expect(screen.getByText('SUAS TAREFAS')).toBeTruthy());
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'TAREFAS SALVAS' })));
}

/**
 * That something does not happen cannot be waited for. Five turns of the event loop give pending
 * storage work the chance to run before a test asserts that nothing changed.
 */
async function turns() {
  for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

// Each arrange runs before the screen is rendered, so the first request for the list already meets
// the failure and the device copy is already there to be read.
it.each([
  ['the platform answered', async () => undefined],
  [
    'the platform failed and the device copy stands in',
    async () => {
      platform.fail('GET', TASK_DATA, { status: 500, body: { detail: 'down' } });
      // The copy lists 501 only, so 999 counts as unlisted here just as it does with the
      // platform's own answer.
      await AsyncStorage.setItem('@zuva_tasks_db', JSON.stringify([{ id: 501, TaskName: 'Copiada', Deadline: '', Observation: '', Responsaveis: [], note: [], taskConclusion: [] }]));
    },
  ],
])('removes, without a word, the conclusions of unlisted tasks when %s', async (_case, arrange) => {
  await arrange();
  renderScreen('MapPage', { user: DEMO });
  await untilPlatformAnswered(platform);
  await act(() => fireEvent.press(screen.getByTestId('tasks-button')));
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'TAREFAS SALVAS' })));
  // The removal runs on after the press, so the store is read again until only 501 is left.
  await waitFor(async () => expect(await storedIds()).toEqual([501]));
  expect(screen.getByTestId('task-card-501')).toBeTruthy();
  expect(purgeLogged()).toBe(true);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

it('keeps them while the list is the placeholder, and purges at the next opening once the platform answered', async () => {
  // The answer is held for 1500 ms, long enough for the tab to open and the turns to pass while
  // only the placeholder is there.
  platform.delay('GET', TASK_DATA, 1500);
  await openSavedTab();
  await turns();
  expect(await storedIds()).toEqual([501, 999]);

  await untilPlatformAnswered(platform);
  // The tab is already open when the answer arrives. Leaving it and coming back makes the new
  // opening that this test expects to purge.
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'SUAS TAREFAS' })));
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'TAREFAS SALVAS' })));
  await waitFor(async () => expect(await storedIds()).toEqual([501]));
});

it('keeps them when the platform failed and nothing was stored', async () => {
  platform.fail('GET', TASK_DATA, { status: 500, body: { detail: 'down' } });
  await openSavedTab();
  await untilPlatformAnswered(platform);
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'SUAS TAREFAS' })));
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'TAREFAS SALVAS' })));
  await turns();
  // For an empty list splitTasks puts every stored id in clearData. Both ids staying shows that a
  // missing list is not taken for an empty one.
  expect(await storedIds()).toEqual([501, 999]);
  // Without a list nothing is shown as saved either.
  expect(screen.getByText('Não há tarefas salvas')).toBeTruthy();
});

it('a failed write leaves the store as it was and says nothing', async () => {
  renderScreen('MapPage', { user: DEMO });
  await untilPlatformAnswered(platform);
  // Read once the platform has answered and before the saved tab opens, so it holds both
  // conclusions as raw text.
  const before = await AsyncStorage.getItem('@zuva_tasks');
  // The storage fake's functions are mocks themselves: put its own writer back afterwards.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const write = setItem.getMockImplementation()!;
  let refused = 0;
  // Only writes of the conclusions are refused and counted; writes under other keys still reach
  // the real fake, so the rest of the app goes on as usual.
  setItem.mockImplementation((key, value) => {
    if (key !== '@zuva_tasks') return write(key, value);
    refused += 1;
    return Promise.reject(new Error('disk full'));
  });
  try {
    await act(() => fireEvent.press(screen.getByTestId('tasks-button')));
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'TAREFAS SALVAS' })));
    // Waits for the purge to have tried its write. Without this, an unchanged store could just
    // mean that the purge had not started.
    await waitFor(() => expect(refused).toBe(1));
    await turns();
  } finally {
    // Runs even when an expectation above fails, so the refusing writer does not leak into later
    // tests.
    setItem.mockImplementation(write);
  }
  expect(await AsyncStorage.getItem('@zuva_tasks')).toBe(before);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(purgeLogged()).toBe(false);
});
