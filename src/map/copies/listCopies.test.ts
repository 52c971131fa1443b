/*
 * Exercises the stored copies of the notes reference data and the task list against AsyncStorage:
 * values read back as saved, empty defaults, and failures. The notes tests seed raw text under the
 * literal storage key, so they also pin that key and the parsing of what lies under it. Reads and
 * writes that fail must surface as the module's own Portuguese messages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getAllNotesDataFromAsyncStorage, getAllTasksFromAsyncStorage, saveAllNotesDataAsync, saveAllTasksInAsyncStorage } from '@/map/copies/listCopies';


describe('map copies', () => {
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
  ])('notes reference data with %s stored is the empty record', async (_case, text) => {
    // An empty text would make JSON.parse throw, so the reader has to return the empty record
    // before parsing.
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

  it.each([
    ['saveAllNotesDataAsync', () => saveAllNotesDataAsync({ groupTags: [], notesHeaderInfo: [], companyUsers: [] }), 'Falha ao cachear notas'],
    ['saveAllTasksInAsyncStorage', () => saveAllTasksInAsyncStorage([]), 'Falha ao cachear tarefas'],
  ])('%s turns a failed write into its own error', async (_name, save, message) => {
    // Rejects one write only; later calls reach the storage again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(save()).rejects.toThrow(message);
  });

  it('turns an unreadable copy into an error of its own', async () => {
    // The literal keys matter: under another key the readers would find nothing and resolve to
    // empty values instead of rejecting.
    await AsyncStorage.setItem('@zuva_tasks_db', 'not json');
    await AsyncStorage.setItem('@zuva_notes_data', 'not json');
    await expect(getAllTasksFromAsyncStorage()).rejects.toThrow('Falha ao buscar tarefas offline');
    await expect(getAllNotesDataFromAsyncStorage()).rejects.toThrow('Falha ao buscar notas offline');
  });
});
