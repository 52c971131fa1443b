import AsyncStorage from '@react-native-async-storage/async-storage';

import { conclusion, note } from '../../jest/records';
import { saveNoteInAsyncStorage } from '@/notes/noteStore';
import { saveConclusionTaskInAsyncStorage } from '@/tasks/conclusionStore';
import { countUnsentWork } from '@/session/unsentWork';

const TASKS = '@zuva_tasks';

describe('countUnsentWork', () => {
  it('counts the saved notes and conclusions', async () => {
    expect(await countUnsentWork()).toEqual({ notes: 0, conclusions: 0 });
    await saveNoteInAsyncStorage(note('a'));
    await saveNoteInAsyncStorage(note('b'));
    await saveConclusionTaskInAsyncStorage(conclusion(1));
    expect(await countUnsentWork()).toEqual({ notes: 2, conclusions: 1 });
  });

  it('rejects rather than report no work when a list cannot be read', async () => {
    await AsyncStorage.setItem(TASKS, 'broken');
    await expect(countUnsentWork()).rejects.toThrow();
  });
});
