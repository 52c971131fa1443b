import { createContext, useCallback, useContext, useMemo, type Dispatch, type ReactNode, type SetStateAction } from 'react';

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

  const value = useMemo(
    () => ({ note, setNote, clearNote, allNotes, setAllNotes }),
    [note, setNote, clearNote, allNotes, setAllNotes],
  );
  return <NoteContext.Provider value={value}>{children}</NoteContext.Provider>;
}

export function useNoteContext(): NoteContextValue {
  const value = useContext(NoteContext);
  if (!value) throw new Error('useNoteContext must be used inside NoteProvider');
  return value;
}
