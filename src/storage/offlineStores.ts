// The device's own lists (unsent notes, unsent conclusions) and the map's last
// copies (task list, notes reference data). Every change reads the whole value,
// changes it in memory and writes it back under the key's queue (keyQueue.ts).
// A stored text that does not parse, or is not a list, is never overwritten: the
// change fails instead, so unsent work is not replaced by an empty list.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import type { LocalNote } from '@/notes/noteModel';
import type { ConclusionSave } from '@/tasks/conclusion';
import { wrapError } from '@/lib/errors';
import { withKey } from './keyQueue';

export const ZUVA_TASKS_ASYNC_STORAGE_KEY = '@zuva_tasks';
export const ZUVA_NOTES_ASYNC_STORAGE_KEY = '@zuva_notes';
export const ZUVA_TASKS_DB_ASYNC_STORAGE_KEY = '@zuva_tasks_db';
export const ZUVA_NOTES_DATA_ASYNC_STORAGE_KEY = '@zuva_notes_data';
export const ZUVA_TOKEN_PUSH_NOTIFICATION = '@zuva_push';

/** What the store needs of the map's notes reference data; the map owns the full record. */
export interface StoredNotesData {
  groupTags: unknown[];
  notesHeaderInfo: unknown[];
  companyUsers: unknown[];
}

export function emptyNotesData(): StoredNotesData {
  return { groupTags: [], notesHeaderInfo: [], companyUsers: [] };
}

type TaskId = ConclusionSave['id'];

async function readList<T>(key: string): Promise<T[]> {
  const text = await AsyncStorage.getItem(key);
  if (text === null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new Error(`Stored ${key} is not a list.`);
  return value as T[];
}

function changeList<T, R = void>(key: string, change: (list: T[]) => { list: T[]; result: R }): Promise<R> {
  return withKey(key, async () => {
    const { list, result } = change(await readList<T>(key));
    await AsyncStorage.setItem(key, JSON.stringify(list));
    return result;
  });
}

// Map copies: failures become errors of their own, which the map only logs.

export async function saveAllNotesDataAsync(notesData: StoredNotesData): Promise<void> {
  try {
    await withKey(ZUVA_NOTES_DATA_ASYNC_STORAGE_KEY, () =>
      AsyncStorage.setItem(ZUVA_NOTES_DATA_ASYNC_STORAGE_KEY, JSON.stringify(notesData)),
    );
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
    await withKey(ZUVA_TASKS_DB_ASYNC_STORAGE_KEY, () =>
      AsyncStorage.setItem(ZUVA_TASKS_DB_ASYNC_STORAGE_KEY, JSON.stringify(tasks)),
    );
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

// Conclusions, at most one per task id (compared by value and type).

export function getConclusionTasksFromAsyncStorage(): Promise<ConclusionSave[]> {
  return readList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY);
}

export async function getSpeficicConclusionTaskFromAsyncStorage(taskId: TaskId): Promise<ConclusionSave | undefined> {
  const list = await readList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY);
  return list.find((conclusion) => conclusion.id === taskId);
}

/** Replaces the stored conclusion of the same task in its place, or appends it. */
export function saveConclusionTaskInAsyncStorage(conclusion: ConclusionSave): Promise<void> {
  return changeList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY, (list) => {
    const index = list.findIndex((stored) => stored.id === conclusion.id);
    if (index === -1) return { list: [...list, conclusion], result: undefined };
    const next = [...list];
    next[index] = conclusion;
    return { list: next, result: undefined };
  });
}

export function removeConclusionTaskFromAsyncStorage(taskId: TaskId): Promise<void> {
  return removeMultipleConclusionTaskFromAsyncStorage([taskId]);
}

export function removeMultipleConclusionTaskFromAsyncStorage(ids: readonly TaskId[]): Promise<void> {
  return changeList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY, (list) => ({
    list: list.filter((conclusion) => !ids.includes(conclusion.id)),
    result: undefined,
  }));
}

// Notes, newest first, each with its own localId.

export function getNotesFromAsyncStorage(): Promise<LocalNote[]> {
  return readList<LocalNote>(ZUVA_NOTES_ASYNC_STORAGE_KEY);
}

/** Stores a copy of `note` under a new localId at the front; resolves that copy. */
export function saveNoteInAsyncStorage(note: LocalNote): Promise<LocalNote> {
  return changeList<LocalNote, LocalNote>(ZUVA_NOTES_ASYNC_STORAGE_KEY, (list) => {
    const record: LocalNote = { ...note, localId: randomUUID() };
    return { list: [record, ...list], result: record };
  });
}

function indexOfNote(list: LocalNote[], localId: string | undefined): number {
  const index = localId === undefined ? -1 : list.findIndex((stored) => stored.localId === localId);
  if (index === -1) throw new Error('Note not found.');
  return index;
}

export function updateNoteInAsyncStorage(note: LocalNote): Promise<void> {
  return changeList<LocalNote>(ZUVA_NOTES_ASYNC_STORAGE_KEY, (list) => {
    const index = indexOfNote(list, note.localId);
    const next = [...list];
    next[index] = note;
    return { list: next, result: undefined };
  });
}

export function removeNoteFromAsyncStorage(localId: string): Promise<void> {
  return changeList<LocalNote>(ZUVA_NOTES_ASYNC_STORAGE_KEY, (list) => {
    const index = indexOfNote(list, localId);
    return { list: list.filter((_, at) => at !== index), result: undefined };
  });
}

/**
 * How many notes and conclusions are saved and not yet sent, for a logout to
 * confirm first. Rejects when either list cannot be read: treat that as unsent
 * work, not as none.
 */
export async function countUnsentWork(): Promise<{ notes: number; conclusions: number }> {
  const [notes, conclusions] = await Promise.all([
    readList<LocalNote>(ZUVA_NOTES_ASYNC_STORAGE_KEY),
    readList<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY),
  ]);
  return { notes: notes.length, conclusions: conclusions.length };
}
