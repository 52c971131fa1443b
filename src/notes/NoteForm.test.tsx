/*
 * Drives the note form through the whole map screen and checks what ends up in the context, in
 * AsyncStorage and in the query cache. A probe rendered beside the screen exposes the two
 * contexts, so a test can fill the form or hand over plots directly and then act on the real
 * buttons. The usual order is to open the map, finish its style load, wait for the overlay and
 * press "Notas" before touching the form. The query client is shared by the tests, so each one
 * ends by waiting for running fetches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { millOf } from '../../fake-platform/routes/maps';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { fakeImagePicker } from '../../jest/fakes/imagePicker';
import { fakeMapView, mapNodes } from '../../jest/fakes/mapbox';
import { note as noteRecord } from '../../jest/records';
import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';
import { useNoteContext, type NoteContextValue } from '@/notes/NoteContext';
import { INITIAL_NOTE, NOTES_QUERY_KEY, type LocalNote } from '@/notes/noteModel';
import { ZUVA_NOTES_ASYNC_STORAGE_KEY } from '@/notes/noteStore';
import { useSelectedTalhoes, type SelectedTalhoesContextValue } from '@/notes/SelectedTalhoesContext';
import type { LoginUser } from '@/session/loginUser';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';

const platform = setUpScreenTest();

const USER: Partial<LoginUser> = {
  username: 'demo',
  permissions: ['view_zmaps', 'view_znotes'],
  hierpermissions: [{ hp_name: 'zm_createNote' }],
  userorg: ['Agrícola', 'Irrigação'],
  company_preferences: { show_bloco_usina_layer: false },
};

// What the contexts hold, as the app's root provides them.
const probe: { note?: NoteContextValue; selection?: SelectedTalhoesContextValue } = {};
/**
 * The layout effect has no dependency list, so it runs after every commit of Probe and `probe`
 * holds the newest context values once an act() has returned.
 */
function Probe() {
  const note = useNoteContext();
  const selection = useSelectedTalhoes();
  useLayoutEffect(() => {
    probe.note = note;
    probe.selection = selection;
  });
  return null;
}
/**
 * Read at call time, so it gives the note as it is now. It needs a rendered Probe: before that,
 * `probe.note` is undefined and the call throws.
 */
const formNote = () => probe.note!.note;
/**
 * The object goes into the context as it is, without a copy, so a test can later check with toBe
 * that the form still holds the same record.
 */
const setFormNote = (note: LocalNote) => act(() => probe.note!.setNote(note));
/** What the map's plot card does: a new list each time, also one equal to the last. */
const handOver = (keys: string[]) => act(() => probe.selection!.setSelectedTalhoes([...keys]));

const MainStandIn = () => <View testID="main-screen" />;

// A save ends with a refetch of the notes. Without this wait, one still running could settle
// during the next test, which uses the same query client.
afterEach(async () => {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

/**
 * MainScreen lies below the map in the stack, so that goBack() leaves the map screen and unmounts
 * it.
 */
async function openMap() {
  const view = renderScreen('MapPage', {
    user: USER,
    extra: <Probe />,
    below: ['MainScreen'],
    screens: { MainScreen: MainStandIn as ComponentType<object> },
  });
  await mapShown();
  return view;
}

/**
 * Kept apart from openMap for tests that act before the overlay mounts or come back to the map by
 * navigation. The style event is fired by hand on the fake map.
 */
async function mapShown() {
  await waitFor(() => expect(screen.getByTestId('map-screen')).toBeTruthy());
  await act(async () => mapNodes(screen.UNSAFE_root, 'MapView')[0].props.onDidFinishLoadingStyle());
  // The overlay mounts once the notes data has a value.
  await waitFor(() => expect(byTestId('notes-overlay')).toBeTruthy());
}

const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
/**
 * Keys of the fake mill's rows whose Ativo is 1. Tests take their plots from here because the form
 * drops keys it does not know.
 */
const activePlots = () =>
  millOf(platform.state)
    .rows.filter((row) => row.Ativo === 1)
    .map((row) => row.Chave as string);
/**
 * Reads the device storage itself and not the query cache, so it shows what was really written. A
 * missing key counts as an empty list.
 */
const stored = async (): Promise<LocalNote[]> => JSON.parse((await AsyncStorage.getItem(ZUVA_NOTES_ASYNC_STORAGE_KEY)) ?? '[]');
/**
 * Matches both labels, so the same lookup finds the button when idle and during a save.
 */
const saveButton = () => screen.getByRole('button', { name: /Salvar nota|Salvando nota/ });
/**
 * The overlay and the form tab stay mounted while hidden, and default queries may skip hidden
 * elements. Including them lets toBeVisible decide.
 */
const byTestId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const formShown = () => expect(byTestId('note-form-tab')).toBeVisible();
const listShown = () => expect(byTestId('note-form-tab')).not.toBeVisible();

/**
 * Finds the select by its empty text, so call it while no department is chosen: a select with one
 * choice is named "1 selecionado" instead.
 */
async function chooseDepartment(name: string) {
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Departamentos responsáveis' })));
  const dialog = screen.getByTestId('select-dialog');
  await act(() => fireEvent.press(within(dialog).getByText(name)));
  await act(() => fireEvent.press(within(dialog).getByText('CONFIRMAR')));
}

describe('plots handed over from the map', () => {
  it("the plot card's request opens the form with its plot; a repeat adds nothing but opens the form again; unknown keys are dropped", async () => {
    await openMap();
    const [first, second] = activePlots();
    // The fake map reports this feature as drawn under the press, and its LAYER property carries
    // the plot's key. That is how the press below arrives at the first active plot.
    fakeMapView.renderedFeatures = [{ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { LAYER: first } }];
    await act(async () =>
      mapNodes(screen.UNSAFE_root, 'MapView')[0].props.onPress({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [1, 2] },
        properties: { screenPointX: 5, screenPointY: 6 },
      }),
    );
    await press('Criar nota no talhão');
    expect(byTestId('notes-overlay')).toBeVisible();
    formShown();
    expect(formNote().talhoes).toEqual([first]);

    // Going to the saved list first gives the next check its meaning: the form can only be showing
    // again because the hand-over switched the tab.
    await press('NOTAS SALVAS');
    listShown();
    handOver([first]);
    formShown();
    expect(formNote().talhoes).toEqual([first]);

    await press('NOTAS SALVAS');
    // The form holds [first]. Of the four keys, 'not-a-plot' and 'T-404' are unknown and `first`
    // is already there, so only `second` is appended and the result is [first, second], with the
    // old entry still in front.
    handOver(['not-a-plot', second, first, 'T-404']);
    formShown();
    expect(formNote().talhoes).toEqual([first, second]);

    await press('NOTAS SALVAS');
    const before = formNote();
    handOver(['not-a-plot']);
    formShown();
    // Nothing added: the very same record.
    expect(formNote()).toBe(before);
  });

  it('the list present when the overlay mounts adds nothing to the form, and the overlay opens on the form', async () => {
    // Rendered without openMap, because the plot has to be handed over before the overlay mounts.
    renderScreen('MapPage', { user: USER, extra: <Probe /> });
    const [plot] = activePlots();
    handOver([plot]);
    await mapShown();
    await press('Notas');
    formShown();
    expect(formNote().talhoes).toEqual([]);
    // The key is the same as before but the array is new, so this counts as a fresh request and
    // the plot is added.
    handOver([plot]);
    expect(formNote().talhoes).toEqual([plot]);
  });
});

describe('"Salvar nota"', () => {
  it('is enabled by a plot and a department only; a missing task field is named and nothing is stored', async () => {
    await openMap();
    await press('Notas');
    expect(saveButton()).toBeDisabled();
    // A plot alone is not enough; the department chosen next is what enables the button.
    handOver([activePlots()[0]]);
    expect(saveButton()).toBeDisabled();
    await chooseDepartment('Irrigação');
    expect(formNote().deptos).toEqual(['Irrigação']);
    expect(saveButton()).toBeEnabled();

    // The task fields play no part in enabling it; the save names what is missing.
    await act(() => fireEvent(screen.getByLabelText('Necessita ação?'), 'valueChange', true));
    expect(saveButton()).toBeEnabled();
    // Three spaces pass as text but not as a title: validation names the field as missing.
    fireEvent.changeText(screen.getByLabelText('Tarefa'), '   ');
    await act(() => fireEvent.press(saveButton()));
    expect(await screen.findByText('Campo Tarefa não preenchido.')).toBeTruthy();

    // The handler receives 130 characters and its slice keeps the first 100. With the title filled
    // in, the next save gets past Tarefa and stops at the missing deadline.
    fireEvent.changeText(screen.getByLabelText('Tarefa'), 'x'.repeat(130));
    expect(formNote().taskTitle).toBe('x'.repeat(100));
    await act(() => fireEvent.press(saveButton()));
    expect(await screen.findByText('Campo Prazo não preenchido.')).toBeTruthy();
    // Both refused saves ended at validation, before any write, and the form kept its values.
    expect(await stored()).toEqual([]);
    expect(formNote().hasTask).toBe(true);

    // Switched off, the task fields hide and keep their values.
    await act(() => fireEvent(screen.getByLabelText('Necessita ação?'), 'valueChange', false));
    expect(screen.queryByLabelText('Tarefa')).toBeNull();
    expect(formNote().taskTitle).toBe('x'.repeat(100));
  });

  it('stores a new note first with a localId, blanks the form and refreshes the saved list', async () => {
    const older = { ...noteRecord('older'), localId: 'older-1' };
    // Stored before the map opens, so the first read of the notes query already finds it.
    await AsyncStorage.setItem(ZUVA_NOTES_ASYNC_STORAGE_KEY, JSON.stringify([older]));
    await openMap();
    await press('Notas');
    // The cache holds one note before the save. When it equals the two-note list at the end, that
    // must come from the refresh after saving.
    await waitFor(() => expect(queryClient.getQueryData(NOTES_QUERY_KEY)).toHaveLength(1));
    const [plot] = activePlots();
    setFormNote({ ...INITIAL_NOTE, talhoes: [plot], deptos: ['Agrícola'], note: 'Broca no talhão' });
    await act(() => fireEvent.press(saveButton()));
    expect(await screen.findByText('Nota salva com sucesso.')).toBeTruthy();

    const list = await stored();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ note: 'Broca no talhão', talhoes: [plot], deptos: ['Agrícola'], localId: expect.any(String) });
    // The new note gets a localId of its own, and it sits in front of the older record, which is
    // left unchanged.
    expect(list[0].localId).not.toBe('older-1');
    expect(list[1]).toEqual(older);
    expect(formNote()).toEqual(INITIAL_NOTE);
    expect(screen.getByLabelText('Nota').props.value).toBe('');
    await waitFor(() => expect(queryClient.getQueryData(NOTES_QUERY_KEY)).toEqual(list));
  });

  it('stores an edited note in its place; "Descartar" blanks the form and changes nothing stored', async () => {
    // Three notes with localIds n0, n1 and n2. The middle one is edited, so a record moved to the
    // front or the end would show up in the order check.
    const saved = [noteRecord('first'), noteRecord('second'), noteRecord('third')].map((record, at) => ({ ...record, localId: `n${at}` }));
    await AsyncStorage.setItem(ZUVA_NOTES_ASYNC_STORAGE_KEY, JSON.stringify(saved));
    await openMap();
    await press('Notas');

    // The `edit` flag makes the form show "Descartar" and sends a save down the update path
    // instead of adding a note.
    setFormNote({ ...saved[1], edit: true });
    fireEvent.changeText(screen.getByLabelText('Nota'), 'second, rewritten');
    await act(() => fireEvent.press(screen.getByText('Descartar')));
    expect(formNote()).toEqual(INITIAL_NOTE);
    expect(screen.queryByText('Descartar')).toBeNull();
    expect(await stored()).toEqual(saved);

    setFormNote({ ...saved[1], edit: true });
    fireEvent.changeText(screen.getByLabelText('Nota'), 'second, rewritten');
    await act(() => fireEvent.press(saveButton()));
    expect(await screen.findByText('Nota editada com sucesso.')).toBeTruthy();
    const list = await stored();
    // Only n1 has new text, and the order n0, n1, n2 is kept.
    expect(list.map((record) => [record.localId, record.note])).toEqual([
      ['n0', 'first'],
      ['n1', 'second, rewritten'],
      ['n2', 'third'],
    ]);
    expect(formNote()).toEqual(INITIAL_NOTE);
  });

  it('a double press stores one note', async () => {
    await openMap();
    await press('Notas');
    setFormNote({ ...noteRecord('once'), talhoes: [activePlots()[0]] });
    // Both presses share one act(), so the second comes before React has redrawn the button as
    // disabled. Only the form's own `saving` ref can stop it.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(await screen.findByText('Nota salva com sucesso.')).toBeTruthy();
    await waitFor(() => expect(queryClient.getQueryData(NOTES_QUERY_KEY)).toHaveLength(1));
    expect(await stored()).toHaveLength(1);
  });

  it('waits for a picked photograph still being copied, so the note is never stored without it', async () => {
    const picked = 'file:///data/user/0/app/cache/rn_image_picker_lib_temp_broca.jpg';
    // The picked file must exist in the fake file system, since the form copies it into the photos
    // directory.
    fakeFileSystem.seedFile(picked, 'JPEG broca');
    fakeImagePicker.answerNext({ assets: [{ uri: picked, fileName: 'broca.jpg', type: 'image/jpeg', width: 800, height: 600 }] });
    // Writes to the photos directory stay pending until release() is called, which keeps the copy
    // unfinished for as long as the test needs.
    const release = fakeFileSystem.holdWrites(PHOTOS_DIRECTORY_URI);
    await openMap();
    await press('Notas');
    setFormNote({ ...noteRecord('com foto'), talhoes: [activePlots()[0]] });
    await act(() => fireEvent.press(screen.getByTestId('add-photo')));
    const gallery = await screen.findByText('GALERIA');
    await act(() => fireEvent.press(gallery));
    // The note already has what a save needs, as the later success shows, so the button is
    // disabled here because of the running copy alone.
    await waitFor(() => expect(saveButton()).toBeDisabled());
    await act(() => fireEvent.press(saveButton()));
    expect(await stored()).toEqual([]);

    act(() => release());
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await act(() => fireEvent.press(saveButton()));
    expect(await screen.findByText('Nota salva com sucesso.')).toBeTruthy();
    const [note] = await stored();
    // The stored image points to the copy, named with 36 hexadecimal digits and dashes, and not to
    // the picker's cache file. The original file name and type stay; width and height are not
    // stored.
    expect(note.images).toEqual([{ uri: expect.stringMatching(/\/photos\/[0-9a-f-]{36}\.jpg$/), fileName: 'broca.jpg', type: 'image/jpeg' }]);
    expect(fakeFileSystem.files()[note.images[0].uri]).toBe('JPEG broca');
    expect(formNote()).toEqual(INITIAL_NOTE);
  });
});

it('while the note is being stored the button says so and the fields take no input', async () => {
  await openMap();
  await press('Notas');
  // The mock's present implementation is kept, both to perform the held write later and to be put
  // back at the end.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const store = setItem.getMockImplementation()!;
  let release = () => {};
  // Only writes of the notes key are held; other keys go straight to the store. `release` does
  // nothing until such a write begins, and then it performs the write and settles its promise.
  setItem.mockImplementation((key, value) =>
    key === ZUVA_NOTES_ASYNC_STORAGE_KEY ? new Promise<void>((resolve) => (release = () => resolve(store(key, value)))) : store(key, value),
  );
  try {
    // hasTask is on so that the Tarefa and Detalhes fields are mounted and can be checked; the
    // title and deadline let the note pass validation.
    setFormNote({ ...noteRecord('devagar'), talhoes: [activePlots()[0]], hasTask: true, taskTitle: 'x', deadline: Date.now() });
    // Not awaited: the press's save waits on the held write.
    act(() => {
      fireEvent.press(saveButton());
    });
    // Once setItem has been called with the notes key, the save is under way and `release` is the
    // function that ends it.
    await waitFor(() => expect(setItem).toHaveBeenCalledWith(ZUVA_NOTES_ASYNC_STORAGE_KEY, expect.any(String)));
    expect(saveButton()).toHaveTextContent('Salvando nota...');
    expect(saveButton()).toBeDisabled();
    for (const label of ['Nota', 'Tarefa', 'Detalhes']) expect(screen.getByLabelText(label)).toHaveProp('editable', false);
    expect(screen.getByLabelText('Necessita ação?')).toBeDisabled();
    for (const select of ['note-deptos', 'note-areas', 'note-tags', 'note-responsibles']) {
      expect(within(screen.getByTestId(select)).getAllByRole('button')[0]).toBeDisabled();
    }
    expect(screen.getByTestId('add-photo')).toBeDisabled();
    // The async act lets the rest of the save run: the message, the reset of the form and the end
    // of the busy state.
    await act(async () => release());
    expect(await screen.findByText('Nota salva com sucesso.')).toBeTruthy();
    expect(saveButton()).toHaveTextContent('Salvar nota');
  } finally {
    // Put back even when an expectation fails; otherwise later tests would wait on held writes.
    setItem.mockImplementation(store);
  }
});

describe('a failed store keeps the note in the form, and the saved list is read again all the same', () => {
  // Set only by the storage-full case, so for the edit case the cleanup has nothing to restore.
  let restoreSetItem: (() => void) | undefined;
  afterEach(() => {
    restoreSetItem?.();
    restoreSetItem = undefined;
  });
  const quota = Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), { name: 'QuotaExceededError' });

  // The columns are the test's title, whether the note is an edit, and the message expected in the
  // snackbar.
  it.each([
    ['a new note, storage full', false, 'Falha ao salvar nota.'],
    ['an edit of a note no longer stored', true, 'Falha ao editar nota.'],
  ])('%s', async (_case, edit, message) => {
    await openMap();
    await press('Notas');
    // The first read must finish with an empty list before the other note is stored, or the cache
    // could hold that note without any refresh.
    await waitFor(() => expect(queryClient.getQueryData(NOTES_QUERY_KEY)).toEqual([]));
    // Another writer stores a note behind the cache's back: the refresh after the failure shows it.
    const other = { ...noteRecord('other'), localId: 'other-1' };
    await AsyncStorage.setItem(ZUVA_NOTES_ASYNC_STORAGE_KEY, JSON.stringify([other]));
    if (!edit) {
      // The storage mock's own function: its implementation is put back after the test.
      const setItem = jest.mocked(AsyncStorage.setItem);
      const store = setItem.getMockImplementation()!;
      restoreSetItem = () => setItem.mockImplementation(store);
      setItem.mockImplementation((key, value) => (key === ZUVA_NOTES_ASYNC_STORAGE_KEY ? Promise.reject(quota) : store(key, value)));
    }
    // For the edit case the localId 'gone' matches nothing in storage, where only 'other-1'
    // exists, so the update fails without a faked storage error.
    const written = { ...noteRecord('kept'), talhoes: [activePlots()[0]], ...(edit ? { edit: true, localId: 'gone' } : {}) };
    setFormNote(written);

    await act(() => fireEvent.press(saveButton()));
    expect(await screen.findByText(message)).toBeTruthy();
    // The same object, not just an equal one: a failed save leaves the form's record untouched.
    expect(formNote()).toBe(written);
    expect(saveButton()).toBeEnabled();
    await waitFor(() => expect(queryClient.getQueryData(NOTES_QUERY_KEY)).toEqual([other]));
    expect(await stored()).toEqual([other]);
  });
});

it('the half-written note outlives the overlay and the map; a blank form gets no plot back when the map opens again', async () => {
  const view = await openMap();
  await press('Notas');
  const [plot] = activePlots();
  handOver([plot]);
  fireEvent.changeText(screen.getByLabelText('Nota'), 'meio escrita');
  // The overlay is closed with the list tab open, so reopening it can show that the tab was kept
  // as well as the text.
  await press('NOTAS SALVAS');
  await press('Fechar notas');
  expect(byTestId('notes-overlay')).not.toBeVisible();
  await press('Notas');
  // Same tab, same note.
  listShown();
  await press('CRIAR NOTAS');
  expect(screen.getByLabelText('Nota').props.value).toBe('meio escrita');

  // Going back unmounts the map screen together with the form, so the text found afterwards can
  // only come from the context.
  act(() => view.navigation.goBack());
  await waitFor(() => expect(screen.queryByTestId('map-screen')).toBeNull());
  act(() => view.navigation.navigate('MapPage'));
  await mapShown();
  await press('Notas');
  expect(screen.getByLabelText('Nota').props.value).toBe('meio escrita');
  expect(formNote().talhoes).toEqual([plot]);

  // The form is blank now, but the selection context outlives the map and still holds [plot]. The
  // remounted form must treat that list as an old request.
  setFormNote(INITIAL_NOTE);
  act(() => view.navigation.goBack());
  await waitFor(() => expect(screen.queryByTestId('map-screen')).toBeNull());
  act(() => view.navigation.navigate('MapPage'));
  await mapShown();
  await press('Notas');
  expect(formNote().talhoes).toEqual([]);
});

it('the responsible select offers the people of the chosen departments; with none it says to choose one, and the chosen stay', async () => {
  await openMap();
  await press('Notas');
  setFormNote({ ...noteRecord('tarefa'), deptos: ['Irrigação'], hasTask: true, responsibles: [110] });
  await act(() => fireEvent.press(within(screen.getByTestId('note-responsibles')).getByRole('button', { name: '1 selecionado' })));
  const dialog = screen.getByTestId('select-dialog');
  expect(within(dialog).getByText('Eduardo Nogueira')).toBeTruthy();
  await act(() => fireEvent.press(within(dialog).getByText('CONFIRMAR')));

  // Only the departments are cleared. Responsible 110 stays chosen though no people are on offer,
  // which is why the select is still named "1 selecionado" below.
  setFormNote({ ...formNote(), deptos: [] });
  await act(() => fireEvent.press(within(screen.getByTestId('note-responsibles')).getByRole('button', { name: '1 selecionado' })));
  expect(within(screen.getByTestId('select-dialog')).getByText('Selecione um departamento responsável.')).toBeTruthy();
  expect(formNote().responsibles).toEqual([110]);
});
