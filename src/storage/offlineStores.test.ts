/*
 * Exercises the stored conclusions, notes and map copies through their public functions, often
 * comparing the result with the raw text in AsyncStorage. Overlapping calls are started together
 * without awaiting each one, so their order comes from the per-key queue, in the order of the
 * calls. Failures come from broken stored text or a one-shot rejected write, and the tests then
 * check what remained stored. Each test assumes it begins with empty storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { INITIAL_NOTE, type LocalNote } from '@/notes/noteModel';
import type { ConclusionSave } from '@/tasks/conclusion';
import {
  countUnsentWork,
  getAllNotesDataFromAsyncStorage,
  getAllTasksFromAsyncStorage,
  getConclusionTasksFromAsyncStorage,
  getNotesFromAsyncStorage,
  getSpeficicConclusionTaskFromAsyncStorage,
  removeConclusionTaskFromAsyncStorage,
  removeMultipleConclusionTaskFromAsyncStorage,
  removeNoteFromAsyncStorage,
  saveAllNotesDataAsync,
  saveAllTasksInAsyncStorage,
  saveConclusionTaskInAsyncStorage,
  saveNoteInAsyncStorage,
  updateNoteInAsyncStorage,
} from './offlineStores';
import { removeStorageKeys } from './removeKeys';

/**
 * Written out instead of imported, so a changed key in the store, which would orphan data already
 * on devices, fails these tests.
 */
const NOTES = '@zuva_notes';
const TASKS = '@zuva_tasks';

function conclusion(id: string | number, observation = ''): ConclusionSave {
  return { id, status: 'DONE', observation, images: [] };
}

function note(text: string): LocalNote {
  return { ...INITIAL_NOTE, note: text, talhoes: ['T1'], deptos: ['D1'] };
}

/**
 * Reads the raw value past the store's own readers, which turn an absent key into []; here it
 * stays null.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe('conclusions', () => {
  // Saving 1, 2, then 1 again gives [1 'second', 2]: the second save of task 1 finds index 0 and
  // overwrites it there. Task 3 is not found, so it goes to the end.
  it('writes a one-element list into an empty store, replaces a task in its place, appends a new task', async () => {
    await saveConclusionTaskInAsyncStorage(conclusion(1, 'first'));
    expect(await stored(TASKS)).toEqual([conclusion(1, 'first')]);

    await saveConclusionTaskInAsyncStorage(conclusion(2));
    await saveConclusionTaskInAsyncStorage(conclusion(1, 'second'));
    expect(await getConclusionTasksFromAsyncStorage()).toEqual([conclusion(1, 'second'), conclusion(2)]);

    await saveConclusionTaskInAsyncStorage(conclusion(3));
    expect((await getConclusionTasksFromAsyncStorage()).map((c) => c.id)).toEqual([1, 2, 3]);
  });

  // The lookup uses `===`, so '7' does not match the stored 7 and is appended as a second entry.
  // Converting ids to one type would merge the two.
  it('compares task ids by value and type', async () => {
    await saveConclusionTaskInAsyncStorage(conclusion(7));
    await saveConclusionTaskInAsyncStorage(conclusion('7'));
    expect((await getConclusionTasksFromAsyncStorage()).map((c) => c.id)).toEqual([7, '7']);
    expect(await getSpeficicConclusionTaskFromAsyncStorage('7')).toEqual(conclusion('7'));
    expect(await getSpeficicConclusionTaskFromAsyncStorage(8)).toBeUndefined();
  });

  it('finds nothing and lists nothing in an empty store', async () => {
    expect(await getConclusionTasksFromAsyncStorage()).toEqual([]);
    expect(await getSpeficicConclusionTaskFromAsyncStorage(1)).toBeUndefined();
  });

  // Unlike a note, an unknown conclusion is no error: the filter drops nothing and the same list
  // is written back.
  it.each([
    ['an id that is not stored', () => removeConclusionTaskFromAsyncStorage(99)],
    ['an empty list of ids', () => removeMultipleConclusionTaskFromAsyncStorage([])],
  ])('removing %s rewrites the same list', async (_case, remove) => {
    await saveConclusionTaskInAsyncStorage(conclusion(1));
    await saveConclusionTaskInAsyncStorage(conclusion(2));
    await remove();
    expect(await stored(TASKS)).toEqual([conclusion(1), conclusion(2)]);
  });

  it('removes one conclusion, or several at once', async () => {
    for (const id of [1, 2, 3, 4]) await saveConclusionTaskInAsyncStorage(conclusion(id));
    await removeConclusionTaskFromAsyncStorage(2);
    // Removing 2 left [1, 3, 4]; this call drops 1 and 4 in a single write, leaving only 3.
    await removeMultipleConclusionTaskFromAsyncStorage([1, 4]);
    expect(await stored(TASKS)).toEqual([conclusion(3)]);
  });

  // Without the queue both removals could read [1, 2, 3], and the later write, [2, 3] or [1, 2],
  // would bring back a conclusion already removed.
  it('keeps both of two conclusions uploaded from two cards at once', async () => {
    await saveConclusionTaskInAsyncStorage(conclusion(1));
    await saveConclusionTaskInAsyncStorage(conclusion(2));
    await saveConclusionTaskInAsyncStorage(conclusion(3));
    await Promise.all([removeConclusionTaskFromAsyncStorage(1), removeConclusionTaskFromAsyncStorage(3)]);
    expect(await stored(TASKS)).toEqual([conclusion(2)]);
  });
});

describe('notes', () => {
  it('stores two notes saved one after the other newest first, each with its own localId', async () => {
    // The incoming 'old-id' must lose: the store sets `localId` after spreading the note, so a
    // copy of a saved note never shares its id.
    const first = await saveNoteInAsyncStorage({ ...note('a'), localId: 'old-id' });
    const second = await saveNoteInAsyncStorage(note('b'));

    const notes = await getNotesFromAsyncStorage();
    expect(notes.map((n) => n.note)).toEqual(['b', 'a']);
    expect(notes.map((n) => n.localId)).toEqual([second.localId, first.localId]);
    expect(first.localId).not.toBe('old-id');
    // The pattern is a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the
    // fourth.
    expect(first.localId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.localId).not.toBe(second.localId);
  });

  // The calls queue in array order, so 'a' is written first and 'b' is then put in front of it.
  it('keeps both of two notes saved at the same moment', async () => {
    await Promise.all([saveNoteInAsyncStorage(note('a')), saveNoteInAsyncStorage(note('b'))]);
    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['b', 'a']);
  });

  // The list goes from [sent 2, sent 1] to [sent 1], then [new, sent 1], then [new]. Each step
  // reads what the previous one wrote; removing by an index taken up front would hit the wrong
  // note once 'new' shifts the list.
  it('keeps a note saved while a send-all removes the sent ones', async () => {
    const sent1 = await saveNoteInAsyncStorage(note('sent 1'));
    const sent2 = await saveNoteInAsyncStorage(note('sent 2'));

    await Promise.all([
      removeNoteFromAsyncStorage(sent2.localId!),
      saveNoteInAsyncStorage(note('new')),
      removeNoteFromAsyncStorage(sent1.localId!),
    ]);

    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['new']);
  });

  // 'b' was saved later and sits in front, so 'a' is at index 1 and must stay there: an edit does
  // not count as a new note.
  it('replaces an edited note in its place', async () => {
    const a = await saveNoteInAsyncStorage(note('a'));
    await saveNoteInAsyncStorage(note('b'));
    await updateNoteInAsyncStorage({ ...a, note: 'a edited' });
    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['b', 'a edited']);
  });

  // The rows hold functions so that each change runs inside its test, after 'a' is stored. The
  // lookup throws within the change, before the write, which is why the raw text is compared.
  it.each([
    ['updating', () => updateNoteInAsyncStorage({ ...note('x'), localId: 'missing' })],
    ['updating a note without localId', () => updateNoteInAsyncStorage(note('x'))],
    ['removing', () => removeNoteFromAsyncStorage('missing')],
  ])('%s an unknown note fails with "Note not found." and changes nothing', async (_case, change) => {
    await saveNoteInAsyncStorage(note('a'));
    const before = await AsyncStorage.getItem(NOTES);
    await expect(change()).rejects.toThrow('Note not found.');
    expect(await AsyncStorage.getItem(NOTES)).toBe(before);
  });

  // The two rows stop at different points: the first in `JSON.parse`, the second at the list check
  // after a successful parse. Both come before the write, so the unsent text stays exactly as it
  // was.
  it.each([
    ['text that is not JSON', '[{"note":"unsent"'],
    ['JSON that is not a list', '{"note":"unsent"}'],
  ])('does not overwrite a stored %s with a new note', async (_case, text) => {
    await AsyncStorage.setItem(NOTES, text);
    await expect(saveNoteInAsyncStorage(note('new'))).rejects.toThrow();
    expect(await AsyncStorage.getItem(NOTES)).toBe(text);
    await expect(getNotesFromAsyncStorage()).rejects.toThrow();
  });

  it('passes a failed write through, and the next change still runs', async () => {
    // The rejection serves one call only. `failing` is queued first and uses it up; `next` then
    // reads a list that never received 'lost'.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const failing = saveNoteInAsyncStorage(note('lost'));
    const next = saveNoteInAsyncStorage(note('kept'));
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['kept']);
  });
});

describe('removal of several keys (logout)', () => {
  // The four changes are expected to run in call order: 'old' and 'during' are stored, the removal
  // clears them, and 'after' starts from an empty list. A removal that did not wait could be
  // undone by the write of 'during', which had already read the old list.
  it('ends the note save already running before it removes, and a later save stays after it', async () => {
    await saveNoteInAsyncStorage(note('old'));
    const during = saveNoteInAsyncStorage(note('during'));
    const removal = removeStorageKeys([NOTES, TASKS]);
    const after = saveNoteInAsyncStorage(note('after'));
    await Promise.all([during, removal, after]);

    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['after']);
  });
});

describe('map copies', () => {
  // Both rows leave through the falsy check before `JSON.parse`. Callers get a record with all
  // three lists present, so they need no null check.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
  ])('notes reference data with %s stored is the empty record', async (_case, text) => {
    if (text !== undefined) await AsyncStorage.setItem('@zuva_notes_data', text);
    expect(await getAllNotesDataFromAsyncStorage()).toEqual({ groupTags: [], notesHeaderInfo: [], companyUsers: [] });
  });

  it('stores and reads back the notes reference data and the task list', async () => {
    const notesData = { groupTags: [{ GroupName: 'G' }], notesHeaderInfo: [], companyUsers: [] };
    await saveAllNotesDataAsync(notesData);
    await saveAllTasksInAsyncStorage([{ id: 1, TaskName: 'Roçar' }]);
    expect(await getAllNotesDataFromAsyncStorage()).toEqual(notesData);
    expect(await getAllTasksFromAsyncStorage()).toEqual([{ id: 1, TaskName: 'Roçar' }]);
  });

  it('task list with nothing stored is []', async () => {
    expect(await getAllTasksFromAsyncStorage()).toEqual([]);
  });

  // Each save is wrapped in a function because the rejection must be set up first; called while
  // the table is built, it would write normally.
  it.each([
    ['saveAllNotesDataAsync', () => saveAllNotesDataAsync({ groupTags: [], notesHeaderInfo: [], companyUsers: [] }), 'Falha ao cachear notas'],
    ['saveAllTasksInAsyncStorage', () => saveAllTasksInAsyncStorage([]), 'Falha ao cachear tarefas'],
  ])('%s turns a failed write into its own error', async (_name, save, message) => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(save()).rejects.toThrow(message);
  });

  // The task getter needs its `return await`: returning the promise directly would let the parse
  // error skip the catch block and arrive without this message.
  it('turns an unreadable copy into an error of its own', async () => {
    await AsyncStorage.setItem('@zuva_tasks_db', 'not json');
    await AsyncStorage.setItem('@zuva_notes_data', 'not json');
    await expect(getAllTasksFromAsyncStorage()).rejects.toThrow('Falha ao buscar tarefas offline');
    await expect(getAllNotesDataFromAsyncStorage()).rejects.toThrow('Falha ao buscar notas offline');
  });
});

describe('countUnsentWork', () => {
  it('counts the saved notes and conclusions', async () => {
    expect(await countUnsentWork()).toEqual({ notes: 0, conclusions: 0 });
    await saveNoteInAsyncStorage(note('a'));
    await saveNoteInAsyncStorage(note('b'));
    await saveConclusionTaskInAsyncStorage(conclusion(1));
    expect(await countUnsentWork()).toEqual({ notes: 2, conclusions: 1 });
  });

  // The notes list is readable here, yet the whole count rejects, since `Promise.all` fails when
  // either read does. Returning 0 conclusions would tell a logout that nothing is left to lose.
  it('rejects rather than report no work when a list cannot be read', async () => {
    await AsyncStorage.setItem(TASKS, 'broken');
    await expect(countUnsentWork()).rejects.toThrow();
  });
});
