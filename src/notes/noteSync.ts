// Sending the saved notes to the platform, one or all of them. A note leaves
// the phone only after the platform answered 2xx for it, and only when the
// stored note is still the one that was sent. Each send reads the note from
// the store by its localId first (the list shown may be older than the store:
// the form keeps saving during a send-all), and one send per note is on its
// way at a time, whoever started it. The form is cleared only when it still
// holds the note removed at that moment; the photograph copies of a note that
// left the store go with the next sweep. A send whose user left while it ran
// (a logout, another user signed in) does nothing more: the store, the form
// and the photographs are the next user's by then.
import type { AxiosResponse } from 'axios';
import type { Dispatch, SetStateAction } from 'react';

import { wrapError } from '@/lib/errors';
import { buildFormData, createReadAhead, formatImage, partList, partText, type MultipartPart, type ReadAhead } from '@/media/multipart';
import type { PickedImage } from '@/media/pickedImage';
import { sweepPhotoCopies } from '@/media/photoSweep';
import { createSendRecord, sendUpload } from '@/media/upload';
import { API_PATHS } from '@/session/paths';
import { isSessionEnded, SessionEndedError, takeSessionCheck, type SessionCheck } from '@/session/sessionCheck';
import { removeIfStillSent, type SentRemoval } from '@/storage/listStore';
import { INITIAL_NOTE, type LocalNote } from './noteModel';
import { getNotesFromAsyncStorage, removeNoteFromAsyncStorage, ZUVA_NOTES_ASYNC_STORAGE_KEY } from './noteStore';

export const NOTES_BATCH_FAILED = 'Notes batch sync failed.';

export const NOTE_SYNC_MESSAGES = {
  synced: 'Nota sincronizada com sucesso',
  syncFailed: 'Falha ao sincronizar nota.',
  removeFailed: 'Falha ao remover nota.',
  batchSynced: 'Notas sincronizada com sucesso',
  batchFailed: 'Falha ao sincronizar notas.',
} as const;

/** The notes being sent, by localId. */
export const noteSends = createSendRecord();

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** {"cat", "tag"} for each tag that has both its group name and its name, in order. */
export function formatTags(note: Partial<LocalNote>): { cat: string; tag: string }[] {
  if (!Array.isArray(note.tags)) return [];
  return note.tags.flatMap((tag) => (tag && isText(tag.groupName) && isText(tag.name) ? [{ cat: tag.groupName, tag: tag.name }] : []));
}

/** The deadline as a 24-character ISO instant in UTC, or "" unless it is a finite number of a representable day. */
export function formatDeadline(note: Partial<LocalNote>): string {
  const { deadline } = note;
  if (typeof deadline !== 'number' || !Number.isFinite(deadline)) return '';
  const date = new Date(deadline);
  if (Number.isNaN(date.getTime())) return '';
  const text = date.toISOString();
  return text.length === 24 ? text : '';
}

/** The note's upload parts in the platform's order. Stored notes may be older or damaged: every field is read with care. */
export function noteParts(note: Partial<LocalNote>): MultipartPart[] {
  const images = Array.isArray(note.images) ? (note.images as PickedImage[]) : [];
  return [
    { name: 'talhoes', value: partList(note.talhoes) },
    { name: 'tags', value: JSON.stringify(formatTags(note)) },
    { name: 'action', value: note.hasTask === true ? 'true' : 'false' },
    { name: 'nota', value: partText(note.note) },
    { name: 'task', value: partText(note.taskTitle) },
    { name: 'deadline', value: formatDeadline(note) },
    { name: 'responsaveis', value: partList(note.responsibles) },
    { name: 'observation', value: partText(note.observation) },
    { name: 'org_related', value: partList(note.deptos) },
    ...images.flatMap((image) => {
      const file = formatImage(image);
      return file ? [{ name: 'pictures[]', file }] : [];
    }),
  ];
}

export function createNoteFormData(note: Partial<LocalNote>): Promise<FormData> {
  return buildFormData(noteParts(note));
}

/**
 * Creates the note on the platform; resolves with the answer, fails with the
 * client's error (or an unreadable photograph). In a run, `ahead` reads the
 * photographs of the note expected next while this one is on its way.
 */
export function syncNote(
  note: Partial<LocalNote>,
  session: SessionCheck,
  ahead?: { reads: ReadAhead; next: Partial<LocalNote> | undefined },
): Promise<AxiosResponse> {
  return sendUpload({
    method: 'post',
    path: API_PATHS.createNote,
    parts: noteParts(note),
    session,
    ahead: ahead && { reads: ahead.reads, next: ahead.next ? noteParts(ahead.next) : [] },
  });
}

/** What the saved-notes tab hands in about the form: its current note, and its setter. */
export interface NoteForm {
  /** The note the form holds now; its photographs stay through the sweep. */
  current: () => LocalNote;
  setFormValues: Dispatch<SetStateAction<LocalNote>>;
}

/** Clears the form only when it holds `localId` at this moment: a note written meanwhile stays. */
export function clearFormHolding(setFormValues: NoteForm['setFormValues'], localId: string): void {
  setFormValues((current) => (current.localId === localId ? INITIAL_NOTE : current));
}

async function storedNote(localId: string): Promise<LocalNote | undefined> {
  return (await getNotesFromAsyncStorage()).find((stored) => stored.localId === localId);
}

function removeSentNote(sent: LocalNote): Promise<SentRemoval> {
  return removeIfStillSent<LocalNote>(ZUVA_NOTES_ASYNC_STORAGE_KEY, (stored) => stored.localId === sent.localId, sent);
}

/** Sweeps the copies nothing refers to; the form's photographs stay unless it was just cleared of a note removed here. */
function sweepAfter(formNote: NoteForm['current'], removed: ReadonlySet<string>): Promise<void> {
  const held = formNote();
  const kept = held.localId !== undefined && removed.has(held.localId) ? [] : held.images;
  return sweepPhotoCopies(Array.isArray(kept) ? kept : []);
}

/**
 * - sent: the platform has it (it left the store, or an edit made meanwhile stays);
 * - inFlight: a send of it is on its way already, nothing was sent;
 * - notStored: it is no longer stored, nothing was sent;
 * - syncFailed: no 2xx (or its photograph is gone): it stays;
 * - removeFailed: sent, but no longer stored when it was to be removed;
 * - sessionEnded: its user left while it ran: nothing more was done, and nothing is to be said.
 */
export type NoteSendOutcome = 'sent' | 'inFlight' | 'notStored' | 'syncFailed' | 'removeFailed' | 'sessionEnded';

export interface SendSnackbar {
  mode: 'success' | 'error';
  text: string;
}

/** What a send of one note says: nothing when a send of it was already on its way, or its user has left. */
export function sendSnackbar(outcome: NoteSendOutcome): SendSnackbar | undefined {
  switch (outcome) {
    case 'sent':
      return { mode: 'success', text: NOTE_SYNC_MESSAGES.synced };
    case 'removeFailed':
      return { mode: 'error', text: NOTE_SYNC_MESSAGES.removeFailed };
    case 'inFlight':
    case 'sessionEnded':
      return undefined;
    default:
      return { mode: 'error', text: NOTE_SYNC_MESSAGES.syncFailed };
  }
}

/** What a send-all says once it ended, with its failure if it failed: nothing when its user has left meanwhile. */
export function batchSnackbar(...failure: [] | [unknown]): SendSnackbar | undefined {
  if (failure.length === 0) return { mode: 'success', text: NOTE_SYNC_MESSAGES.batchSynced };
  return isSessionEnded(failure[0]) ? undefined : { mode: 'error', text: NOTE_SYNC_MESSAGES.batchFailed };
}

/** Sends the stored note of `localId`; the outcome tells the tab what to say. */
export async function sendSavedNote(localId: string, form: NoteForm): Promise<NoteSendOutcome> {
  const session = takeSessionCheck();
  const release = noteSends.begin(localId);
  if (!release) return 'inFlight';
  const removed = new Set<string>();
  try {
    const note = await storedNote(localId);
    if (!session.held()) return 'sessionEnded';
    if (!note) return 'notStored';
    try {
      await syncNote(note, session);
    } catch {
      if (!session.held()) return 'sessionEnded';
      noteSends.markFailed(localId);
      return 'syncFailed';
    }
    if (!session.held()) return 'sessionEnded';
    const removal = await removeSentNote(note);
    if (removal === 'gone') return 'removeFailed';
    if (removal === 'removed') {
      removed.add(localId);
      clearFormHolding(form.setFormValues, localId);
    }
    return 'sent';
  } catch {
    // The store could not be read or written: the note stays as it was.
    return 'syncFailed';
  } finally {
    release();
    if (session.held()) await sweepAfter(form.current, removed);
  }
}

/**
 * Sends `notes` (the list shown when "send all" was pressed) one after the
 * other, each as stored at its turn. A note no longer stored, or already on its
 * way, is passed over. The first failure ends the run with NOTES_BATCH_FAILED:
 * the notes sent before it are gone, it and the later ones stay. A run whose
 * user left meanwhile ends with a `SessionEndedError`, touching nothing more.
 */
export async function syncNotesBatch(notes: readonly LocalNote[], formNote: NoteForm['current'], clearForm: (localId: string) => void): Promise<void> {
  const session = takeSessionCheck();
  const removed = new Set<string>();
  const reads = createReadAhead();
  try {
    for (const [index, shown] of notes.entries()) {
      const { localId } = shown;
      if (!isText(localId)) continue;
      const release = noteSends.begin(localId);
      if (!release) continue;
      try {
        const note = await storedNote(localId);
        session.assertHeld();
        if (!note) continue;
        await syncNote(note, session, { reads, next: notes[index + 1] });
        session.assertHeld();
        const removal = await removeSentNote(note);
        if (removal === 'gone') throw new Error('Note not found.');
        if (removal === 'removed') {
          removed.add(localId);
          clearForm(localId);
        }
      } catch (error) {
        if (!session.held()) throw new SessionEndedError();
        noteSends.markFailed(localId);
        throw wrapError(NOTES_BATCH_FAILED, error);
      } finally {
        release();
      }
    }
  } finally {
    if (session.held()) await sweepAfter(formNote, removed);
  }
}

/** Deletes the stored note of `localId` (fails with "Note not found."), clearing the form only when it holds that note. */
export async function deleteSavedNote(localId: string, form: NoteForm): Promise<void> {
  const removed = new Set<string>();
  try {
    await removeNoteFromAsyncStorage(localId);
    removed.add(localId);
    clearFormHolding(form.setFormValues, localId);
  } finally {
    await sweepAfter(form.current, removed);
  }
}
