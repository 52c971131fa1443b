// A shared phone: a send begun by one user (demo) that ends after they logged
// out and the next user (mapas) signed in. Nothing of the next user's may
// change: their stored notes and conclusions, their edits, what they are told,
// and the platform never receives one user's work under the other's token.
import { waitFor } from '@testing-library/react-native';

import { notesOf } from '../../fake-platform/routes/notes';
import { setMapTasks } from '../../fake-platform/routes/maps';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { conclusion, note } from '../../jest/records';
import { setUpScreenTest } from '../../jest/screenTest';
import { signedInOnDevice } from '../../jest/session';
import { queryClient } from '@/lib/queryClient';
import type { MapTask } from '@/map/data/records';
import type { PickedImage } from '@/media/pickedImage';
import { INITIAL_NOTE, type LocalNote } from '@/notes/noteModel';
import { getNotesFromAsyncStorage, saveNoteInAsyncStorage } from '@/notes/noteStore';
import { batchSnackbar, sendSavedNote, sendSnackbar, syncNotesBatch, type SendSnackbar } from '@/notes/noteSync';
import { logout } from '@/session/logout';
import { endSession, resumeSession } from '@/session/sessionEvents';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { getAccessToken } from '@/storage/tokens';
import type { ConclusionSave } from '@/tasks/conclusion';
import { getConclusionTasksFromAsyncStorage, saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';
import { sendSavedConclusion, uploadSnackbar } from '@/tasks/taskSync';

const platform = setUpScreenTest();
const CREATE_NOTE = '/api/createnote/';
const TASK_12 = '/api/tasks/detail/12/';

/** Task 12, open, in both users' lists: the company's task both may conclude. */
const TASK: MapTask = { id: 12, TaskName: 'Consertar vazamento', Deadline: '2026-03-01', Observation: '', Responsaveis: [], note: [], taskConclusion: [] };

function photo(name: string): PickedImage {
  const uri = PHOTOS_DIRECTORY_URI + name;
  fakeFileSystem.seedFile(uri, `JPEG bytes of ${name}`);
  return { uri, fileName: `IMG_${name}`, type: 'image/jpeg' };
}

const form = { current: () => INITIAL_NOTE, setFormValues: () => undefined };

/** Where the send waits: its answer held on the platform, or its photograph's check held before the request leaves. */
type Hold = { kind: 'answer'; method: string; path: string } | { kind: 'photo'; uri: string };

interface Run {
  /** Starts the leaving user's send; resolves with what the screen would say at its end. */
  start: () => Promise<SendSnackbar | undefined>;
  hold: Hold;
}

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

const nextUsersNote = async () => ({ notes: [await saveNoteInAsyncStorage({ ...note('Nota de Bruno'), images: [photo('bruno.jpg')] })], conclusions: [] });

/** The next user's own conclusion of task 12, the same as the one the leaving user sends. */
const sameConclusion = (): ConclusionSave => conclusion(12);

const dropped: ConclusionSave['id'][] = [];
const edits = { dropEntry: (id: ConclusionSave['id']) => void dropped.push(id), photos: () => [] };

const said = <T,>(outcome: Promise<T>, say: (value: T) => SendSnackbar | undefined) => outcome.then(say);

describe.each<[string, Case]>([
  [
    'a note send answered after the next user got in',
    {
      arrange: async () => {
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
      arrange: async () => {
        const first = await saveNoteInAsyncStorage(note('Primeira de Ana'));
        const second = await saveNoteInAsyncStorage(note('Segunda de Ana'));
        const run = () => syncNotesBatch([first, second], form.current, () => undefined);
        return {
          hold: { kind: 'answer', method: 'POST', path: CREATE_NOTE },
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
    dropped.length = 0;
    setMapTasks(platform.state, 'demo', [TASK]);
    setMapTasks(platform.state, 'mapas', [TASK]);
  });
  afterEach(() => endSession());

  it("changes nothing of the next user's, tells them nothing, and sends nothing under their token", async () => {
    resumeSession('demo');
    const leavingToken = await getAccessToken();
    const { start, hold } = await arrange();

    let release: () => void;
    if (hold.kind === 'answer') {
      release = platform.hold(hold.method, hold.path, { times: 1 }).release;
    } else {
      const held = fakeFileSystem.holdInfo(hold.uri);
      release = held.release;
    }
    const saying = start();
    if (hold.kind === 'answer') await waitFor(() => expect(platform.requestsTo(hold.method, hold.path)).toHaveLength(1));

    await logout(queryClient);
    endSession();
    await signedInOnDevice(platform, 'mapas');
    resumeSession('mapas');
    const theirs = await next();
    release();

    expect(await saying).toBeUndefined();
    expect(await getNotesFromAsyncStorage()).toEqual(theirs.notes);
    expect(await getConclusionTasksFromAsyncStorage()).toEqual(theirs.conclusions);
    expect(dropped).toEqual([]);
    expect(Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(PHOTOS_DIRECTORY_URI))).toEqual(
      theirs.notes.flatMap((kept) => kept.images.map((image) => image.uri)),
    );
    const sent = platform.requestsTo(uploads.method, uploads.path).map((request) => request.headers.authorization);
    expect(sent).toEqual(Array(uploads.count).fill(`JWT ${leavingToken}`));
    expect(notesOf(platform.state).map((created) => created.note)).toEqual(platformNotes);
  });
});
