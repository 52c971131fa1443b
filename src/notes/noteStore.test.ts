/*
 * Tests the stored list of notes through its public functions, on top of AsyncStorage. Several
 * tests start changes without awaiting them in turn, because a change reads the whole list and
 * writes it back: two that overlapped would lose one note. The expected results follow from
 * changes running one at a time in the order they were called, also across a removal of whole
 * keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { note } from '../../jest/records';
import { getNotesFromAsyncStorage, removeNoteFromAsyncStorage, saveNoteInAsyncStorage, updateNoteInAsyncStorage } from '@/notes/noteStore';
import { removeStorageKeys } from '@/storage/removeKeys';

const NOTES = '@zuva_notes';
const TASKS = '@zuva_tasks';

describe('notes', () => {
  it('stores two notes saved one after the other newest first, each with its own localId', async () => {
    // The localId passed in must be replaced, even though the note already has one.
    const first = await saveNoteInAsyncStorage({ ...note('a'), localId: 'old-id' });
    const second = await saveNoteInAsyncStorage(note('b'));

    const notes = await getNotesFromAsyncStorage();
    expect(notes.map((n) => n.note)).toEqual(['b', 'a']);
    expect(notes.map((n) => n.localId)).toEqual([second.localId, first.localId]);
    expect(first.localId).not.toBe('old-id');
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(first.localId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.localId).not.toBe(second.localId);
  });

  it('keeps both of two notes saved at the same moment', async () => {
    // Both saves start before either has written. If both read the empty list, the later write
    // would drop the other note.
    await Promise.all([saveNoteInAsyncStorage(note('a')), saveNoteInAsyncStorage(note('b'))]);
    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['b', 'a']);
  });

  it('keeps a note saved while a send-all removes the sent ones', async () => {
    const sent1 = await saveNoteInAsyncStorage(note('sent 1'));
    const sent2 = await saveNoteInAsyncStorage(note('sent 2'));

    // The save is called between the two removals, so a removal working from an older list would
    // wipe out "new".
    await Promise.all([
      removeNoteFromAsyncStorage(sent2.localId!),
      saveNoteInAsyncStorage(note('new')),
      removeNoteFromAsyncStorage(sent1.localId!),
    ]);

    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['new']);
  });

  it('replaces an edited note in its place', async () => {
    const a = await saveNoteInAsyncStorage(note('a'));
    await saveNoteInAsyncStorage(note('b'));
    await updateNoteInAsyncStorage({ ...a, note: 'a edited' });
    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['b', 'a edited']);
  });

  it.each([
    ['updating', () => updateNoteInAsyncStorage({ ...note('x'), localId: 'missing' })],
    ['updating a note without localId', () => updateNoteInAsyncStorage(note('x'))],
    ['removing', () => removeNoteFromAsyncStorage('missing')],
  ])('%s an unknown note fails with "Note not found." and changes nothing', async (_case, change) => {
    await saveNoteInAsyncStorage(note('a'));
    // Comparing the raw text catches a change in any field or in the order.
    const before = await AsyncStorage.getItem(NOTES);
    await expect(change()).rejects.toThrow('Note not found.');
    expect(await AsyncStorage.getItem(NOTES)).toBe(before);
  });

  // The first text is cut off and fails to parse; the second parses to an object. Either may still
  // hold unsent notes, so the save has to reject before it writes.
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
    // The rejection serves one write, that of the save called first. The second save must neither
    // inherit the failure nor wait forever behind it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const failing = saveNoteInAsyncStorage(note('lost'));
    const next = saveNoteInAsyncStorage(note('kept'));
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['kept']);
  });
});

describe('removal of several keys (logout)', () => {
  // The calls queue as save, removal, save: "old" and "during" go with the keys, and "after" is
  // written to an empty list.
  it('ends the note save already running before it removes, and a later save stays after it', async () => {
    await saveNoteInAsyncStorage(note('old'));
    const during = saveNoteInAsyncStorage(note('during'));
    const removal = removeStorageKeys([NOTES, TASKS]);
    const after = saveNoteInAsyncStorage(note('after'));
    await Promise.all([during, removal, after]);

    expect((await getNotesFromAsyncStorage()).map((n) => n.note)).toEqual(['after']);
  });
});
