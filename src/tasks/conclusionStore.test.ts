/*
 * Runs the device store of unsent conclusions against AsyncStorage: saving, reading, removing, and
 * two removals at once. Results are checked either through the store's own readers or by parsing
 * the raw text under its key, which shows what was really written. Each case counts on starting
 * with an empty store, since the expected lists are exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { conclusion } from '../../jest/records';
import { getConclusionTasksFromAsyncStorage, getSpeficicConclusionTaskFromAsyncStorage, removeConclusionTaskFromAsyncStorage, removeMultipleConclusionTaskFromAsyncStorage, saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';

/**
 * Goes around the store's readers. A key that was never written gives null, which keeps it
 * distinct from a stored empty list.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Written out instead of imported: if the store's key changed, these raw reads would give null and
 * the tests would fail.
 */
const TASKS = '@zuva_tasks';

describe('conclusions', () => {
  it('writes a one-element list into an empty store, replaces a task in its place, appends a new task', async () => {
    await saveConclusionTaskInAsyncStorage(conclusion(1, 'first'));
    expect(await stored(TASKS)).toEqual([conclusion(1, 'first')]);

    await saveConclusionTaskInAsyncStorage(conclusion(2));
    // The store holds 1 and 2 here. Task 1 is found at index 0 and overwritten there, so the order
    // stays 1, 2; removing and appending would give 2, 1.
    await saveConclusionTaskInAsyncStorage(conclusion(1, 'second'));
    expect(await getConclusionTasksFromAsyncStorage()).toEqual([conclusion(1, 'second'), conclusion(2)]);

    await saveConclusionTaskInAsyncStorage(conclusion(3));
    expect((await getConclusionTasksFromAsyncStorage()).map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('compares task ids by value and type', async () => {
    // The number 7 and the string '7' are two tasks, so the second save appends instead of
    // replacing.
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

  // Both removals end in the same filter, with the ids [99] and [], and neither matches a stored
  // task.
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
    // Saved one after another to fix the order. Removing 2 leaves 1, 3, 4, and removing 1 and 4
    // together leaves 3.
    for (const id of [1, 2, 3, 4]) await saveConclusionTaskInAsyncStorage(conclusion(id));
    await removeConclusionTaskFromAsyncStorage(2);
    await removeMultipleConclusionTaskFromAsyncStorage([1, 4]);
    expect(await stored(TASKS)).toEqual([conclusion(3)]);
  });

  it('keeps both of two conclusions uploaded from two cards at once', async () => {
    await saveConclusionTaskInAsyncStorage(conclusion(1));
    await saveConclusionTaskInAsyncStorage(conclusion(2));
    await saveConclusionTaskInAsyncStorage(conclusion(3));
    // Both removals start before either has finished. If each worked from its own early read of 1,
    // 2, 3, the later write would bring back the task the other had dropped, leaving two entries
    // instead of only 2.
    await Promise.all([removeConclusionTaskFromAsyncStorage(1), removeConclusionTaskFromAsyncStorage(3)]);
    expect(await stored(TASKS)).toEqual([conclusion(2)]);
  });
});
