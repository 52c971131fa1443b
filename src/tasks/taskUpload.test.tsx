/*
 * Drives the saved tab from the upload button to its results: the alert, the request, the
 * snackbar, the store, the edits, the photograph files and the refetched task list. The overlay
 * gets its tasks from the map's own query, so a refetch changes the cards as it would on the map.
 * A probe beside it exposes the edit entries, which the tests set and read without going through
 * the form. The stored conclusions must be in place before the render.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { closeMapTask } from '../../fake-platform/routes/maps';
import { setUpAlerts } from '../../jest/alerts';
import { untilPlatformAnswered } from '../../jest/fakePlatform';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { setUpScreenTest } from '../../jest/screenTest';
import { AppProviders } from '@/app/App';
import { config } from '@/lib/config';
import { useMapData } from '@/map/queries';
import type { PickedImage } from '@/media/pickedImage';
import { setUploadTimeout } from '@/session/clients';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import type { ConclusionSave } from './conclusion';
import { getConclusionTasksFromAsyncStorage, saveConclusionTaskInAsyncStorage } from './conclusionStore';
import { useTaskContext, type TaskContextValue } from './TaskContext';
import { TaskModal } from './TaskModal';

// The overlay over the map's own task list, against the fake platform's task
// state for demo: 501 and 503 open without a platform conclusion.
const platform = setUpScreenTest({ settle: true });
const { alerts, pressInAlert } = setUpAlerts();

const TASK_LIST = '/api/zuvamaps/taskdata';
const detail = (id: number) => `/api/tasks/detail/${id}/`;

// The time-out is set for the whole module, so the 150 ms of one case would otherwise hold for the
// tests after it.
afterEach(() => setUploadTimeout(config.uploadTimeout));

let edits: { current: ConclusionSave[]; set?: TaskContextValue['setEditTask'] } = { current: [] };
function EditsProbe() {
  const { editTasks, setEditTask } = useTaskContext();
  // Without a dependency list the effect runs after every render of the probe, so edits holds the
  // entries as last rendered.
  useEffect(() => {
    edits = { current: editTasks, set: setEditTask };
  });
  return null;
}

function MapOverlay() {
  const { tasks } = useMapData({});
  return <TaskModal tasksData={tasks ?? []} isVisible setVisibility={() => undefined} />;
}

/**
 * Several cards carry the same glyph ids, so each lookup has to stay inside one card.
 */
const card = (id: number) => within(screen.getByTestId(`task-card-${id}`));
const openTab = (label: string) => act(() => fireEvent.press(screen.getByRole('tab', { name: label })));
/**
 * Null while no snackbar is shown, else the list of matching texts. Comparing with a list of one
 * text also rules out a second message.
 */
const snackbarText = () => screen.queryByTestId('snackbar') && within(screen.getByTestId('snackbar')).queryAllByText(/Tarefa|Falha/).map((node) => node.props.children);
const taskListFetches = () => platform.requestsTo('GET', TASK_LIST).length;
const disabled = (id: number, glyph: string) => card(id).getByTestId(glyph).props.accessibilityState.disabled;

function photo(name: string): PickedImage {
  const uri = `${PHOTOS_DIRECTORY_URI}${name}.jpg`;
  fakeFileSystem.seedFile(uri, `JPEG ${name}`);
  return { uri, fileName: `${name}.jpg`, type: 'image/jpeg' };
}
const onDevice = (image: PickedImage) => fakeFileSystem.files()[image.uri] !== undefined;

/** The saved tab open on the map's list as the platform answered it, with these conclusions stored. */
async function savedTabWith(...stored: ConclusionSave[]) {
  for (const conclusion of stored) await saveConclusionTaskInAsyncStorage(conclusion);
  render(
    <AppProviders>
      <MapOverlay />
      <EditsProbe />
    </AppProviders>,
  );
  // Exactly one fetch is the starting point: a later count of 2 means that the upload caused a
  // refetch, 1 that it did not.
  await waitFor(() => expect(taskListFetches()).toBe(1));
  await openTab('TAREFAS SALVAS');
  for (const conclusion of stored) await waitFor(() => expect(screen.getByTestId(`task-card-${conclusion.id}`)).toBeTruthy());
  await untilPlatformAnswered(platform);
}

/**
 * Goes through the alert, since the send starts only at 'Sim'. It returns without waiting for the
 * answer, so a test can act while the upload is running.
 */
async function upload(id: number) {
  await act(() => fireEvent.press(card(id).getByTestId('cloud-upload')));
  expect(alerts().at(-1)).toEqual(['Deseja salvar tarefa?', 'Essa ação sincronizará a tarefa com os dados na nuvem']);
  pressInAlert('Sim');
}

describe('the answer to an upload', () => {
  // In the expectations, left means that the conclusion is gone from the store, editKept that
  // 501's edit entry stays, and refetched that the task list is asked for again.
  it.each<[string, () => void, { snackbar: string; left: boolean; editKept: boolean; refetched: boolean }]>([
    ['a 201', () => undefined, { snackbar: 'Tarefa sincronizada com sucesso', left: true, editKept: false, refetched: true }],
    ['a 409 (closed behind the user)', () => closeMapTask(platform.state, 'demo', 501), { snackbar: 'Tarefa já foi encerrada', left: true, editKept: true, refetched: true }],
    [
      'a 500',
      () => platform.fail('POST', detail(501), { status: 500, body: { detail: 'boom' } }),
      { snackbar: 'Falha ao sincronizar tarefa', left: false, editKept: true, refetched: false },
    ],
    ['no answer', () => platform.drop('POST', detail(501)), { snackbar: 'Falha ao sincronizar tarefa', left: false, editKept: true, refetched: false }],
    [
      'a time-out',
      () => {
        setUploadTimeout(150);
        // The answer takes 1000 ms against a limit of 150, so the client gives up first.
        platform.delay('POST', detail(501), 1000);
      },
      { snackbar: 'Falha ao sincronizar tarefa', left: false, editKept: true, refetched: false },
    ],
  ])('%s', async (_name, arrange, expected) => {
    // One photograph belongs to the stored conclusion, the other only to an unsaved edit, so the
    // sweep has one file to delete and one to spare.
    const sentPhoto = photo('sent');
    const editPhoto = photo('edit-503');
    const sent: ConclusionSave = { id: 501, status: 'DONE', observation: 'Sem broca', images: [sentPhoto] };
    const other: ConclusionSave = { id: 503, status: 'OPEN', observation: 'Depois', images: [] };
    await savedTabWith(sent, other);
    // Unsaved edits of both tasks: 503's holds a photograph not stored yet.
    const edit501: ConclusionSave = { ...sent, observation: 'Sem broca, revisado', images: [] };
    const edit503: ConclusionSave = { ...other, images: [editPhoto] };
    // Set once the tab is open, so the edits are newer than what is stored; the upload must still
    // send the stored record.
    act(() => edits.set?.([edit501, edit503]));
    arrange();

    await upload(501);

    await waitFor(() => expect(snackbarText()).toEqual([expected.snackbar]));
    await untilPlatformAnswered(platform);
    expect(platform.requestsTo('POST', detail(501))).toHaveLength(1);
    expect(await getConclusionTasksFromAsyncStorage()).toEqual(expected.left ? [other] : [sent, other]);
    // Only an accepted upload drops the edit. After a 409 the conclusion leaves the store, but the
    // user's text stays in the edits.
    expect(edits.current).toEqual(expected.editKept ? [edit501, edit503] : [edit503]);
    expect(taskListFetches()).toBe(expected.refetched ? 2 : 1);
    // edit501 has no images, so once the conclusion has left the store nothing holds this file,
    // not even after the 409 that keeps the edit.
    expect(onDevice(sentPhoto)).toBe(!expected.left);
    expect(onDevice(editPhoto)).toBe(true);
    // The task concluded or closed on the platform is no longer listed: it leaves both tabs.
    if (expected.left) {
      await waitFor(() => expect(screen.queryByTestId('task-card-501')).toBeNull());
      await openTab('SUAS TAREFAS');
      expect(screen.queryByTestId('task-card-501')).toBeNull();
      // Task 504 being there shows that the list is drawn, so the absence of 501 is not just an
      // empty tab.
      expect(screen.getByTestId('task-card-504')).toBeTruthy();
    } else {
      // After a failure the button must be free again, or the user could not retry.
      expect(disabled(501, 'cloud-upload')).toBe(false);
    }
  });
});

it('sends once across a tab switch during a slow upload; the card drawn again is busy, and edits made meanwhile keep their photographs', async () => {
  await savedTabWith({ id: 501, status: 'DONE', observation: 'Sem broca', images: [] });
  // Only the first POST is slow. A second one would be answered at once and show up in the request
  // count below.
  platform.delay('POST', detail(501), 400, { times: 1 });

  await upload(501);
  await waitFor(() => expect(disabled(501, 'cloud-upload')).toBe(true));
  await openTab('SUAS TAREFAS');
  // While the first card is gone, another task's form takes a photograph.
  const newPhoto = photo('new-503');
  // Added while the upload runs: the sweep has to ask for the edits' photographs when it starts. A
  // list taken at the press would lack this one, and its file would be deleted.
  act(() => edits.set?.([{ id: 503, status: 'OPEN', observation: '', images: [newPhoto] }]));
  await openTab('TAREFAS SALVAS');
  // This card was drawn after the press, so the busy state cannot live in the card that was
  // pressed.
  expect(['trash', 'pen', 'cloud-upload'].map((glyph) => disabled(501, glyph))).toEqual([true, true, true]);
  await act(() => fireEvent.press(card(501).getByTestId('cloud-upload')));
  // Still the one alert of the first press: the disabled button opens no second one.
  expect(alerts()).toHaveLength(1);

  await waitFor(() => expect(snackbarText()).toEqual(['Tarefa sincronizada com sucesso']));
  await untilPlatformAnswered(platform);
  expect(platform.requestsTo('POST', detail(501))).toHaveLength(1);
  expect(await getConclusionTasksFromAsyncStorage()).toEqual([]);
  expect(onDevice(newPhoto)).toBe(true);
});

it('two uploads of different cards finishing together leave neither stored', async () => {
  await savedTabWith({ id: 501, status: 'DONE', observation: 'A', images: [] }, { id: 503, status: 'CLOS', observation: 'B', images: [] });
  // Equal delays make both removals fall close together on the same stored list. If one wrote back
  // a list read before the other's removal, the other conclusion would return.
  platform.delay('POST', detail(501), 200);
  platform.delay('POST', detail(503), 200);

  await upload(501);
  await upload(503);

  await waitFor(async () => expect(await getConclusionTasksFromAsyncStorage()).toEqual([]));
  await untilPlatformAnswered(platform);
  expect(platform.requestsTo('POST', detail(501))).toHaveLength(1);
  expect(platform.requestsTo('POST', detail(503))).toHaveLength(1);
  await waitFor(() => expect(screen.getByText('Não há tarefas salvas')).toBeTruthy());
});

it('"Cancelar" in the upload alert changes nothing', async () => {
  const stored: ConclusionSave = { id: 501, status: 'DONE', observation: 'Sem broca', images: [] };
  await savedTabWith(stored);
  // Gives the task an edit entry, so the test can also see that cancelling does not drop it.
  act(() => edits.set?.([stored]));

  await act(() => fireEvent.press(card(501).getByTestId('cloud-upload')));
  pressInAlert('Cancelar');
  await untilPlatformAnswered(platform);

  expect(platform.requestsTo('POST', detail(501))).toEqual([]);
  expect(await getConclusionTasksFromAsyncStorage()).toEqual([stored]);
  expect(edits.current).toEqual([stored]);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  // Still the first fetch alone: cancelling does not refetch the list either.
  expect(taskListFetches()).toBe(1);
});
