// Removes the stored conclusions of tasks the platform no longer lists. Only a
// list that came from the platform (its answer, or the device copy of one)
// may decide that: the placeholder and the empty stand-in for "nothing
// stored" would drop every unsent conclusion. Silent: a failure is logged and
// the next opening of the saved tab tries again.
import type { QueryClient } from '@tanstack/react-query';

import { messageOf } from '@/lib/errors';
import { sweepPhotoCopies } from '@/media/photoSweep';
import type { PickedImage } from '@/media/pickedImage';
import type { ConclusionSave } from './conclusion';
import { removeMultipleConclusionTaskFromAsyncStorage } from './conclusionStore';
import { taskKeys } from './queries';

export interface PurgeInput {
  /** Whether the map's task list the ids were worked out from came from the platform. */
  fromPlatform: boolean;
  clearData: readonly ConclusionSave['id'][];
  queryClient: QueryClient;
  /** Photographs held by unsaved edits, which the sweep keeps. */
  inMemory: () => readonly PickedImage[];
}

export async function purgeConclusions({ fromPlatform, clearData, queryClient, inMemory }: PurgeInput): Promise<void> {
  if (!fromPlatform || clearData.length === 0) return;
  try {
    await removeMultipleConclusionTaskFromAsyncStorage(clearData);
  } catch (error) {
    console.log('Falha ao remover tarefas salvas', messageOf(error));
    return;
  }
  console.log('Tarefas salvas removidas (não listadas pela plataforma):', clearData.join(', '));
  await queryClient.invalidateQueries({ queryKey: taskKeys.savedTasks });
  await sweepPhotoCopies(inMemory());
}
