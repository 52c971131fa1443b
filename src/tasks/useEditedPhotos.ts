import { useCallback, useEffect, useRef } from 'react';

import type { PickedImage } from '@/media/pickedImage';
import type { ConclusionSave } from './conclusion';
import { useTaskContext } from './TaskContext';

/**
 * The photographs the conclusion edits hold right now, for the photo sweep:
 * read when the sweep starts, after the caller's own change of the edits.
 */
export function useEditedPhotos(): (exceptId?: ConclusionSave['id']) => PickedImage[] {
  const { editTasks } = useTaskContext();
  const latest = useRef(editTasks);
  useEffect(() => {
    latest.current = editTasks;
  }, [editTasks]);
  // The entry the caller has just dropped may still be in the last render's list.
  return useCallback(
    (exceptId) =>
      latest.current.flatMap((entry) => (entry.id !== exceptId && Array.isArray(entry.images) ? entry.images : [])),
    [],
  );
}
