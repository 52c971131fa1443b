/*
 * Drives the saved-notes tab through the map screen: a test writes notes straight into
 * AsyncStorage, opens the overlay, presses buttons on the cards, then checks the cards, the stored
 * list, the note held by the form or the requests sent. Notes have to be stored before
 * openSavedNotes, since the list is read while the screen opens. A probe component rendered with
 * the screen exposes the note context, so the form's note can be read and replaced without typing.
 * The query client and the map fake are shared between tests, so each test ends by settling the
 * one and resetting the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { setUpAlerts } from '../../jest/alerts';
import { fakeMapView, mapNodes } from '../../jest/fakes/mapbox';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { note as noteRecord } from '../../jest/records';
import { renderScreen } from '../../jest/renderWithProviders';
import { setUpScreenTest } from '../../jest/screenTest';
import { queryClient } from '@/lib/queryClient';
import type { PickedImage } from '@/media/pickedImage';
import { useNoteContext, type NoteContextValue } from '@/notes/NoteContext';
import { INITIAL_NOTE, NOTES_QUERY_KEY, type LocalNote } from '@/notes/noteModel';
import { ZUVA_NOTES_ASYNC_STORAGE_KEY } from '@/notes/noteStore';
import type { LoginUser } from '@/session/loginUser';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { COLORS } from '@/ui/theme';

/**
 * Plays the server: tests delay or refuse a POST through it and read back the requests it
 * received.
 */
const platform = setUpScreenTest();
const { alerts, pressInAlert } = setUpAlerts();

const USER: Partial<LoginUser> = {
  username: 'demo',
  permissions: ['view_zmaps', 'view_znotes'],
  hierpermissions: [{ hp_name: 'zm_createNote' }],
  userorg: ['Agrícola', 'Irrigação'],
  company_preferences: { show_bloco_usina_layer: false },
};
const CREATE = '/api/createnote/';

// The note context as the app's root provides it.
const probe: { note?: NoteContextValue } = {};
function Probe() {
  const note = useNoteContext();
  // There is no dependency array, so the effect runs after each render of Probe and probe.note
  // follows the context; with an empty array the helpers below would keep reading the first note.
  useLayoutEffect(() => {
    probe.note = note;
  });
  return null;
}
/**
 * Throws unless Probe has been rendered, so openSavedNotes has to run first.
 */
const formNote = () => probe.note!.note;
const setFormNote = (note: LocalNote) => act(() => probe.note!.setNote(note));

/**
 * Sits under the map in the navigation stack, which gives the remount test a screen to go back to.
 */
const MainStandIn = () => <View testID="main-screen" />;

afterEach(async () => {
  fakeMapView.renderedFeatures = [];
  // The query client outlives a test, so a read still running here could land in the next one.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

/** Stores these notes, newest first, each with the localId "n" and its position. */
async function storeNotes(...notes: LocalNote[]): Promise<LocalNote[]> {
  // A localId the note already carries wins over the position: two notes without one become n0 and
  // n1, the ids the form checks below rely on.
  const list = notes.map((note, at) => ({ ...note, localId: note.localId ?? `n${at}` }));
  await AsyncStorage.setItem(ZUVA_NOTES_ASYNC_STORAGE_KEY, JSON.stringify(list));
  return list;
}
/**
 * Reads storage itself and not the query cache, so a test can tell what was saved from what the
 * list shows. A missing key counts as an empty list.
 */
const stored = async (): Promise<LocalNote[]> => JSON.parse((await AsyncStorage.getItem(ZUVA_NOTES_ASYNC_STORAGE_KEY)) ?? '[]');

const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
/**
 * The closed overlay and the unselected tab stay mounted with display 'none', so looking them up
 * has to include hidden elements.
 */
const byTestId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const cards = () => screen.queryAllByTestId('saved-note');
/**
 * Searches the mounted cards afresh on each call, because cards come and go as notes are sent or
 * deleted. The text has to match a whole text element, and a missing card fails by naming it.
 */
const cardOf = (text: string) => {
  const card = cards().find((candidate) => within(candidate).queryByText(text) !== null);
  if (!card) throw new Error(`No card of "${text}"`);
  return card;
};
/**
 * The async callback makes act also flush the promise work that the press starts, not just the
 * synchronous state updates.
 */
const pressIn = (card: ReturnType<typeof cardOf>, label: string) =>
  act(async () => {
    fireEvent.press(within(card).getByLabelText(label));
  });
/**
 * The raw text of each mounted card in list order, so one comparison checks both which notes are
 * left and their order.
 */
const texts = () => cards().map((card) => within(card).getByTestId('saved-note-text').props.children);

/** Opens the map, then the overlay on its saved-notes tab, once the stored list is read. */
async function openSavedNotes() {
  const view = renderScreen('MapPage', {
    user: USER,
    extra: <Probe />,
    below: ['MainScreen'],
    screens: { MainScreen: MainStandIn as ComponentType<object> },
  });
  await waitFor(() => expect(screen.getByTestId('map-screen')).toBeTruthy());
  // Fires the map's style-loaded callback by hand; the overlay is awaited after it.
  await act(async () => mapNodes(screen.UNSAFE_root, 'MapView')[0].props.onDidFinishLoadingStyle());
  await waitFor(() => expect(byTestId('notes-overlay')).toBeTruthy());
  // Until the query exists the optional chain gives undefined, which is not 'idle', so this keeps
  // waiting instead of passing too early.
  await waitFor(() => expect(queryClient.getQueryState(NOTES_QUERY_KEY)?.fetchStatus).toBe('idle'));
  // The overlay starts on the form tab, so a second press is needed to reach the list.
  await press('Notas');
  await press('NOTAS SALVAS');
  return view;
}

/**
 * toBeVisible also looks at the ancestors, so this holds just when the overlay is open and its
 * form tab is the one selected.
 */
const formShown = () => expect(byTestId('note-form-tab')).toBeVisible();

/**
 * Seeds the fake file system as well, so the uri put into a note has a file behind it.
 */
function photo(name: string): PickedImage {
  const uri = PHOTOS_DIRECTORY_URI + name;
  fakeFileSystem.seedFile(uri, `JPEG bytes of ${name}`);
  return { uri, fileName: name, type: 'image/jpeg' };
}

describe('the empty state', () => {
  it.each([
    ['nothing stored', null],
    // Kept as it is: the store never overwrites a value it cannot read as a list.
    ['a stored value that is not a list', '{"note":"not a list"}'],
    ['a stored text that does not parse', '[{"note":'],
  ])('%s: "Não há notas registradas", no send-all, and "Criar nota" opens the form', async (_case, value) => {
    // A null case leaves the key absent, and the last check then expects null again: opening the
    // tab and the form must not write an empty list.
    if (value !== null) await AsyncStorage.setItem(ZUVA_NOTES_ASYNC_STORAGE_KEY, value);
    await openSavedNotes();
    expect(screen.getByText('Não há notas registradas')).toBeVisible();
    expect(screen.queryByText('Sincronizar notas')).toBeNull();
    expect(byTestId('note-form-tab')).not.toBeVisible();
    await act(() => fireEvent.press(screen.getByRole('button', { name: /Criar nota/ })));
    formShown();
    expect(await AsyncStorage.getItem(ZUVA_NOTES_ASYNC_STORAGE_KEY)).toBe(value);
  });
});

describe('delete', () => {
  // The columns are the alert button, the note whose card is pressed, the texts left, and whether
  // the form keeps its note, with undefined meaning a cleared form. In the third row n1 is deleted
  // while the form holds n0, so ['first'] is left and the draft stays.
  it.each([
    ['"Cancelar", the note in the form', 'Cancelar', 'first', ['first', 'second'], 'first'],
    ['"Sim", the note in the form: the form is cleared', 'Sim', 'first', ['second'], undefined],
    ['"Sim", another note: the form keeps its note', 'Sim', 'second', ['first'], 'first'],
  ])('%s', async (_case, button, deleted, left, inForm) => {
    const saved = await storeNotes(noteRecord('first'), noteRecord('second'));
    await openSavedNotes();
    // The draft shares the localId n0 with the stored note but not its text, so the checks below
    // can tell a kept draft from a form reloaded out of storage.
    setFormNote({ ...saved[0], edit: true, note: 'first, being edited' });

    // The press on the card just raises the alert; the removal starts with the "Sim" button.
    await pressIn(cardOf(deleted), 'Deletar nota');
    expect(alerts()).toEqual([['Deletar nota?', 'Deletar uma nota é uma ação irreversível.']]);
    pressInAlert(button);

    await waitFor(() => expect(texts()).toEqual(left));
    expect((await stored()).map((note) => note.note)).toEqual(left);
    if (inForm) expect(formNote()).toMatchObject({ localId: 'n0', note: 'first, being edited' });
    else expect(formNote()).toEqual(INITIAL_NOTE);
    expect(screen.queryByText('Falha ao remover nota.')).toBeNull();
  });

  it('a note removed behind the list says "Falha ao remover nota." and the list shows what is stored', async () => {
    const saved = await storeNotes(noteRecord('first'), noteRecord('second'));
    await openSavedNotes();
    // Written past the query cache, so the list goes on showing both notes and the card of n0 is
    // still there to press, although storage now holds n1 alone.
    await AsyncStorage.setItem(ZUVA_NOTES_ASYNC_STORAGE_KEY, JSON.stringify([saved[1]]));
    await pressIn(cardOf('first'), 'Deletar nota');
    pressInAlert('Sim');
    expect(await screen.findByText('Falha ao remover nota.')).toBeTruthy();
    // The failed removal must also lead to a fresh read, or the card of the vanished note would
    // stay on screen.
    await waitFor(() => expect(texts()).toEqual(['second']));
  });

  it('a note written in the form while the delete waits for the store stays in the form', async () => {
    const saved = await storeNotes(noteRecord('first'));
    await openSavedNotes();
    setFormNote({ ...saved[0], edit: true });
    await pressIn(cardOf('first'), 'Deletar nota');
    // The user empties the form and starts another note before the removal ends.
    act(() => {
      // Both calls share one act, so the new note is set while the removal is still pending.
      pressInAlert('Sim');
      probe.note!.setNote({ ...INITIAL_NOTE, note: 'a new one' });
    });
    await waitFor(() => expect(screen.getByText('Não há notas registradas')).toBeTruthy());
    // The form held n0 when the delete was asked for and holds another note when it ends. Clearing
    // by what the form held at the start would wipe this text.
    expect(formNote()).toEqual({ ...INITIAL_NOTE, note: 'a new one' });
  });
});

it('"pen" loads a copy with edit true into the form, over a half-written note and without asking', async () => {
  const saved = await storeNotes(noteRecord('first'), { ...noteRecord('second'), hasTask: true, taskTitle: 'Roçar' });
  await openSavedNotes();
  // Gives the form unsaved text first, so the empty alert list below shows that the pen replaces
  // it without a question.
  setFormNote({ ...INITIAL_NOTE, note: 'half-written' });
  await pressIn(cardOf('second'), 'Editar nota');
  expect(alerts()).toEqual([]);
  formShown();
  expect(formNote()).toEqual({ ...saved[1], edit: true });
  expect(formNote()).not.toBe(saved[1]);
  expect(screen.getByLabelText('Nota').props.value).toBe('second');
  // The stored note is untouched until the form saves it.
  expect(await stored()).toEqual(saved);
});

describe('the card', () => {
  // A function, so the photo files are seeded inside the running test and each call gives a fresh
  // note. The repeated text makes it long, the tag with the id '' must not be drawn, and the month
  // is zero-based: new Date(2030, 2, 10, 12) is noon on 10 March in local time, shown as
  // 10/03/2030.
  const full = (): LocalNote => ({
    ...noteRecord('Broca no talhão 07-12, '.repeat(12)),
    deptos: ['Agrícola', 'Irrigação'],
    talhoes: ['07-12', '07-13'],
    tags: [
      { id: 1, name: 'Broca', groupName: 'Pragas', color: '#f00' },
      { id: '', name: 'Sem id', groupName: 'Pragas', color: '#0f0' },
      { id: 6, name: 'Mucuna', groupName: 'Daninhas', color: '#00f' },
    ],
    hasTask: true,
    taskTitle: 'Aplicar defensivo',
    deadline: new Date(2030, 2, 10, 12).getTime(),
    observation: 'Antes da chuva',
    // 999 is nobody of the company.
    responsibles: [112, 999, 110],
    images: [photo('a.jpg'), photo('b.jpg')],
  });
  // Flattened because a style prop may be a nested array, in which the last borderColor wins.
  const border = (card: ReturnType<typeof cardOf>) => StyleSheet.flatten(card.props.style).borderColor;

  it('collapsed: departments, plots, three lines of text and the thumbnail; expanded: tags with an id, the task and the miniatures', async () => {
    const [note] = await storeNotes(full());
    await openSavedNotes();
    let card = cards()[0];
    expect(border(card)).toBe('#DCDCDC');
    for (const text of ['Agrícola', 'Irrigação', '07-12', '07-13']) expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).getByTestId('saved-note-text')).toHaveProp('numberOfLines', 3);
    expect(within(card).getByTestId('saved-note-text').props.children).toBe(note.note);
    expect(within(card).getByTestId('images-single')).toBeTruthy();
    expect(within(card).queryByTestId('saved-note-details')).toBeNull();
    expect(within(card).queryByText('Broca')).toBeNull();
    expect(within(card).queryByText('Tarefa')).toBeNull();

    await pressIn(card, 'Expandir nota');
    // Taken again so that the checks read the card as it is after the press.
    card = cards()[0];
    expect(border(card)).toBe(COLORS.orvelBlue);
    // Expanding removes the line limit altogether instead of raising it.
    expect(within(card).getByTestId('saved-note-text').props.numberOfLines).toBeUndefined();
    expect(within(card).queryByTestId('images-single')).toBeNull();
    const details = within(card).getByTestId('saved-note-details');
    // The pattern matches any non-empty text, so this collects what each chip shows. Three tags
    // are stored and two are expected, because the one without an id is left out.
    expect(within(details).getAllByTestId('note-tag').map((tag) => within(tag).getByText(/.+/).props.children)).toEqual(['Broca', 'Mucuna']);
    expect(within(details).queryByText('Sem id')).toBeNull();
    expect(within(details).getByText('Tarefa')).toBeTruthy();
    expect(within(details).getByTestId('deadline-badge')).toHaveTextContent('10/03/2030');
    expect(within(details).getByText('Aplicar defensivo')).toBeTruthy();
    expect(within(details).getByText('Antes da chuva')).toBeTruthy();
    // Of the responsibles 112, 999 and 110, the id 999 matches no company user, which leaves two
    // avatars.
    expect(within(details).getAllByTestId('avatar')).toHaveLength(2);
    expect(within(details).getByText('Gustavo Prado')).toBeTruthy();
    expect(within(details).getByText('Eduardo Nogueira')).toBeTruthy();
    expect(within(details).getByText('Imagens')).toBeTruthy();
    expect(within(details).getAllByTestId('miniature-picture')).toHaveLength(2);

    await pressIn(card, 'Recolher nota');
    expect(border(cards()[0])).toBe('#DCDCDC');
    expect(within(cards()[0]).queryByTestId('saved-note-details')).toBeNull();
  });

  // The first note still carries a task title, a deadline and responsibles, so hasTask false is
  // what hides the section. The second keeps hasTask true with the deadline '', so the section
  // shows without its date badge.
  it('expanded without a task, a deadline or images: no task section and no images section', async () => {
    await storeNotes(
      { ...full(), hasTask: false, images: [] },
      { ...full(), note: 'sem prazo', deadline: '', images: [], localId: 'n1' },
    );
    await openSavedNotes();
    await pressIn(cards()[0], 'Expandir nota');
    let details = within(cards()[0]).getByTestId('saved-note-details');
    expect(within(details).queryByText('Tarefa')).toBeNull();
    expect(within(details).queryByText('Aplicar defensivo')).toBeNull();
    expect(within(details).queryByText('Imagens')).toBeNull();
    expect(within(cards()[0]).queryByTestId('images-single')).toBeNull();

    await pressIn(cardOf('sem prazo'), 'Expandir nota');
    details = within(cardOf('sem prazo')).getByTestId('saved-note-details');
    expect(within(details).getByText('Tarefa')).toBeTruthy();
    expect(within(details).queryByTestId('deadline-badge')).toBeNull();
  });

  it('an older or damaged stored note draws without its missing lists', async () => {
    // Each field is broken in its own way: a null list, a string where a list belongs, a list
    // holding null, and an image without a uri. The null stored beside the note is dropped by the
    // list's record filter, so one card is expected and not two.
    const damaged = { note: 'velha', localId: 'old', deptos: null, talhoes: 'T1', tags: [null], images: [null, { fileName: 'x' }] };
    await AsyncStorage.setItem(ZUVA_NOTES_ASYNC_STORAGE_KEY, JSON.stringify([damaged, null]));
    await openSavedNotes();
    expect(texts()).toEqual(['velha']);
    await pressIn(cards()[0], 'Expandir nota');
    expect(within(cards()[0]).queryAllByTestId('note-tag')).toEqual([]);
  });
});

it('the list draws its first 4 cards at once', async () => {
  await storeNotes(...Array.from({ length: 30 }, (_, at) => noteRecord(`nota ${at}`)));
  await openSavedNotes();
  // With 30 notes stored just four cards are mounted, so cards() and texts() see what is drawn and
  // not the whole list. The other tests stay within four notes.
  expect(texts()).toEqual(['nota 0', 'nota 1', 'nota 2', 'nota 3']);
});

describe('sending', () => {
  it('busy while a send runs: every card action, the send-all button disabled; the expand toggle still works', async () => {
    await storeNotes(noteRecord('first'), noteRecord('second'));
    await openSavedNotes();
    // Set before the press, so the POST stays open long enough for the busy state to be checked.
    platform.delay('POST', CREATE, 400);
    await pressIn(cardOf('first'), 'Sincronizar nota');

    await waitFor(() => expect(within(cardOf('first')).getByTestId('saved-note-sending')).toBeTruthy());
    for (const card of cards()) {
      expect(within(card).getByLabelText('Deletar nota')).toBeDisabled();
      expect(within(card).getByLabelText('Editar nota')).toBeDisabled();
    }
    // Checked on the other card alone, since the card being sent shows its progress mark in place
    // of this button.
    expect(within(cardOf('second')).getByLabelText('Sincronizar nota')).toBeDisabled();
    const sendAll = screen.getByRole('button', { name: /Sincronizando notas\.\.\./ });
    expect(sendAll).toBeDisabled();
    expect(within(cardOf('second')).getByLabelText('Expandir nota')).toBeEnabled();
    await pressIn(cardOf('second'), 'Expandir nota');
    expect(within(cardOf('second')).getByTestId('saved-note-details')).toBeTruthy();

    // The default wait is short next to the delayed answer, so the timeout is raised.
    expect(await screen.findByText('Nota sincronizada com sucesso', {}, { timeout: 3000 })).toBeTruthy();
    await waitFor(() => expect(texts()).toEqual(['second']));
    expect(within(cardOf('second')).getByLabelText('Deletar nota')).toBeEnabled();
    expect(screen.getByRole('button', { name: /Sincronizar notas/ })).toBeEnabled();
    expect(platform.requestsTo('POST', CREATE)).toHaveLength(1);
  });

  it('a card remounted while its note is being sent shows the send in flight, without its send button', async () => {
    await storeNotes(noteRecord('first'));
    const view = await openSavedNotes();
    platform.delay('POST', CREATE, 1500);
    await pressIn(cardOf('first'), 'Sincronizar nota');
    // Waits until the request has reached the server; going back earlier could unmount the map
    // before the send is really under way.
    await waitFor(() => expect(platform.received.some((request) => request.path === CREATE)).toBe(true));

    // The map closes and opens again: a new overlay, a new card, no busy flag.
    act(() => view.navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('map-screen')).toBeNull());
    act(() => view.navigation.navigate('MapPage'));
    await waitFor(() => expect(screen.getByTestId('map-screen')).toBeTruthy());
    await waitFor(() => expect(byTestId('notes-overlay')).toBeTruthy());
    await press('Notas');
    await press('NOTAS SALVAS');
    // The busy flag is state of the overlay and went away with the old one, so the mark on this
    // new card has to come from the send itself.
    await waitFor(() => expect(within(cardOf('first')).getByTestId('saved-note-sending')).toBeTruthy());
    expect(within(cardOf('first')).queryByLabelText('Sincronizar nota')).toBeNull();

    await waitFor(() => expect(screen.getByText('Não há notas registradas')).toBeTruthy(), { timeout: 4000 });
    // One request in total: reopening the map neither repeated the send nor lost it, as the note
    // left the list.
    expect(platform.requestsTo('POST', CREATE)).toHaveLength(1);
  });

  it.each([
    ['the note in the form: it leaves and the form is cleared', 'n0', 'second', INITIAL_NOTE],
    ['another note: the form keeps its note', 'n1', 'second', 'kept'],
  ])('send one, %s', async (_case, inForm, _sent, expected) => {
    const saved = await storeNotes(noteRecord('first'), noteRecord('second'));
    await openSavedNotes();
    // Takes the stored note with the id of the row, so the form holds either n0, the note being
    // sent, or n1, which stays stored.
    const held = { ...saved.find((note) => note.localId === inForm)!, edit: true };
    setFormNote(held);
    await pressIn(cardOf('first'), 'Sincronizar nota');
    expect(await screen.findByText('Nota sincronizada com sucesso')).toBeTruthy();
    await waitFor(() => expect(texts()).toEqual(['second']));
    // The word 'kept' is a marker for the held draft, which is built inside the test and cannot
    // stand in the table.
    expect(formNote()).toEqual(expected === 'kept' ? held : expected);
    expect((await stored()).map((note) => note.note)).toEqual(['second']);
  });

  it('send one refused: "Falha ao sincronizar nota." and the note stays', async () => {
    await storeNotes(noteRecord('first'));
    await openSavedNotes();
    // Refuses a single request.
    platform.fail('POST', CREATE, { status: 500, body: {} }, { times: 1 });
    await pressIn(cardOf('first'), 'Sincronizar nota');
    expect(await screen.findByText('Falha ao sincronizar nota.')).toBeTruthy();
    expect(texts()).toEqual(['first']);
    expect(await stored()).toHaveLength(1);
    expect(within(cardOf('first')).getByLabelText('Sincronizar nota')).toBeEnabled();
  });

  it('"Sincronizar notas" asks; "Cancelar" sends nothing; "Sim" with the second of three refused keeps two', async () => {
    await storeNotes(noteRecord('first'), noteRecord('second'), noteRecord('third'));
    await openSavedNotes();
    await act(() => fireEvent.press(screen.getByRole('button', { name: /Sincronizar notas/ })));
    expect(alerts()).toEqual([['Sincronizar notas?', 'Essa ação adicionará todas as notas salvas ao servidor, deseja continuar?']]);
    pressInAlert('Cancelar');
    expect(platform.requestsTo('POST', CREATE)).toHaveLength(0);

    // Lets one POST through and refuses the next one: 'first' is sent and leaves, 'second' is
    // refused and stays.
    platform.fail('POST', CREATE, { status: 500, body: {} }, { times: 1, after: 1 });
    await act(() => fireEvent.press(screen.getByRole('button', { name: /Sincronizar notas/ })));
    pressInAlert('Sim');
    expect(await screen.findByText('Falha ao sincronizar notas.')).toBeTruthy();
    await waitFor(() => expect(texts()).toEqual(['second', 'third']));
    // Two requests for three notes: the run stops at the first refusal, so 'third' was never
    // posted and is still in the list.
    expect(platform.requestsTo('POST', CREATE)).toHaveLength(2);

    // The single refusal is used up, so this run sends both notes that were left.
    await act(() => fireEvent.press(screen.getByRole('button', { name: /Sincronizar notas/ })));
    pressInAlert('Sim');
    expect(await screen.findByText('Notas sincronizada com sucesso')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Não há notas registradas')).toBeTruthy());
    expect(await stored()).toEqual([]);
  });
});

it("the map's note dot follows the list", async () => {
  await storeNotes(noteRecord('only'));
  await openSavedNotes();
  await press('Fechar notas');
  expect(screen.getByTestId('notes-button-badge')).toBeTruthy();

  // No press on the list tab is needed here: closing the overlay only hides it, so it opens again
  // on the tab it was left on.
  await press('Notas');
  await pressIn(cardOf('only'), 'Deletar nota');
  pressInAlert('Sim');
  await waitFor(() => expect(screen.getByText('Não há notas registradas')).toBeTruthy());
  await press('Fechar notas');
  expect(screen.queryByTestId('notes-button-badge')).toBeNull();
});
