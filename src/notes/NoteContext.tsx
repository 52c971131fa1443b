/*
 * Keeps the note being written and the list of notes in one React context, both held through
 * useSessionState, so that screens can come and go without owning the form's state. The provider
 * also registers a getter with the photo registry; it reads a ref that follows each committed
 * note, so the answer is the present note and not the first render's.
 */
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { holdInMemory } from '@/media/photoRegistry';
import { useSessionState } from '@/session/useSessionState';
import { INITIAL_NOTE, type LocalNote } from './noteModel';

export interface NoteContextValue {
  note: LocalNote;
  setNote: Dispatch<SetStateAction<LocalNote>>;
  clearNote: () => void;
  allNotes: LocalNote[];
  setAllNotes: Dispatch<SetStateAction<LocalNote[]>>;
}

export const NoteContext = createContext<NoteContextValue | undefined>(undefined);

export function NoteProvider({ children }: { children: ReactNode }) {
  const [note, setNote] = useSessionState<LocalNote>(INITIAL_NOTE);
  const [allNotes, setAllNotes] = useSessionState<LocalNote[]>([]);
  const clearNote = useCallback(() => setNote(INITIAL_NOTE), [setNote]);

  // Every photograph sweep keeps the form's copies, whichever screen or send runs it.
  const current = useRef(note);
  useLayoutEffect(() => {
    current.current = note;
  }, [note]);
  // Registered once per mount, with the returned value as the effect's cleanup. The getter reads
  // the ref at call time, so a changed note needs no new registration.
  useEffect(() => holdInMemory(() => current.current), []);

  const value = useMemo(
    () => ({ note, setNote, clearNote, allNotes, setAllNotes }),
    [note, setNote, clearNote, allNotes, setAllNotes],
  );
  return <NoteContext.Provider value={value}>{children}</NoteContext.Provider>;
}

export function useNoteContext(): NoteContextValue {
  const value = useContext(NoteContext);
  // The context's default is undefined, so a missing provider fails here and not later on a
  // missing field.
  if (!value) throw new Error('useNoteContext must be used inside NoteProvider');
  return value;
}
