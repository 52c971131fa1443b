/*
 * Checks the count of saved notes and conclusions and the question built from it. The features'
 * parts are registered once for the whole file, so the counts run through the features' own stores
 * down to AsyncStorage. One case loads a separate copy of the module in which nothing is
 * registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { conclusion, note } from '../../jest/records';
import { registerUserDataParts } from '@/app/userDataParts';
import { saveNoteInAsyncStorage } from '@/notes/noteStore';
import { saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';
import { countUnsentWork, unsentWorkMessage } from '@/session/unsentWork';

const TASKS = '@zuva_tasks';

// The features' parts as the root registers them at start-up.
registerUserDataParts();

describe('countUnsentWork', () => {
  it('counts the saved notes and conclusions', async () => {
    expect(await countUnsentWork()).toEqual({ notes: 0, conclusions: 0 });
    await saveNoteInAsyncStorage(note('a'));
    await saveNoteInAsyncStorage(note('b'));
    await saveConclusionTaskInAsyncStorage(conclusion(1));
    expect(await countUnsentWork()).toEqual({ notes: 2, conclusions: 1 });
  });

  it('rejects rather than report no work when a list cannot be read', async () => {
    // This text is not JSON. One failed count rejects the Promise.all in unsentCounts, so an
    // unreadable list cannot pass for zero.
    await AsyncStorage.setItem(TASKS, 'broken');
    await expect(countUnsentWork()).rejects.toThrow();
  });

  it('rejects rather than report no work when no feature has registered its count', async () => {
    let fresh: typeof import('@/session/unsentWork') | undefined;
    // The isolated registry gives this copy its own userData with an empty map of parts; the
    // registration above stays with the outer copy.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('@/session/unsentWork')>('@/session/unsentWork');
    });
    await expect(fresh!.countUnsentWork()).rejects.toThrow('nothing counts the unsent work');
  });
});

describe('unsentWorkMessage', () => {
  // The ending follows the total, not each count: one note and one task make two, hence the
  // plural.
  const tail = (plural: boolean) =>
    plural ? 'não enviadas neste aparelho. Ao desconectar elas serão apagadas.' : 'não enviada neste aparelho. Ao desconectar ela será apagada.';

  it.each<[number, number, string | undefined]>([
    [0, 0, undefined],
    [2, 3, `Há 2 notas e 3 tarefas ${tail(true)}`],
    [1, 1, `Há 1 nota e 1 tarefa ${tail(true)}`],
    [1, 0, `Há 1 nota ${tail(false)}`],
    [0, 1, `Há 1 tarefa ${tail(false)}`],
    [4, 0, `Há 4 notas ${tail(true)}`],
    [0, 2, `Há 2 tarefas ${tail(true)}`],
    [1, 5, `Há 1 nota e 5 tarefas ${tail(true)}`],
  ])('%i notes and %i conclusions', (notes, conclusions, message) => {
    expect(unsentWorkMessage({ notes, conclusions })).toBe(message);
  });
});
