import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { useSessionState } from '@/session/useSessionState';
import type { ConclusionSave } from './conclusion';

export interface TaskContextValue {
  editTasks: ConclusionSave[];
  setEditTask: Dispatch<SetStateAction<ConclusionSave[]>>;
  /** The edits as last drawn, for work that outlives the card that started it (an upload's photo sweep). */
  currentEditTasks: () => ConclusionSave[];
}

export const TaskContext = createContext<TaskContextValue | undefined>(undefined);

export function TaskProvider({ children }: { children: ReactNode }) {
  const [editTasks, setEditTask] = useSessionState<ConclusionSave[]>([]);
  const latest = useRef(editTasks);
  useEffect(() => {
    latest.current = editTasks;
  }, [editTasks]);
  const currentEditTasks = useCallback(() => latest.current, []);
  const value = useMemo(() => ({ editTasks, setEditTask, currentEditTasks }), [editTasks, setEditTask, currentEditTasks]);
  return <TaskContext.Provider value={value}>{children}</TaskContext.Provider>;
}

export function useTaskContext(): TaskContextValue {
  const value = useContext(TaskContext);
  if (!value) throw new Error('useTaskContext must be used inside TaskProvider');
  return value;
}
