import { createContext, useContext, useMemo, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { useSessionState } from '@/session/useSessionState';
import type { ConclusionSave } from './conclusion';

export interface TaskContextValue {
  editTasks: ConclusionSave[];
  setEditTask: Dispatch<SetStateAction<ConclusionSave[]>>;
}

export const TaskContext = createContext<TaskContextValue | undefined>(undefined);

export function TaskProvider({ children }: { children: ReactNode }) {
  const [editTasks, setEditTask] = useSessionState<ConclusionSave[]>([]);
  const value = useMemo(() => ({ editTasks, setEditTask }), [editTasks, setEditTask]);
  return <TaskContext.Provider value={value}>{children}</TaskContext.Provider>;
}

export function useTaskContext(): TaskContextValue {
  const value = useContext(TaskContext);
  if (!value) throw new Error('useTaskContext must be used inside TaskProvider');
  return value;
}
