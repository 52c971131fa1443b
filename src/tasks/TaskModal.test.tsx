/*
 * Drives the tasks overlay through its real providers and checks what reaches the screen, the edit
 * entries and device storage. The helpers act on one card at a time, while a probe component
 * copies the context's entries into `edits` for direct comparison. The cases cover opening,
 * undoing, saving and removing a conclusion, the cleaning up of photographs, and the busy states.
 * Several of them hold a read, a write or an upload open, look at the screen in between, and then
 * let it finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { setUpAlerts } from '../../jest/alerts';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { fakeImagePicker } from '../../jest/fakes/imagePicker';
import { AppProviders } from '@/app/App';
import type { MapTask } from '@/map/data/records';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import type { ConclusionSave } from '@/tasks/conclusion';
import { conclusionSends } from '@/tasks/conclusionSends';
import { getConclusionTasksFromAsyncStorage, saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';
import { useTaskContext, type TaskContextValue } from '@/tasks/TaskContext';
import { TaskModal } from '@/tasks/TaskModal';

const { alerts, pressInAlert } = setUpAlerts();

/**
 * The image of task 12's platform conclusion. The sweep test expects it to survive the removal of
 * a stored conclusion that refers to it.
 */
const PROTECTED = 'file:///data/user/0/app/files/imagestasks/8001.png';

const person = { id: 40, first_name: 'Ana', last_name: 'Souza Lima' };

/** Task 12 has a platform conclusion (id 7); task 13 has neither note nor conclusion. */
const TASKS: MapTask[] = [
  {
    id: 12,
    TaskName: 'Consertar vazamento',
    Deadline: '2026-03-01',
    Observation: 'Trocar a junta.',
    Responsaveis: [person],
    note: [
      {
        id: 300,
        Note: 'Poça junto à torre.',
        Tags: [],
        images: [{ id: 1, ImageField: 'file:///data/user/0/app/files/imagesnotes/7003.png' }],
        OrgGroup: [],
        createdDate: '2026-02-20',
        User: person,
        Talhoes: ['F1-T1'],
      },
    ],
    taskConclusion: [{ id: 7, status: 'CLOS', ConclusionObservation: 'Junta trocada.', imagesTaskConclusion: [{ id: 8001, ImageField: PROTECTED }] }],
  },
  { id: 13, TaskName: 'Avaliar brotação', Deadline: '2026-03-05', Observation: 'Levantamento.', Responsaveis: [person], note: [], taskConclusion: [] },
];

/**
 * Module-level mirror of the context, so tests can read entries that have no open form.
 */
let edits: { current: ConclusionSave[]; set?: TaskContextValue['setEditTask'] } = { current: [] };
function EditsProbe() {
  const { editTasks, setEditTask } = useTaskContext();
  // No dependency list, so the mirror is refreshed after each render of the probe. `set` gives
  // tests a way to change entries without the screen.
  useEffect(() => {
    edits = { current: editTasks, set: setEditTask };
  });
  return null;
}

/**
 * The probe sits under the same providers as the modal and therefore sees the very entries that
 * the forms write.
 */
function renderOverlay(tasksData: MapTask[] = TASKS) {
  render(
    <AppProviders>
      <TaskModal tasksData={tasksData} isVisible setVisibility={() => undefined} />
      <EditsProbe />
    </AppProviders>,
  );
  return userEvent.setup();
}

/**
 * The chips and buttons repeat in each expanded card, so queries are scoped to one. The card is
 * looked up again on each call, which avoids holding an element from an earlier render.
 */
const card = (id: number) => within(screen.getByTestId(`task-card-${id}`));
/**
 * Works for plain cards; a saved card has no such arrow and is opened with its "pen" button.
 */
const expand = (id: number) => act(() => fireEvent.press(card(id).getByTestId('arrow-down')));
const chip = (id: number, label: string) => card(id).getByRole('radio', { name: label });
/**
 * Returns the checked labels as a list, so comparing it with a single label also proves that the
 * other two are unchecked.
 */
const activeChip = (id: number) =>
  ['Em aberto', 'Concluída', 'Encerrada'].filter((label) => chip(id, label).props.accessibilityState?.checked);
const observation = (id: number) => card(id).getByTestId('conclusion-observation');
const press = (id: number, label: string) => act(() => fireEvent.press(card(id).getByRole('button', { name: label })));
const openTab = (label: string) => act(() => fireEvent.press(screen.getByRole('tab', { name: label })));
/**
 * Uses `queryBy`, which gives null for an absent snackbar where `getBy` would throw.
 */
const snackbar = () => screen.queryByTestId('snackbar');

/**
 * The form is drawn before its store read answers, and changes made before the entry exists are
 * ignored. Tests wait here before they touch a field.
 */
async function formOpen(id: number) {
  await waitFor(() => expect(edits.current.some((entry) => entry.id === id)).toBe(true));
}

beforeEach(() => {
  // The mirror outlives a test, so a stale entry could satisfy `formOpen` too early in the next
  // one.
  edits = { current: [] };
  // The failure paths log their message; silencing the log keeps the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('opens on "SUAS TAREFAS", and a form opens with the platform conclusion', async () => {
  renderOverlay();
  expect(screen.getByText('TASKS')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'SUAS TAREFAS' }).props.accessibilityState.selected).toBe(true);
  // The expected name joins "Ana" with the last word of "Souza Lima".
  expect(card(12).getByText('Tarefa criada por Ana Lima')).toBeTruthy();
  // Task 13 has an empty note list, so there is no user and the label stands alone.
  expect(card(13).getByText('Tarefa criada por')).toBeTruthy();

  await expand(12);
  await formOpen(12);
  expect(activeChip(12)).toEqual(['Encerrada']);
  expect(observation(12).props.value).toBe('Junta trocada.');
  // Traces platform data into an entry: conclusion 7 becomes `existId`, its text becomes
  // `observation`, and its image gains `exist: true`.
  expect(edits.current).toEqual([{ id: 12, status: 'CLOS', observation: 'Junta trocada.', images: [{ uri: PROTECTED, exist: true }], existId: 7 }]);

  // A task without note or platform conclusion.
  await expand(13);
  await formOpen(13);
  expect(activeChip(13)).toEqual(['Em aberto']);
  expect(observation(13).props.value).toBe('');
  // `toEqual` treats an undefined property as absent, so this holds whether `existId` is left out
  // or undefined.
  expect(edits.current.find((entry) => entry.id === 13)).toEqual({ id: 13, status: 'OPEN', observation: '', images: [] });
});

it('a task sent without its note and conclusion lists opens as one without them', async () => {
  // Leaves out `Responsaveis`, `note` and `taskConclusion`; the double cast gets this past the
  // type, so that the card's guards for missing lists are exercised.
  const bare = { id: 14, TaskName: 'Sem listas', Deadline: '2026-03-05', Observation: 'Só o texto.' } as unknown as MapTask;
  renderOverlay([bare]);
  expect(card(14).getByText('Tarefa criada por')).toBeTruthy();
  await expand(14);
  await formOpen(14);
  expect(activeChip(14)).toEqual(['Em aberto']);
  expect(edits.current).toEqual([{ id: 14, status: 'OPEN', observation: '', images: [] }]);
});

it('"arrow-up" keeps the edit; "Desfazer" brings back the platform values, or the stored ones', async () => {
  renderOverlay();
  await expand(12);
  await formOpen(12);
  await act(() => fireEvent.press(chip(12, 'Concluída')));
  await act(() => fireEvent.press(card(12).getByTestId('arrow-up')));
  expect(card(12).queryByTestId('conclusion-observation')).toBeNull();
  await expand(12);
  // 'Concluída' instead of the platform's 'Encerrada' shows that reopening found the kept entry
  // and loaded nothing over it.
  expect(activeChip(12)).toEqual(['Concluída']);

  await press(12, 'Desfazer');
  expect(edits.current).toEqual([]);
  await expand(12);
  await formOpen(12);
  expect(activeChip(12)).toEqual(['Encerrada']);

  // Once stored, "Desfazer" goes back to the stored record.
  await saveConclusionTaskInAsyncStorage({ id: 13, status: 'DONE', observation: 'guardada', images: [] });
  // The record was written straight to the store without refreshing the saved list, so task 13 is
  // still drawn in this tab and opens with the arrow.
  await expand(13);
  await formOpen(13);
  expect(activeChip(13)).toEqual(['Concluída']);
  await act(() => fireEvent.press(chip(13, 'Encerrada')));
  await act(() => fireEvent.changeText(observation(13), 'outra'));
  await press(13, 'Desfazer');
  await expand(13);
  // Waits for the text itself, because after "Desfazer" the entry has to be read from the store
  // again.
  await waitFor(() => expect(observation(13).props.value).toBe('guardada'));
  expect(activeChip(13)).toEqual(['Concluída']);
});

it('a save without changes stores the platform conclusion with its id, kept on a second save from the saved tab', async () => {
  renderOverlay();
  await expand(12);
  await formOpen(12);
  await press(12, 'Salvar');
  await waitFor(() => expect(screen.getByText('Tarefa salva!')).toBeTruthy());
  // The platform values pass through the form unchanged, including the image's `exist` flag and
  // `existId` 7.
  const expected = { id: 12, status: 'CLOS', observation: 'Junta trocada.', images: [{ uri: PROTECTED, exist: true }], existId: 7 };
  expect(await getConclusionTasksFromAsyncStorage()).toEqual([expected]);
  expect(edits.current).toEqual([]);
  // The task moves to the saved tab.
  await waitFor(() => expect(screen.queryByTestId('task-card-12')).toBeNull());

  await openTab('TAREFAS SALVAS');
  expect(card(12).getByText('Encerrada')).toBeTruthy();
  await act(() => fireEvent.press(card(12).getByTestId('pen')));
  await formOpen(12);
  await act(() => fireEvent.changeText(observation(12), 'Testada.'));
  await press(12, 'Salvar');
  // Comparing the whole list shows that the second save replaced the record instead of adding
  // another, and that `existId` survived a form opened from the store.
  await waitFor(async () => expect(await getConclusionTasksFromAsyncStorage()).toEqual([{ ...expected, observation: 'Testada.' }]));
  // Collapsed, the saved card shows the stored text.
  await waitFor(() => expect(card(12).getByText('Testada.')).toBeTruthy());
});

it('refuses a 101st character', async () => {
  const user = renderOverlay();
  await expand(13);
  await formOpen(13);
  // Typed through `userEvent`, which enters the text character by character: 101 go in, and both
  // the field and the entry hold 100.
  await user.type(observation(13), 'a'.repeat(101));
  expect(observation(13).props.value).toBe('a'.repeat(100));
  expect(edits.current[0].observation).toBe('a'.repeat(100));
});

it('a failed device write keeps the edit and the card open, and ends busy', async () => {
  renderOverlay();
  await expand(13);
  await formOpen(13);
  await act(() => fireEvent.changeText(observation(13), 'sem espaço'));
  // Rejects the next write alone, so it is set up just before "Salvar" is pressed.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await press(13, 'Salvar');
  await waitFor(() => expect(screen.getByText('Falha ao salvar tarefa')).toBeTruthy());
  expect(observation(13).props.value).toBe('sem espaço');
  expect(edits.current).toEqual([{ id: 13, status: 'OPEN', observation: 'sem espaço', images: [] }]);
  // The button is usable again although the save returned early, which is the work of the
  // `finally` in `onSaveTaskConclusion`.
  expect(card(13).getByRole('button', { name: 'Salvar' }).props.accessibilityState.disabled).toBe(false);
  expect(await AsyncStorage.getItem('@zuva_tasks')).toBeNull();
});

it('while a save is busy everything is disabled, the active dot keeping its colour', async () => {
  renderOverlay();
  await expand(13);
  await formOpen(13);
  await act(() => fireEvent.press(chip(13, 'Concluída')));
  // Does nothing until the held write replaces it with the function that completes that write.
  let finish: () => void = () => undefined;
  // Kept so the held call can still store the value later; the one-time replacement is used up by
  // then.
  const write = AsyncStorage.setItem;
  jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
    (key, value) => new Promise<void>((resolve) => (finish = () => void write(key, value).then(resolve))),
  );
  await press(13, 'Salvar');

  for (const label of ['Em aberto', 'Concluída', 'Encerrada']) expect(chip(13, label).props.accessibilityState.disabled).toBe(true);
  for (const label of ['Desfazer', 'Salvar', 'Recolher']) expect(card(13).getByRole('button', { name: label }).props.accessibilityState.disabled).toBe(true);
  expect(observation(13).props.editable).toBe(false);
  expect(card(13).getByTestId('save-spinner')).toBeTruthy();
  // The chip is active but not lit: the dot keeps the status colour while the border and label
  // below turn to the inactive greys.
  expect(card(13).getByTestId('status-dot-DONE')).toHaveStyle({ backgroundColor: '#44BD41' });
  expect(chip(13, 'Concluída')).toHaveStyle({ borderColor: '#DCDCDC' });
  expect(card(13).getByText('Concluída')).toHaveStyle({ color: '#616065' });

  await act(async () => finish());
  await waitFor(() => expect(screen.getByText('Tarefa salva!')).toBeTruthy());
});

it('a card expanded twice before the store answers has one edit entry', async () => {
  await saveConclusionTaskInAsyncStorage({ id: 13, status: 'DONE', observation: 'guardada', images: [] });
  renderOverlay();
  await openTab('TAREFAS SALVAS');
  await waitFor(() => expect(screen.getByTestId('task-card-13')).toBeTruthy());
  // Collects one release function per held read, so the test decides when the answers arrive.
  const releases: (() => void)[] = [];
  // The storage fake's functions are mocks themselves: put its own reader back afterwards.
  const getItem = jest.mocked(AsyncStorage.getItem);
  const read = getItem.getMockImplementation()!;
  // Holds reads of the tasks key and lets other keys through, so the rest of the app keeps
  // working.
  getItem.mockImplementation((key) =>
    key === '@zuva_tasks' ? new Promise((resolve) => releases.push(() => void read(key).then(resolve))) : read(key),
  );
  await act(() => fireEvent.press(card(13).getByTestId('pen')));
  // A change before the entry exists is ignored.
  await act(() => fireEvent.press(chip(13, 'Encerrada')));
  // Collapsing and reopening while the first read is pending mounts a second form. It finds no
  // entry either and starts its own read.
  await act(() => fireEvent.press(card(13).getByTestId('arrow-up')));
  await act(() => fireEvent.press(card(13).getByTestId('pen')));
  await waitFor(() => expect(releases).toHaveLength(2));
  // Normal reading is put back before the release, so reads that follow are not held as well.
  getItem.mockImplementation(read);
  await act(async () => releases.forEach((release) => release()));
  await formOpen(13);
  await waitFor(() => expect(observation(13).props.value).toBe('guardada'));
  expect(activeChip(13)).toEqual(['Concluída']);
  // Both answers have arrived, yet there is one entry. Its status is the stored 'DONE', so the
  // early press on 'Encerrada' left no trace.
  expect(edits.current).toEqual([{ id: 13, status: 'DONE', observation: 'guardada', images: [] }]);
});

describe('removing a saved conclusion', () => {
  beforeEach(async () => {
    await saveConclusionTaskInAsyncStorage({ id: 12, status: 'DONE', observation: 'salva', images: [] });
  });

  // Stops with the confirmation open, so each test gives its own answer. Waiting for the card
  // matters because the saved list is loaded asynchronously.
  async function trash() {
    await openTab('TAREFAS SALVAS');
    await waitFor(() => expect(screen.getByTestId('task-card-12')).toBeTruthy());
    await act(() => fireEvent.press(card(12).getByTestId('trash')));
    expect(alerts().at(-1)).toEqual(['Deseja remover as alterações salvas?', 'Remover as alterações é uma ação irreversível.']);
  }

  it("keeps another task's unsaved edits", async () => {
    renderOverlay();
    await expand(13);
    await formOpen(13);
    await act(() => fireEvent.changeText(observation(13), 'em curso'));
    await act(() => fireEvent.press(card(13).getByTestId('arrow-up')));
    await trash();
    pressInAlert('Sim');
    await waitFor(() => expect(screen.getByText('Alterações removidas')).toBeTruthy());
    expect(await getConclusionTasksFromAsyncStorage()).toEqual([]);
    // Removing task 12 drops entries by id, so the collapsed but unsaved edit of task 13 must come
    // through whole.
    expect(edits.current).toEqual([{ id: 13, status: 'OPEN', observation: 'em curso', images: [] }]);
    await waitFor(() => expect(screen.getByText('Não há tarefas salvas')).toBeTruthy());
    await openTab('SUAS TAREFAS');
    // With its stored conclusion gone, task 12 is listed among the open tasks again.
    expect(screen.getByTestId('task-card-12')).toBeTruthy();
  });

  it('"Cancelar" changes nothing', async () => {
    renderOverlay();
    await trash();
    pressInAlert('Cancelar');
    // Lets pending promises settle, so a removal started by mistake would show up in the checks
    // below.
    await act(async () => undefined);
    expect(await getConclusionTasksFromAsyncStorage()).toEqual([{ id: 12, status: 'DONE', observation: 'salva', images: [] }]);
    expect(screen.getByTestId('task-card-12')).toBeTruthy();
    expect(snackbar()).toBeNull();
  });

  it('a failed removal says so and keeps the conclusion', async () => {
    renderOverlay();
    await trash();
    // Set up after `trash()`, so the rejection falls on the write made by the removal and not on
    // the one that seeds the record.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    pressInAlert('Sim');
    await waitFor(() => expect(screen.getByText('Falha ao deletar tarefa')).toBeTruthy());
    expect(await getConclusionTasksFromAsyncStorage()).toHaveLength(1);
    expect(screen.getByTestId('task-card-12')).toBeTruthy();
  });
});

it("deletes the photograph copies of a removed conclusion, keeping an unsaved edit's and the protected ones", async () => {
  // Puts a file in the photos directory and returns the image object that refers to it, so tests
  // can check both the record and the file.
  const copy = (name: string) => {
    const uri = `${PHOTOS_DIRECTORY_URI}${name}.jpg`;
    fakeFileSystem.seedFile(uri, `JPEG ${name}`);
    return { uri, fileName: `${name}.jpg`, type: 'image/jpeg' };
  };
  fakeFileSystem.seedFile(PROTECTED, 'PNG 8001');
  const stored = copy('stored');
  const edited = copy('edited');
  // The removed conclusion refers to one copy that must be deleted and to the platform image that
  // must stay.
  await saveConclusionTaskInAsyncStorage({ id: 12, status: 'DONE', observation: '', images: [stored, { uri: PROTECTED, exist: true }] });
  await saveConclusionTaskInAsyncStorage({ id: 13, status: 'DONE', observation: '', images: [] });
  renderOverlay();
  await openTab('TAREFAS SALVAS');
  await waitFor(() => expect(screen.getByTestId('task-card-13')).toBeTruthy());
  // Task 13's form holds a photograph not stored yet.
  await act(() => fireEvent.press(card(13).getByTestId('pen')));
  await formOpen(13);
  // Writes the photograph into the entry through the probe, without the picker, so the entry is
  // its sole reference.
  act(() => edits.set?.((current) => current.map((entry) => (entry.id === 13 ? { ...entry, images: [edited] } : entry))));
  // With the form closed, the entry in the context is what protects the photograph from the sweep.
  await act(() => fireEvent.press(card(13).getByTestId('arrow-up')));

  await act(() => fireEvent.press(card(12).getByTestId('trash')));
  pressInAlert('Sim');
  // The sweep ends some time after the press, so its effect is awaited. Once this file is gone,
  // finding the other two proves that the sweep spared them.
  await waitFor(() => expect(fakeFileSystem.files()[stored.uri]).toBeUndefined());
  expect(fakeFileSystem.files()[edited.uri]).toBeDefined();
  expect(fakeFileSystem.files()[PROTECTED]).toBeDefined();
});

it('a card drawn while its task uploads is busy, across a tab switch, until the upload ends', async () => {
  await saveConclusionTaskInAsyncStorage({ id: 12, status: 'DONE', observation: 'salva', images: [] });
  renderOverlay();
  await openTab('TAREFAS SALVAS');
  await waitFor(() => expect(screen.getByTestId('task-card-12')).toBeTruthy());
  const disabled = (glyph: string) => card(12).getByTestId(glyph).props.accessibilityState.disabled;

  let release: (() => void) | undefined;
  act(() => {
    // Marks task 12 as uploading without sending anything; the returned function ends that mark.
    release = conclusionSends.begin(12);
  });
  expect(['trash', 'pen', 'cloud-upload'].map(disabled)).toEqual([true, true, true]);
  await openTab('SUAS TAREFAS');
  await openTab('TAREFAS SALVAS');
  // Still disabled after the tab switch, because `uploading` comes from the shared record of sends
  // and not from the card's own state.
  expect(['trash', 'pen'].map(disabled)).toEqual([true, true]);

  act(() => release?.());
  expect(['trash', 'pen'].map(disabled)).toEqual([false, false]);
  await act(() => fireEvent.press(card(12).getByTestId('pen')));
  await formOpen(12);
  act(() => {
    release = conclusionSends.begin(12);
  });
  // An upload that begins while the form is open locks it as well, since the card passes its
  // combined busy state down as `isLoading`.
  expect(card(12).getByRole('button', { name: 'Salvar' }).props.accessibilityState.disabled).toBe(true);
  // The record of sends is shared between tests, so the mark is taken off before the next one
  // starts.
  act(() => release?.());
});

it('"Salvar" waits for a picked photograph still being copied, so the conclusion is never saved without it', async () => {
  const picked = 'file:///data/user/0/app/cache/rn_image_picker_lib_temp_broca.jpg';
  fakeFileSystem.seedFile(picked, 'JPEG broca');
  fakeImagePicker.answerNext({ assets: [{ uri: picked, fileName: 'broca.jpg', type: 'image/jpeg', width: 800, height: 600 }] });
  // Keeps the copy into the photos directory unfinished until `release` is called, which holds the
  // form in its copying state.
  const release = fakeFileSystem.holdWrites(PHOTOS_DIRECTORY_URI);
  renderOverlay();
  await expand(13);
  await formOpen(13);
  await act(() => fireEvent.press(card(13).getByTestId('add-photo')));
  await waitFor(() => expect(screen.getByText('GALERIA')).toBeTruthy());
  await act(() => fireEvent.press(screen.getByText('GALERIA')));
  // A function, so that each check reads the button as currently drawn.
  const save = () => card(13).getByRole('button', { name: 'Salvar' });
  await waitFor(() => expect(save().props.accessibilityState.disabled).toBe(true));
  // Pressed while disabled; the empty store below shows that nothing was saved without the
  // photograph.
  await act(() => fireEvent.press(save()));
  expect(await getConclusionTasksFromAsyncStorage()).toEqual([]);

  act(() => release());
  await waitFor(() => expect(save().props.accessibilityState.disabled).toBe(false));
  await act(() => fireEvent.press(save()));
  await waitFor(() => expect(screen.getByText('Tarefa salva!')).toBeTruthy());
  const [stored] = await getConclusionTasksFromAsyncStorage();
  // The stored address is that of the copy, with a generated name under the photos directory, not
  // the picker's cache path. The original file name is kept beside it.
  expect(stored.images).toEqual([{ uri: expect.stringMatching(/\/photos\/[0-9a-f-]{36}\.jpg$/), fileName: 'broca.jpg', type: 'image/jpeg' }]);
  expect(fakeFileSystem.files()[stored.images[0].uri]).toBe('JPEG broca');
});
