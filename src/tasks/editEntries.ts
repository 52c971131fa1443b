// The conclusion edits of TaskContext: at most one entry per task id. Every
// change goes through these, as functions of the current list, so a store read
// that answers late never adds a second entry for a task.
import type { PickedImage } from '@/media/pickedImage';
import type { ConclusionSave } from './conclusion';

type TaskId = ConclusionSave['id'];

export function entryOf(list: readonly ConclusionSave[], id: TaskId): ConclusionSave | undefined {
  return list.find((entry) => entry.id === id);
}

/** Appends `entry` unless the list already holds one of its task. */
export function withEntry(list: ConclusionSave[], entry: ConclusionSave): ConclusionSave[] {
  return entryOf(list, entry.id) ? list : [...list, entry];
}

/** The list with the task's entry changed; the same list when the task has none. */
export function changeEntry(list: ConclusionSave[], id: TaskId, change: Partial<Omit<ConclusionSave, 'id'>>): ConclusionSave[] {
  if (!entryOf(list, id)) return list;
  return list.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));
}

export function withoutEntry(list: ConclusionSave[], id: TaskId): ConclusionSave[] {
  return entryOf(list, id) ? list.filter((entry) => entry.id !== id) : list;
}

export interface PlatformConclusion {
  taskId: TaskId;
  existTaskConclusionId?: TaskId;
  initialStatus?: string;
  initialObservation?: string;
  initialImages?: PickedImage[];
}

/** A copy of the stored record, else the platform conclusion's values, else an open task with nothing. */
export function firstEntry(stored: ConclusionSave | undefined, platform: PlatformConclusion): ConclusionSave {
  if (stored) {
    const copy: ConclusionSave = {
      id: stored.id,
      status: stored.status,
      observation: stored.observation,
      images: Array.isArray(stored.images) ? stored.images : [],
    };
    if (stored.existId !== undefined) copy.existId = stored.existId;
    return copy;
  }
  const entry: ConclusionSave = {
    id: platform.taskId,
    status: platform.initialStatus || 'OPEN',
    observation: platform.initialObservation || '',
    images: platform.initialImages ?? [],
  };
  if (platform.existTaskConclusionId !== undefined && platform.existTaskConclusionId !== null) entry.existId = platform.existTaskConclusionId;
  return entry;
}
