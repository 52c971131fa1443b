/*
 * Checks the task cards in two layers: first the plain functions that turn a task record into card
 * values, then the rendered cards, found by test id and pressed through their arrow. OPEN_TASK and
 * CLOSED are the base records, and cases spread them with the few fields they change. An open card
 * has its note in the list record, while a closed card has to ask the platform for the detail, so
 * the closed tests also count requests.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { setUpScreenTest } from '../../../../jest/screenTest';
import { AppProviders } from '@/app/App';
import { getClosedNoteData, getClosedTaskData, getNoteData, getTaskData } from '../cardData';
import type { TaskRecord } from '../taskRecord';
import { Card } from './Card';

// Cards against the fake platform's task detail, signed in as demo (TZ=America/Sao_Paulo).
const platform = setUpScreenTest();

/**
 * The surname has two words on purpose: the cards are expected to show "Ana Lima", the first name
 * and the last word of the surname.
 */
const ana = { id: 101, first_name: 'Ana', last_name: 'Souza Lima' };
const joao = { id: 113, first_name: 'João', last_name: 'Conceição' };

/**
 * Gives the local day, shifted by plusDays, as "YYYY-MM-DD". It reads the local parts because
 * toISOString would give the UTC day, which in São Paulo is already tomorrow late in the evening.
 * The Date constructor carries overflow over: 29 May plus 5 is day 34 of May, so the result is 3
 * June, and day 0 is the last day of the month before.
 */
const localDay = (plusDays: number) => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + plusDays);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/**
 * The task's own department differs from the one in its note, so a test can tell which of the two
 * was used. The note's creation time is ten minutes before midnight, where a time zone shift would
 * change the day.
 */
const OPEN_TASK: TaskRecord = {
  id: 601,
  TaskName: 'Inspeção de cigarrinha',
  TaskStatus: 'OPEN',
  Deadline: '2026-05-20',
  Observation: 'Contar ninfas.',
  Responsaveis: [ana, joao],
  Departamentos: ['Qualidade'],
  note: [
    {
      id: 401,
      Note: 'Espuma na soqueira.',
      images: [{ id: 1, ImageField: 'http://x/foto.png' }],
      OrgGroup: [{ OrgGroupName: 'Agrícola' }],
      createdDate: '2026-05-09 23:50:00',
      User: ana,
      Talhoes: ['01-001'],
    },
  ],
};

describe('the card data', () => {
  // Each row gives a record, the expected task values and the expected note values; undefined in
  // the last place means that the task has no note.
  it.each<[string, TaskRecord, object, object | undefined]>([
    [
      'a task with its note',
      OPEN_TASK,
      { id: 601, name: 'Inspeção de cigarrinha', deadline: '2026-05-20', departments: ['Qualidade'], talhoes: ['01-001'], images: [{ uri: 'http://x/foto.png' }] },
      // The late-evening creation stays on its own day.
      { id: '401', observation: 'Espuma na soqueira.', createdDate: '09/05/2026', userCreatedNote: 'Ana Lima' },
    ],
    [
      'a task without a note, deadline or lists',
      { id: 5, TaskName: null, Responsaveis: null, note: [] },
      { id: 5, name: '', deadline: undefined, responsibles: [], departments: [], talhoes: [], images: [] },
      undefined,
    ],
    [
      'a creation date alone, and a deadline with a time',
      { id: 6, Deadline: '2026-05-20T23:00:00', note: [{ id: 7, createdDate: '2026-05-01', User: null }] },
      { deadline: '2026-05-20' },
      { createdDate: '01/05/2026', userCreatedNote: '' },
    ],
  ])('open: %s', (_case, task, taskData, noteData) => {
    // toMatchObject compares only the fields a row names, so rows can leave out what they do not
    // test.
    expect(getTaskData(task)).toMatchObject(taskData);
    if (noteData) expect(getNoteData(task)).toMatchObject(noteData);
    else expect(getNoteData(task)).toBeUndefined();
  });

  // The first row has no Departamentos, so its department comes from the note's OrgGroup. In the
  // last row "05/05/2026" does not lead with year, month and day, so it counts as no day instead
  // of being guessed at.
  it.each<[string, TaskRecord, object]>([
    [
      'concluded',
      { id: 701, TaskName: 'Limpar', TaskStatus: 'DONE', ConclusionDate: '2026-05-05', User: ana, Responsaveis: [joao], note: [{ OrgGroup: [{ OrgGroupName: 'Irrigação' }] }] },
      { status: 'DONE', conclusionDate: '05/05/2026', userName: 'Ana Lima', responsibles: [joao], departments: ['Irrigação'] },
    ],
    ['no conclusion day, no user', { id: 703, TaskStatus: 'DONE', ConclusionDate: '', User: null, Departamentos: ['Solo'] }, { conclusionDate: '', userName: '', departments: ['Solo'] }],
    ['an unreadable day', { id: 704, TaskStatus: 'CLOS', ConclusionDate: '05/05/2026' }, { conclusionDate: '' }],
  ])('closed: %s', (_case, task, expected) => {
    expect(getClosedTaskData(task)).toMatchObject(expected);
  });

  it('reads the detail\'s note, or none', () => {
    // toEqual checks the whole result: the numeric id 9 becomes the text "9", the null Talhoes an
    // empty list, and the image without an address is dropped.
    expect(getClosedNoteData({ id: 1, note: [{ id: 9, Note: 'N', Talhoes: null, images: [{ ImageField: 'a' }, { ImageField: null }] }] })).toEqual({
      id: '9',
      observation: 'N',
      talhoes: [],
      images: [{ uri: 'a' }],
    });
    expect(getClosedNoteData({ id: 1, note: [] })).toBeUndefined();
    expect(getClosedNoteData(undefined)).toBeUndefined();
  });
});

/**
 * The providers are needed because a closed card reads the snackbar context. The returned queries
 * see only this card, so anything drawn outside it, such as the snackbar, has to be looked up
 * through screen.
 */
function renderCard(task: TaskRecord) {
  render(
    <AppProviders>
      <Card cardData={task} />
    </AppProviders>,
  );
  return within(screen.getByTestId(`task-card-${String(task.id)}`));
}

const detailRequests = () => platform.received.filter((request) => request.method === 'GET' && request.path.startsWith('/api/tasks/detail/'));

describe('the open card', () => {
  // The deadlines are counted from the current day, so the cases hold whenever the tests run.
  it.each<[string, number, string]>([
    ['due yesterday: the past-deadline badge', -1, 'warning'],
    ['due in five days: the plain badge', 5, ''],
  ])('%s', async (_case, plusDays, glyph) => {
    const card = renderCard({ ...OPEN_TASK, Deadline: localDay(plusDays) });
    expect(await card.findByTestId('deadline-badge')).toBeTruthy();
    // The table's last column only says whether a glyph is expected; its text is not compared with
    // what is drawn.
    if (glyph) expect(card.getByTestId('deadline-glyph')).toBeTruthy();
    else expect(card.queryByTestId('deadline-glyph')).toBeNull();
  });

  it('shows the task\'s departments and its footer, and its note once expanded', async () => {
    const card = renderCard(OPEN_TASK);
    expect(card.getByText('Qualidade')).toBeTruthy();
    // The note's department must not appear when the task has its own.
    expect(card.queryByText('Agrícola')).toBeNull();
    expect(card.getByText('Criada por Ana Lima em 09/05/2026')).toBeTruthy();
    expect(card.queryByText('Nota associada')).toBeNull();
    await userEvent.setup().press(card.getByTestId('task-card-arrow'));
    expect(card.getByText('Nota associada')).toBeTruthy();
    expect(card.getByText('#401')).toBeTruthy();
    expect(card.getByText('João Conceição')).toBeTruthy();
    // The note was already in the list record, so expanding an open card asks the platform for
    // nothing.
    expect(detailRequests()).toHaveLength(0);
  });

  it('draws a task without a note with no footer text and no note', async () => {
    // With both sources removed, the card has no departments either and still has to draw.
    const card = renderCard({ ...OPEN_TASK, Departamentos: undefined, note: [] });
    expect(card.queryByText(/Criada por/)).toBeNull();
    await userEvent.setup().press(card.getByTestId('task-card-arrow'));
    expect(card.queryByText('Nota associada')).toBeNull();
  });

  // The card is chosen by the task's status alone; a conclusion date does not turn it into a
  // closed card.
  it('draws a task of the concluded list whose status is "OPEN" as open', () => {
    const card = renderCard({ ...OPEN_TASK, ConclusionDate: '2026-05-01' });
    expect(card.getByTestId('deadline-badge')).toBeTruthy();
    expect(card.queryByTestId('conclusion-state')).toBeNull();
  });
});

/**
 * The note list is empty here, so a note seen after expanding can only have come from the
 * platform's detail.
 */
const CLOSED: TaskRecord = {
  id: 801,
  TaskName: 'Medir lâmina aplicada',
  TaskStatus: 'CLOS',
  ConclusionDate: '2026-05-07',
  Observation: 'Pivô desativado.',
  User: ana,
  Responsaveis: [joao],
  Departamentos: ['Irrigação'],
  note: [],
};

describe('the closed card', () => {
  it.each<[string, TaskRecord, string, string | null]>([
    ['concluded', { ...CLOSED, TaskStatus: 'DONE' }, 'Concluída', 'Concluída por Ana Lima em 07/05/2026'],
    ['closed', CLOSED, 'Encerrada', 'Encerrada por Ana Lima em 07/05/2026'],
    ['closed without a day', { ...CLOSED, ConclusionDate: '' }, 'Encerrada', null],
  ])('%s: badge and footer', (_case, task, badge, footer) => {
    const card = renderCard(task);
    expect(within(card.getByTestId('conclusion-state')).getByText(badge)).toBeTruthy();
    // Without a conclusion day the whole footer text is left out, even though the user is known.
    if (footer) expect(card.getByText(footer)).toBeTruthy();
    else expect(card.queryByText(/por /)).toBeNull();
  });

  it('reads the detail once: collapsing and expanding again asks nothing', async () => {
    const user = userEvent.setup();
    const card = renderCard(CLOSED);
    await user.press(card.getByTestId('task-card-arrow'));
    expect(await card.findByText('Nota associada')).toBeTruthy();
    expect(card.getByText('Lâmina irregular no vão 3.')).toBeTruthy();
    await user.press(card.getByTestId('task-card-arrow'));
    expect(card.queryByText('Nota associada')).toBeNull();
    await user.press(card.getByTestId('task-card-arrow'));
    expect(card.getByText('Nota associada')).toBeTruthy();
    // Two expansions but one request: the detail stays in the card's state while it is collapsed.
    expect(detailRequests().map((request) => request.path)).toEqual(['/api/tasks/detail/801/']);
  });

  it('asks once for a double press, with the spinner while it waits', async () => {
    // Keeps the answer waiting for 200 ms so the spinner can be seen before the note replaces it.
    platform.delay('GET', '/api/tasks/detail/801/', 200);
    const card = renderCard(CLOSED);
    const arrow = card.getByTestId('task-card-arrow');
    // The shared act holds back rendering until both presses are done. The second one still meets
    // the arrow and the old state, so only the card's in-flight ref can stop a second request.
    act(() => {
      // Two presses in the same turn, before the spinner replaces the button.
      fireEvent.press(arrow);
      fireEvent.press(arrow);
    });
    expect(card.getByTestId('task-card-fetching')).toBeTruthy();
    expect(await card.findByText('Nota associada')).toBeTruthy();
    expect(detailRequests()).toHaveLength(1);
  });

  it('offline: shows the snackbar and stays collapsed; the next press expands', async () => {
    const user = userEvent.setup();
    // Drops a single request, so the second press reaches the platform normally.
    platform.drop('GET', '/api/tasks/detail/801/', { times: 1 });
    const card = renderCard(CLOSED);
    await user.press(card.getByTestId('task-card-arrow'));
    expect(await screen.findByText('Falha ao buscar detalhes online.')).toBeTruthy();
    // The arrow replaces the spinner only after the failed read has finished, and the next press
    // needs it.
    await waitFor(() => expect(card.getByTestId('task-card-arrow')).toBeTruthy());
    expect(card.queryByText('Pivô desativado.')).toBeNull();
    await user.press(card.getByTestId('task-card-arrow'));
    expect(await card.findByText('Nota associada')).toBeTruthy();
    // A failure stores nothing, so the retry asks again: one dropped request and one answered.
    expect(detailRequests()).toHaveLength(2);
  });

  it('expands a detail without a note, without the note section', async () => {
    // Task 802 has a detail without a note; the observation expected below comes from the list
    // record.
    const card = renderCard({ ...CLOSED, id: 802 });
    await userEvent.setup().press(card.getByTestId('task-card-arrow'));
    expect(await card.findByText('Pivô desativado.')).toBeTruthy();
    expect(card.queryByText('Nota associada')).toBeNull();
  });
});
