// Unsent notes on the device, newest first, each with its own localId.
import { randomUUID } from 'expo-crypto';

import type { LocalNote } from '@/notes/noteModel';
import { changeList, readList } from '@/storage/listStore';
import { DEVICE_STORAGE } from '@/storage/storageKeys';

export const ZUVA_NOTES_ASYNC_STORAGE_KEY = DEVICE_STORAGE.notes.name;

export function getNotesFromAsyncStorage(): Promise<LocalNote[]> {
  return readList<LocalNote>(ZUVA_NOTES_ASYNC_STORAGE_KEY);
}

/** Stores a copy of `note` under a new localId at the front; resolves that copy. */
export function saveNoteInAsyncStorage(note: LocalNote): Promise<LocalNote> {
  // localId comes after the spread and so replaces one already in `note`. Saving a stored note
  // again therefore adds a second record; use the update to change one.
  return changeList<LocalNote, LocalNote>(ZUVA_NOTES_ASYNC_STORAGE_KEY, (list) => {
    const record: LocalNote = { ...note, localId: randomUUID() };
    return { list: [record, ...list], result: record };
  });
}

/**
 * Throws rather than returning -1, so the change is given up before it returns a new list. Without
 * the undefined check, a note lacking a localId would match a stored record that lacks one too.
 */
function indexOfNote(list: LocalNote[], localId: string | undefined): number {
  const index = localId === undefined ? -1 : list.findIndex((stored) => stored.localId === localId);
  if (index === -1) throw new Error('Note not found.');
  return index;
}

/**
 * Replaces the whole record at its present position; nothing is merged, so pass every field.
 */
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
    // Filters by position, which drops exactly the entry found.
    return { list: list.filter((_, at) => at !== index), result: undefined };
  });
}
