import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { holdInMemory } from '@/media/photoRegistry';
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
  const [editTasks, setEditTasks] = useSessionState<ConclusionSave[]>([]);
  const latest = useRef(editTasks);
  useEffect(() => {
    latest.current = editTasks;
  }, [editTasks]);
  // Each change is applied to the ref at once, in call order as React applies
  // them, so a sweep started right after a change sees it.
  const setEditTask = useCallback<Dispatch<SetStateAction<ConclusionSave[]>>>(
    (next) => {
      latest.current = typeof next === 'function' ? next(latest.current) : next;
      setEditTasks(next);
    },
    [setEditTasks],
  );
  const currentEditTasks = useCallback(() => latest.current, []);
  // Every photo sweep, whichever tool runs it, keeps the photographs of unsaved edits.
  useEffect(
    () => holdInMemory(() => ({ images: latest.current.flatMap((entry) => (Array.isArray(entry.images) ? entry.images : [])) })),
    [],
  );
  const value = useMemo(() => ({ editTasks, setEditTask, currentEditTasks }), [editTasks, setEditTask, currentEditTasks]);
  return <TaskContext.Provider value={value}>{children}</TaskContext.Provider>;
}

export function useTaskContext(): TaskContextValue {
  const value = useContext(TaskContext);
  if (!value) throw new Error('useTaskContext must be used inside TaskProvider');
  return value;
}
