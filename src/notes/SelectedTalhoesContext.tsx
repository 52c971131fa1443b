import { createContext, useContext, useEffect, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { onSessionEnd } from '@/session/sessionEvents';

export interface SelectedTalhoesContextValue {
  selectedTalhoes: string[];
  setSelectedTalhoes: Dispatch<SetStateAction<string[]>>;
}

export const SelectedTalhoesContext = createContext<SelectedTalhoesContextValue | undefined>(undefined);

export function SelectedTalhoesProvider({ children }: { children: ReactNode }) {
  const [selectedTalhoes, setSelectedTalhoes] = useState<string[]>([]);
  useEffect(() => onSessionEnd(() => setSelectedTalhoes([])), []);
  const value = useMemo(() => ({ selectedTalhoes, setSelectedTalhoes }), [selectedTalhoes]);
  return <SelectedTalhoesContext.Provider value={value}>{children}</SelectedTalhoesContext.Provider>;
}

export function useSelectedTalhoes(): SelectedTalhoesContextValue {
  const value = useContext(SelectedTalhoesContext);
  if (!value) throw new Error('useSelectedTalhoes must be used inside SelectedTalhoesProvider');
  return value;
}
