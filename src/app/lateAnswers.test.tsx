// A shared phone: a send or a read begun by one user (demo) that ends after
// they logged out and the next user (mapas) signed in. Nothing of the next
// user's may change: their stored notes and conclusions, their edits, what
// they are told, their cache and device copies; and the platform never
// receives one user's work under the other's token.
import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PlatformState } from '../../fake-platform';
import { setTaskCounters } from '../../fake-platform/routes/mobileStatus';
import { notesOf } from '../../fake-platform/routes/notes';
import { setHistoryAnswer } from '../../fake-platform/routes/notesHistory';
import { setMapTasks } from '../../fake-platform/routes/maps';
import { setTaskList } from '../../fake-platform/routes/tasksList';
import { untilPlatformAnswered } from '../../jest/fakePlatform';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { conclusion, note } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import { accountRecordOf, signedInOnDevice } from '../../jest/session';
import { taskStatusKeys, useTaskCountersQuery } from '@/app/taskStatus/queries';
import { TASK_STATUS_KEY } from '@/app/taskStatus/taskStatusService';
import { queryClient } from '@/lib/queryClient';
import type { UserId } from '@/lib/userKeys';
import { getAllTasksFromAsyncStorage } from '@/map/copies/listCopies';
import type { MapTask } from '@/map/data/records';
import { useMapData } from '@/map/queries';
import type { PickedImage } from '@/media/pickedImage';
import { INITIAL_NOTE, type LocalNote } from '@/notes/noteModel';
import { getNotesFromAsyncStorage, saveNoteInAsyncStorage } from '@/notes/noteStore';
import { batchSnackbar, sendSavedNote, sendSnackbar, syncNotesBatch, type SendSnackbar } from '@/notes/noteSync';
import { notesHistoryKeys, useNotesHistoryQuery } from '@/notes/queries';
import { logout } from '@/session/logout';
import { endSession, resumeSession } from '@/session/sessionEvents';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { getData } from '@/storage/jsonStorage';
import { getAccessToken } from '@/storage/tokens';
import type { ConclusionSave } from '@/tasks/conclusion';
import { getConclusionTasksFromAsyncStorage, saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';
import { tasksScreenKeys, useTasksListQuery } from '@/tasks/screen/queries';
import type { TaskRecord } from '@/tasks/screen/taskRecord';
import { sendSavedConclusion, uploadSnackbar } from '@/tasks/taskSync';
import type { TaskStatusCode } from '@/tasks/taskStatus';

const platform = setUpScreenTest();
/**
 * The path of the note uploads, used both to hold an answer and to count what arrived.
 */
const CREATE_NOTE = '/api/createnote/';
const TASK_12 = '/api/tasks/detail/12/';

/** Task 12, open, in both users' lists: the company's task both may conclude. */
const TASK: MapTask = { id: 12, TaskName: 'Consertar vazamento', Deadline: '2026-03-01', Observation: '', Responsaveis: [], note: [], taskConclusion: [] };

/**
 * Seeds the file before handing back the picked image, so its bytes exist when a record is saved
 * or sent with it. The uri lies in the folder that the send cases compare at their end:
 * photo('ana.jpg') gives PHOTOS_DIRECTORY_URI + 'ana.jpg', with the file name 'IMG_ana.jpg'.
 */
function photo(name: string): PickedImage {
  const uri = PHOTOS_DIRECTORY_URI + name;
  fakeFileSystem.seedFile(uri, `JPEG bytes of ${name}`);
  return { uri, fileName: `IMG_${name}`, type: 'image/jpeg' };
}

/**
 * The note form as the sends see it: it reads as INITIAL_NOTE and ignores what is written to it,
 * so the cases judge stored notes and not form contents.
 */
const form = { current: () => INITIAL_NOTE, setFormValues: () => undefined };

/** Where the send waits: its answer held on the platform, or its photograph's check held before the request leaves. */
type Hold = { kind: 'answer'; method: string; path: string } | { kind: 'photo'; uri: string };

/**
 * The send comes back unstarted because the test must put the hold in place first: a send already
 * running could get past the point where it should wait.
 */
interface Run {
  /** Starts the leaving user's send; resolves with what the screen would say at its end. */
  start: () => Promise<SendSnackbar | undefined>;
  hold: Hold;
}

/**
 * arrange runs while demo is in and next once mapas is in; the last two fields are compared after
 * the held send has ended. A count of 0 means the request must not leave at all.
 */
interface Case {
  /** The leaving user's records and their send. */
  arrange: () => Promise<Run>;
  /** The next user's records, stored once they are in; their conclusion edits (entries by task id). */
  next: () => Promise<{ notes: LocalNote[]; conclusions: ConclusionSave[] }>;
  /** The requests of the leaving user's that the platform receives, all under their own token. */
  uploads: { method: string; path: string; count: number };
  /** The notes the platform holds at the end. */
  platformNotes: string[];
}

/**
 * The note carries a photograph so that the next user has a file in the photo folder: a late send
 * that cleaned up too much would show as a missing bruno.jpg.
 */
const nextUsersNote = async () => ({ notes: [await saveNoteInAsyncStorage({ ...note('Nota de Bruno'), images: [photo('bruno.jpg')] })], conclusions: [] });

/** The next user's own conclusion of task 12, the same as the one the leaving user sends. */
const sameConclusion = (): ConclusionSave => conclusion(12);

/**
 * Ids of conclusion entries the upload asked to drop. By the time the held upload ends, the edits
 * on screen are the next user's, so the list has to stay empty.
 */
const dropped: ConclusionSave['id'][] = [];
const edits = { dropEntry: (id: ConclusionSave['id']) => void dropped.push(id), photos: () => [] };

/**
 * Turns the end of a send into what its screen would say. A rejection is not caught here and would
 * fail the test where the result is awaited; the send-all cases map their own rejection instead.
 */
const said = <T,>(outcome: Promise<T>, say: (value: T) => SendSnackbar | undefined) => outcome.then(say);

// Three kinds of send, each stopped at two points. With the answer held, the platform already has
// the work and keeps it; with the photograph's check held, that record must not reach the platform
// any more, since the session it belonged to has ended.
describe.each<[string, Case]>([
  [
    'a note send answered after the next user got in',
    {
      arrange: async () => {
        // sendSavedNote works from a stored note, so the note is saved first and its localId read
        // from the returned record.
        const ana = await saveNoteInAsyncStorage(note('Nota de Ana'));
        return { hold: { kind: 'answer', method: 'POST', path: CREATE_NOTE }, start: () => said(sendSavedNote(ana.localId!, form), sendSnackbar) };
      },
      next: nextUsersNote,
      uploads: { method: 'POST', path: CREATE_NOTE, count: 1 },
      platformNotes: ['Nota de Ana'],
    },
  ],
  [
    'a note send whose request had not left when the next user got in',
    {
      arrange: async () => {
        const picked = photo('ana.jpg');
        const ana = await saveNoteInAsyncStorage({ ...note('Nota de Ana'), images: [picked] });
        return { hold: { kind: 'photo', uri: picked.uri }, start: () => said(sendSavedNote(ana.localId!, form), sendSnackbar) };
      },
      next: nextUsersNote,
      uploads: { method: 'POST', path: CREATE_NOTE, count: 0 },
      platformNotes: [],
    },
  ],
  [
    'a send-all whose first answer comes after the next user got in',
    {
      // Both notes are handed to one batch, yet one POST is expected: after the first answer
      // arrives under another session, going on would send 'Segunda de Ana' while the next user is
      // in.
      arrange: async () => {
        const first = await saveNoteInAsyncStorage(note('Primeira de Ana'));
        const second = await saveNoteInAsyncStorage(note('Segunda de Ana'));
        const run = () => syncNotesBatch([first, second], form.current, () => undefined);
        return {
          hold: { kind: 'answer', method: 'POST', path: CREATE_NOTE },
          // A batch cut short may resolve or reject, and a screen would turn either into a
          // message. Both ends go through batchSnackbar, and both must give undefined.
          start: () => run().then(() => batchSnackbar(), (error: unknown) => batchSnackbar(error)),
        };
      },
      next: nextUsersNote,
      uploads: { method: 'POST', path: CREATE_NOTE, count: 1 },
      platformNotes: ['Primeira de Ana'],
    },
  ],
  [
    'a send-all whose next note had not left when the next user got in',
    {
      arrange: async () => {
        const first = await saveNoteInAsyncStorage(note('Primeira de Ana'));
        const picked = photo('ana.jpg');
        // The second note alone has a photograph, so the first is sent and the batch waits at the
        // second one's file check: 1 POST, and 'Primeira de Ana' as the one note on the platform.
        const second = await saveNoteInAsyncStorage({ ...note('Segunda de Ana'), images: [picked] });
        const run = () => syncNotesBatch([first, second], form.current, () => undefined);
        return {
          hold: { kind: 'photo', uri: picked.uri },
          start: () => run().then(() => batchSnackbar(), (error: unknown) => batchSnackbar(error)),
        };
      },
      next: nextUsersNote,
      uploads: { method: 'POST', path: CREATE_NOTE, count: 1 },
      platformNotes: ['Primeira de Ana'],
    },
  ],
  [
    'a conclusion upload answered after the next user, with the same conclusion of the same task, got in',
    {
      arrange: async () => {
        await saveConclusionTaskInAsyncStorage(conclusion(12));
        return { hold: { kind: 'answer', method: 'POST', path: TASK_12 }, start: () => said(sendSavedConclusion(12, edits), uploadSnackbar) };
      },
      next: async () => {
        // Equal to what the leaving user stored, so neither the task id nor the content tells the
        // two records apart. An upload that removed its record by either of them would take the
        // next user's conclusion away.
        await saveConclusionTaskInAsyncStorage(sameConclusion());
        return { notes: [], conclusions: [sameConclusion()] };
      },
      uploads: { method: 'POST', path: TASK_12, count: 1 },
      platformNotes: [],
    },
  ],
  [
    'a conclusion upload whose request had not left when the next user got in',
    {
      arrange: async () => {
        const picked = photo('ana.jpg');
        await saveConclusionTaskInAsyncStorage({ ...conclusion(12, 'Junta trocada.'), images: [picked] });
        return { hold: { kind: 'photo', uri: picked.uri }, start: () => said(sendSavedConclusion(12, edits), uploadSnackbar) };
      },
      next: async () => {
        await saveConclusionTaskInAsyncStorage(sameConclusion());
        return { notes: [], conclusions: [sameConclusion()] };
      },
      uploads: { method: 'POST', path: TASK_12, count: 0 },
      platformNotes: [],
    },
  ],
])('%s', (_name, { arrange, next, uploads, platformNotes }) => {
  beforeEach(() => {
    // The array outlives a test, so ids from an earlier case would otherwise count against this
    // one.
    dropped.length = 0;
    setMapTasks(platform.state, 'demo', [TASK]);
    setMapTasks(platform.state, 'mapas', [TASK]);
  });
  // The resumed session is shared by the whole module, so it is ended here even when a test fails
  // halfway.
  afterEach(() => endSession());

  it("changes nothing of the next user's, tells them nothing, and sends nothing under their token", async () => {
    resumeSession('demo');
    // Read while demo is still in: by the end of the test the device holds the next user's token,
    // and the authorization check needs this one.
    const leavingToken = await getAccessToken();
    const { start, hold } = await arrange();

    // Set in one of the two branches below, before the send starts, and called once the next
    // user's records are stored.
    let release: () => void;
    if (hold.kind === 'answer') {
      release = platform.hold(hold.method, hold.path, { times: 1 }).release;
    } else {
      const held = fakeFileSystem.holdInfo(hold.uri);
      release = held.release;
    }
    const saying = start();
    // Logging out before the platform has the request would turn this into the case of a request
    // that had not left. The photograph's hold leaves no request to wait for, so that branch goes
    // straight on.
    if (hold.kind === 'answer') await waitFor(() => expect(platform.requestsTo(hold.method, hold.path)).toHaveLength(1));

    // The order is the point of the test: the first user is fully out before the second is in, and
    // the second's records are on the device before the release. The held send therefore ends on a
    // device that already has something to lose.
    await logout(queryClient);
    endSession();
    await signedInOnDevice(platform, 'mapas');
    resumeSession('mapas');
    const theirs = await next();
    release();

    // undefined means there is no message to show. Awaiting it also makes sure the send has ended
    // before storage is inspected.
    expect(await saying).toBeUndefined();
    expect(await getNotesFromAsyncStorage()).toEqual(theirs.notes);
    expect(await getConclusionTasksFromAsyncStorage()).toEqual(theirs.conclusions);
    expect(dropped).toEqual([]);
    // The photo folder must hold exactly the next user's files: bruno.jpg in the note cases,
    // nothing in the conclusion ones. A leftover ana.jpg fails this as much as a lost bruno.jpg.
    expect(Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(PHOTOS_DIRECTORY_URI))).toEqual(
      theirs.notes.flatMap((kept) => kept.images.map((image) => image.uri)),
    );
    // Comparing the whole list checks number and owner together: a count of 1 demands one header
    // with demo's token, and a count of 0 gives an empty array, so any request fails it.
    const sent = platform.requestsTo(uploads.method, uploads.path).map((request) => request.headers.authorization);
    expect(sent).toEqual(Array(uploads.count).fill(`JWT ${leavingToken}`));
    expect(notesOf(platform.state).map((created) => created.note)).toEqual(platformNotes);
  });
});

// The reads: the leaving user's answer is held on the platform, and released
// once the next user's screen has asked for its own.
type Marker = 'A' | 'B' | 'late A';
type Username = 'demo' | 'mapas';
/**
 * The counters carry their marker as a total: 'B' goes out as 22 and is turned back into 'B' on
 * reading. The values must differ from each other, or the lookup would name the wrong marker.
 */
const COUNTS: Record<Marker, number> = { A: 11, B: 22, 'late A': 33 };
/**
 * The id by which readTasks finds the marked task among whatever else a list holds.
 */
const MARKED = 900001;

const markedTask = (marker: Marker, code: TaskStatusCode) => ({
  id: MARKED,
  TaskName: marker,
  TaskStatus: code,
  Deadline: '2026-03-01',
  ConclusionDate: '2026-03-01',
  Observation: '',
  User: null,
  Responsaveis: [],
  note: [],
});

/**
 * Takes unknown because it reads query data and device copies alike. Data that has not arrived is
 * no array and gives undefined, as does a list without the marked task.
 */
const readTasks = (list: unknown): string | undefined =>
  Array.isArray(list) ? ((list as TaskRecord[]).find((task) => task.id === MARKED)?.TaskName as string | undefined) : undefined;

/**
 * What the one test below needs to know of a read. The checks of key and copy are skipped for a
 * read that leaves them out.
 */
interface Read {
  path: string;
  /** The screen's hook for this user id (blank while nobody is in). */
  use: (userid: UserId) => { data: unknown };
  /** The platform's answer to this user from now on carries the marker; a company-wide answer, to everyone. */
  answer: (state: PlatformState, username: Username, marker: Marker) => void;
  marker: (data: unknown) => string | undefined;
  /** The user's own key, when the key carries the user. */
  key?: (userid: UserId) => QueryKey;
  /** The marker of the device copy, when the read keeps one. */
  copy?: () => Promise<string | undefined>;
  /** The next user's read waits for the leaving user's to end (the map's task runs take turns). */
  takesTurns?: boolean;
}

/**
 * useMapData takes a user record, not an id, so both users share this one. Being a constant, it
 * stays the same object from one render to the next.
 */
const MAP_USER = { userorg: ['Agrícola'], hierpermissions: [], company_preferences: { show_bloco_usina_layer: false } };

/**
 * The three lists differ in the status code, which picks the hook, the key and the answer, and in
 * the word that ends the path: 'OPEN' goes with 'aberta'.
 */
const tasksList = (code: TaskStatusCode, word: string): Read => ({
  path: `/api/zuva/mobile/data/taskslist/${word}/`,
  use: (userid) => useTasksListQuery(code, userid),
  // The user name is ignored because the list is the company's: the last marker set is what
  // everyone gets from then on.
  answer: (state, _username, marker) => setTaskList(state, code, [markedTask(marker, code)]),
  marker: readTasks,
  key: (userid) => tasksScreenKeys.list(code, userid),
});

describe.each<[string, Read]>([
  [
    'the notes history',
    {
      path: '/api/zuvamaps/mobile/allnotes/',
      use: (userid) => useNotesHistoryQuery(userid),
      answer: (state, _username, marker) => setHistoryAnswer(state, { notas: [{ id: MARKED, nota: marker }] }),
      marker: (data) => (data as { notas?: { nota?: string }[] } | undefined)?.notas?.[0]?.nota,
      key: (userid) => notesHistoryKeys.list(userid),
    },
  ],
  ["the tasks screen's open list", tasksList('OPEN', 'aberta')],
  ["the tasks screen's concluded list", tasksList('DONE', 'concluida')],
  ["the tasks screen's closed list", tasksList('CLOS', 'encerrada')],
  [
    "the main screen's task counters",
    {
      path: '/api/zuva/mobile/data/taskstatus/',
      use: (userid) => useTaskCountersQuery(userid),
      answer: (state, username, marker) => setTaskCounters(state, username, { totais: COUNTS[marker], abertas: 0, atrasadas: 0, proximas: 0 }),
      // Looks the total up in COUNTS: 22 gives 'B', while missing data or another total gives
      // undefined.
      marker: (data) => (Object.keys(COUNTS) as Marker[]).find((marker) => COUNTS[marker] === (data as { totais?: number } | undefined)?.totais),
      key: (userid) => taskStatusKeys.counters(userid),
      // The copy is JSON text with the counters nested inside. Nothing stored gives undefined, so
      // a waiting check simply tries again.
      copy: async () => {
        const text = await getData(TASK_STATUS_KEY);
        const totais = text ? (JSON.parse(text) as { counters?: { totais?: number } }).counters?.totais : undefined;
        return (Object.keys(COUNTS) as Marker[]).find((marker) => COUNTS[marker] === totais);
      },
    },
  ],
  [
    "the map's task overlay",
    {
      path: '/api/zuvamaps/taskdata',
      // A blank id becomes null, the hook's way of having no user.
      use: (userid) => useMapData(userid === '' ? null : MAP_USER).queries.tasks,
      // Set per user, so a late marker for demo leaves the answer for mapas as it was.
      answer: (state, username, marker) => setMapTasks(state, username, [{ ...TASK, id: MARKED, TaskName: marker }]),
      marker: readTasks,
      // A copy that cannot be read counts as one without a marker.
      copy: async () => readTasks(await getAllTasksFromAsyncStorage().catch(() => undefined)),
      takesTurns: true,
    },
  ],
])('%s', (_name, read) => {
  // The hooks use the same client that logout is given, so anything it leaves behind is there for
  // the next user's hook to find.
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  const idOf = (username: Username) => accountRecordOf(username).userid;
  afterEach(async () => {
    // Open requests finish before the cache is cleared: an answer landing after clear() would put
    // data back for the next case.
    await untilPlatformAnswered(platform);
    endSession();
    queryClient.clear();
  });

  it("an answer for the user who left lands in neither the next user's cache nor their device copy", async () => {
    resumeSession('demo');
    read.answer(platform.state, 'demo', 'A');
    // Held before the hook mounts, because mounting sends the request.
    const held = platform.hold('GET', read.path, { times: 1 });
    const leaving = renderHook(() => read.use(idOf('demo')), { wrapper });
    await waitFor(() => expect(platform.requestsTo('GET', read.path)).toHaveLength(1));

    await logout(queryClient);
    endSession();
    // The leaving hook stays mounted through the logout, as its screen would, so the session ends
    // while the read is still being watched.
    leaving.unmount();
    await signedInOnDevice(platform, 'mapas');
    resumeSession('mapas');
    read.answer(platform.state, 'mapas', 'B');
    const next = renderHook(() => read.use(idOf('mapas')), { wrapper });
    // Having 'B' first makes the released answer the last to arrive, which is when it could
    // overwrite. A read that takes turns cannot have 'B' yet: it waits for the held one, and this
    // line would time out.
    if (!read.takesTurns) await waitFor(() => expect(read.marker(next.result.current.data)).toBe('B'));
    // Set before the release so that the held answer says 'A' or 'late A', whether it was built
    // when asked or when released. Neither can be mistaken for 'B'.
    read.answer(platform.state, 'demo', 'late A');
    held.release();
    await untilPlatformAnswered(platform);

    // For most reads 'B' must still be there; for the one that takes turns, this is where it first
    // arrives.
    await waitFor(() => expect(read.marker(next.result.current.data)).toBe('B'));
    // A key of the user's own keeps the late answer off the next screen, but an entry under it
    // would still leave the former user's data in memory.
    if (read.key) expect(queryClient.getQueryData(read.key(idOf('demo')))).toBeUndefined();
    // The copy is read without naming a user, so the last writer wins and a late write would show
    // here.
    if (read.copy) await waitFor(async () => expect(await read.copy!()).toBe('B'));
    next.unmount();
  });
});
