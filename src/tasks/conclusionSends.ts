// The conclusions being sent now, by task id: one record for the whole app, so
// a card drawn again (a tab switch, the overlay reopened) while its task
// uploads still shows busy and cannot start a second send.
import { createSendRecord, useIsSending } from '@/media/upload';
import type { ConclusionSave } from './conclusion';

export const conclusionSends = createSendRecord();

export function useIsTaskUploading(taskId: ConclusionSave['id'] | undefined): boolean {
  return useIsSending(conclusionSends, taskId);
}
