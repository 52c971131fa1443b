// The map's last copies of the task list and the notes reference data. Their
// failures become errors of their own, which the map only logs.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { wrapError } from '@/lib/errors';
import { readList, writeValue } from '@/storage/listStore';
import { DEVICE_STORAGE } from '@/storage/storageKeys';

export const ZUVA_TASKS_DB_ASYNC_STORAGE_KEY = DEVICE_STORAGE.mapTasks.name;
export const ZUVA_NOTES_DATA_ASYNC_STORAGE_KEY = DEVICE_STORAGE.mapNotesData.name;

/** What the store needs of the map's notes reference data; the map owns the full record. */
export interface StoredNotesData {
  groupTags: unknown[];
  notesHeaderInfo: unknown[];
  companyUsers: unknown[];
}

export function emptyNotesData(): StoredNotesData {
  return { groupTags: [], notesHeaderInfo: [], companyUsers: [] };
}

export async function saveAllNotesDataAsync(notesData: StoredNotesData): Promise<void> {
  try {
    await writeValue(ZUVA_NOTES_DATA_ASYNC_STORAGE_KEY, notesData);
  } catch (error) {
    throw wrapError('Falha ao cachear notas', error);
  }
}

export async function getAllNotesDataFromAsyncStorage<T extends StoredNotesData = StoredNotesData>(): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(ZUVA_NOTES_DATA_ASYNC_STORAGE_KEY);
    if (!text) return emptyNotesData() as T;
    const value = JSON.parse(text) as T | null;
    return value ?? (emptyNotesData() as T);
  } catch (error) {
    throw wrapError('Falha ao buscar notas offline', error);
  }
}

export async function saveAllTasksInAsyncStorage<T>(tasks: readonly T[]): Promise<void> {
  try {
    await writeValue(ZUVA_TASKS_DB_ASYNC_STORAGE_KEY, tasks);
  } catch (error) {
    throw wrapError('Falha ao cachear tarefas', error);
  }
}

export async function getAllTasksFromAsyncStorage<T = unknown>(): Promise<T[]> {
  try {
    return await readList<T>(ZUVA_TASKS_DB_ASYNC_STORAGE_KEY);
  } catch (error) {
    throw wrapError('Falha ao buscar tarefas offline', error);
  }
}
