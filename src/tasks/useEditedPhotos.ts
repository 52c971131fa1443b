import { useCallback } from 'react';

import type { PickedImage } from '@/media/pickedImage';
import type { ConclusionSave } from './conclusion';
import { useTaskContext } from './TaskContext';

/**
 * The photographs the conclusion edits hold right now, for the photo sweep:
 * read when the sweep starts, after the caller's own change of the edits. It
 * asks the provider, so a card that left the screen meanwhile (a tab switch
 * during an upload) still sees the edits made since.
 */
export function useEditedPhotos(): (exceptId?: ConclusionSave['id']) => PickedImage[] {
  const { currentEditTasks } = useTaskContext();
  // The entry the caller has just dropped may still be in the last render's list.
  return useCallback(
    (exceptId) => currentEditTasks().flatMap((entry) => (entry.id !== exceptId && Array.isArray(entry.images) ? entry.images : [])),
    [currentEditTasks],
  );
}
