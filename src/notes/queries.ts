import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useIsSending } from '@/media/upload';
import { NOTES_QUERY_KEY, type LocalNote } from './noteModel';
import { getNotesFromAsyncStorage } from './noteStore';
import { clearFormHolding, deleteSavedNote, noteSends, sendSavedNote, syncNotesBatch, type NoteForm } from './noteSync';

/**
 * The notes kept on the device, newest first; read with or without a
 * connection. The map's note dot reads the same cached list.
 */
export function useSavedNotesQuery() {
  return useQuery({
    queryKey: NOTES_QUERY_KEY,
    queryFn: getNotesFromAsyncStorage,
    placeholderData: [],
    networkMode: 'always',
    refetchOnWindowFocus: false,
  });
}

// The saved notes' writes. Each runs whether or not the device reports a
// connection (a send with none fails at once and says so) and then has the
// list read again, so it shows what is still stored.

function useInvalidateNotes() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: NOTES_QUERY_KEY });
}

/** Sends one saved note by its localId; resolves with its `NoteSendOutcome`. */
export function useSyncNoteMutation() {
  const invalidate = useInvalidateNotes();
  return useMutation({
    mutationFn: ({ localId, form }: { localId: string; form: NoteForm }) => sendSavedNote(localId, form),
    networkMode: 'always',
    onSettled: invalidate,
  });
}

/** Sends every note of the list shown; fails with "Notes batch sync failed." at the first failure. */
export function useSyncNotesBatchMutation() {
  const invalidate = useInvalidateNotes();
  return useMutation({
    mutationFn: ({ notes, form }: { notes: readonly LocalNote[]; form: NoteForm }) =>
      syncNotesBatch(notes, form.current, (localId) => clearFormHolding(form.setFormValues, localId)),
    networkMode: 'always',
    onSettled: invalidate,
  });
}

/** Deletes one saved note by its localId; fails with "Note not found." when it is no longer stored. */
export function useDeleteNoteMutation() {
  const invalidate = useInvalidateNotes();
  return useMutation({
    mutationFn: ({ localId, form }: { localId: string; form: NoteForm }) => deleteSavedNote(localId, form),
    networkMode: 'always',
    onSettled: invalidate,
  });
}

/** Whether the note of `localId` is being sent now, by whichever press or run started it. */
export function useNoteSending(localId: string | undefined): boolean {
  return useIsSending(noteSends, localId);
}
