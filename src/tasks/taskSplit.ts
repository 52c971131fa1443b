// How the tasks overlay divides the map's task list against the conclusions
// kept on the device. Each task stands in one tab only; a stored conclusion
// whose task the list lacks stands in neither and is a candidate for removal.
import type { MapTask } from '@/map/data/records';
import type { ConclusionSave } from './conclusion';

export type SavedTask = MapTask & { conclusionSave: ConclusionSave };

export interface TaskSplit {
  /** "SUAS TAREFAS": the tasks without a stored conclusion, in the list's order. */
  tasks: MapTask[];
  /** "TAREFAS SALVAS": the tasks with one, each carrying it. */
  saved: SavedTask[];
  /** Stored ids that no task of the list has. */
  clearData: ConclusionSave['id'][];
}

function storedConclusions(stored: unknown): ConclusionSave[] {
  // A store that does not read as a list counts as holding nothing.
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (record): record is ConclusionSave =>
      typeof record === 'object' && record !== null && (typeof record.id === 'number' || typeof record.id === 'string'),
  );
}

export function splitTasks(tasksData: readonly MapTask[] | null | undefined, stored: unknown): TaskSplit {
  const list = Array.isArray(tasksData) ? tasksData : [];
  const byId = new Map<ConclusionSave['id'], ConclusionSave>();
  for (const record of storedConclusions(stored)) if (!byId.has(record.id)) byId.set(record.id, record);

  const tasks: MapTask[] = [];
  const saved: SavedTask[] = [];
  const listed = new Set<ConclusionSave['id']>();
  for (const task of list) {
    const conclusionSave = byId.get(task.id);
    listed.add(task.id);
    if (conclusionSave) saved.push({ ...task, conclusionSave });
    else tasks.push(task);
  }
  const clearData = [...byId.keys()].filter((id) => !listed.has(id));
  return { tasks, saved, clearData };
}
