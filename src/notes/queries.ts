import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { userScopedKeys, type UserId } from '@/lib/userKeys';
import { mapDataService } from '@/map/data/mapDataService';
import type { TalhaoRowLike } from '@/map/data/records';
import { useIsSending, useSendFailed } from '@/media/upload';
import { getNotes } from './history/notesService';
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

/** Whether the note's last send failed, until it is sent again. */
export function useNoteSendFailed(localId: string | undefined): boolean {
  return useSendFailed(noteSends, localId);
}

// The notes history: the company's notes and, for its farm options, the plot
// table (its own entry, apart from the map's). Both are the signed-in user's,
// so a shared phone's next user never reads them from the cache.
const historyLists = userScopedKeys('NotesData');
const historyPlots = userScopedKeys('zuvamaps', 'data', 'notes');
export const notesHistoryKeys = {
  all: historyLists.all,
  list: historyLists.of,
  plotsAll: historyPlots.all,
  plots: historyPlots.of,
} as const;

/** The company's notes of the last 90 days, with the cache's defaults. */
export function useNotesHistoryQuery(userid: UserId | null | undefined) {
  return useQuery({ ...historyLists.forUser(userid), queryFn: getNotes, refetchOnWindowFocus: false });
}

type PlotTable = { dataframe: readonly TalhaoRowLike[] };
const NO_PLOTS: PlotTable = { dataframe: [] };

/**
 * The plot table behind the history's farm options. It carries the reconnect
 * mark as the map's queries do; the cache is told nothing of connectivity, so
 * the page's refresh is what fetches it again.
 */
export function useNotesPlotTableQuery(userid: UserId | null | undefined) {
  return useQuery({
    ...historyPlots.forUser(userid),
    queryFn: (): Promise<PlotTable> => mapDataService.getZuvaMapsDataframe(),
    retry: 2,
    refetchOnReconnect: true,
    refetchOnWindowFocus: false,
    placeholderData: NO_PLOTS,
  });
}

/** The history's refresh: both entries, for whoever is signed in, fetched again. */
export function useRefreshNotesHistory() {
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: notesHistoryKeys.all }),
      queryClient.invalidateQueries({ queryKey: notesHistoryKeys.plotsAll }),
    ]);
}
