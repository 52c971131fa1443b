/*
 * Shares one list of strings and its setter: the provider holds them and the hook reads them
 * through context.
 */
import { createContext, useContext, useMemo, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { useSessionState } from '@/session/useSessionState';

export interface SelectedTalhoesContextValue {
  selectedTalhoes: string[];
  setSelectedTalhoes: Dispatch<SetStateAction<string[]>>;
}

/**
 * The undefined default lets the hook tell a missing provider from an empty selection.
 */
export const SelectedTalhoesContext = createContext<SelectedTalhoesContextValue | undefined>(undefined);

export function SelectedTalhoesProvider({ children }: { children: ReactNode }) {
  const [selectedTalhoes, setSelectedTalhoes] = useSessionState<string[]>([]);
  // Consumers render again when this object's identity changes, so it is kept until the list or
  // the setter changes.
  const value = useMemo(() => ({ selectedTalhoes, setSelectedTalhoes }), [selectedTalhoes, setSelectedTalhoes]);
  return <SelectedTalhoesContext.Provider value={value}>{children}</SelectedTalhoesContext.Provider>;
}

export function useSelectedTalhoes(): SelectedTalhoesContextValue {
  const value = useContext(SelectedTalhoesContext);
  if (!value) throw new Error('useSelectedTalhoes must be used inside SelectedTalhoesProvider');
  return value;
}
