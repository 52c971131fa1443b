// Sending a saved conclusion to the platform. The send reads the conclusion
// from the store by its task id when the user confirms (the card's copy may be
// older), and one send per task is on its way at a time, whoever pressed. The
// conclusion leaves the phone only after a 2xx, or a 409 (the platform closed
// the task: its state wins); anything else keeps it. Its photograph copies go
// with the sweep that follows its removal. A send whose user left while it ran
// does nothing more: the next user may hold a conclusion of the same task.
import type { AxiosResponse } from 'axios';

import { messageOf } from '@/lib/errors';
import { isProtected } from '@/media/imageField';
import { buildFormData, formatImage, partText, type MultipartPart } from '@/media/multipart';
import type { PickedImage } from '@/media/pickedImage';
import { sweepPhotoCopies } from '@/media/photoSweep';
import { sendUpload } from '@/media/upload';
import { failureStatus } from '@/session/clients';
import { API_PATHS } from '@/session/paths';
import { takeSessionCheck, type SessionCheck } from '@/session/sessionCheck';
import { removeIfStillSent } from '@/storage/listStore';
import type { ConclusionSave } from './conclusion';
import { conclusionSends } from './conclusionSends';
import { getSpeficicConclusionTaskFromAsyncStorage, ZUVA_TASKS_ASYNC_STORAGE_KEY } from './conclusionStore';

type TaskId = ConclusionSave['id'];

const IMAGES_PART = 'imagesConclusion[]';

const hasExistId = (conclusion: Partial<ConclusionSave>) => partText(conclusion.existId) !== '';

/** The upload parts in the platform's order; only photographs picked on the device are sent, never the platform's own. */
export function conclusionParts(conclusion: Partial<ConclusionSave>): MultipartPart[] {
  const images = Array.isArray(conclusion.images) ? (conclusion.images as PickedImage[]) : [];
  return [
    { name: 'Observation', value: partText(conclusion.observation) },
    { name: 'taskStatus', value: partText(conclusion.status) },
    { name: 'conclusionId', value: partText(conclusion.existId) },
    { name: 'taskId', value: partText(conclusion.id) },
    ...images.flatMap((image) => {
      const file = image && !isProtected(image) ? formatImage(image) : undefined;
      return file ? [{ name: IMAGES_PART, file }] : [];
    }),
  ];
}

export function createConclusionTaskFormData(conclusion: Partial<ConclusionSave>): Promise<FormData> {
  return buildFormData(conclusionParts(conclusion));
}

/** What the log shows of a body: each text part with its value, each file part with its file name. */
export function describeParts(parts: readonly MultipartPart[]): string {
  return parts.map((part) => ('file' in part ? `${part.name}: ${part.file.name}` : `${part.name}: ${JSON.stringify(part.value)}`)).join(', ');
}

/** PUT over the platform conclusion it has, else POST; resolves with the 2xx answer, fails with the client's error. */
export function syncTask(conclusion: ConclusionSave, session: SessionCheck): Promise<AxiosResponse> {
  const parts = conclusionParts(conclusion);
  console.log(describeParts(parts), 'formData');
  return sendUpload({ method: hasExistId(conclusion) ? 'put' : 'post', path: API_PATHS.taskDetail(conclusion.id), parts, session });
}

/** What the send touches in memory: the edit entries of TaskContext. */
export interface ConclusionEdits {
  /** Drops the task's edit entry. */
  dropEntry: (id: TaskId) => void;
  /** The photographs the edits hold now, but those of `exceptId` (the sweep keeps them). */
  photos: (exceptId?: TaskId) => readonly PickedImage[];
}

/**
 * - sent: the platform accepted it;
 * - closed: the platform answered 409, the task is closed there;
 * - inFlight: a send of this task is on its way already, nothing was sent;
 * - notStored: nothing is stored for the task any more, nothing was sent;
 * - syncFailed: no answer, a time-out, another status, an unreadable store or photograph: it stays;
 * - sessionEnded: its user left while it ran: nothing more was done, and nothing is to be said.
 */
export type ConclusionSendOutcome = 'sent' | 'closed' | 'inFlight' | 'notStored' | 'syncFailed' | 'sessionEnded';

/** Sends the stored conclusion of `taskId`; the outcome tells the card what to say. */
export async function sendSavedConclusion(taskId: TaskId, edits: ConclusionEdits): Promise<ConclusionSendOutcome> {
  const session = takeSessionCheck();
  const release = conclusionSends.begin(taskId);
  if (!release) return 'inFlight';
  let removed = false;
  let dropped = false;
  try {
    const conclusion = await getSpeficicConclusionTaskFromAsyncStorage(taskId);
    if (!session.held()) return 'sessionEnded';
    if (!conclusion) return 'notStored';
    let outcome: 'sent' | 'closed';
    try {
      await syncTask(conclusion, session);
      outcome = 'sent';
    } catch (error) {
      if (!session.held()) return 'sessionEnded';
      if (failureStatus(error) !== 409) return 'syncFailed';
      outcome = 'closed';
    }
    // The store and the edits are the next user's now, and may hold a conclusion of this same task.
    if (!session.held()) return 'sessionEnded';
    // A version saved while this one was on its way stays.
    const removal = await removeIfStillSent<ConclusionSave>(ZUVA_TASKS_ASYNC_STORAGE_KEY, (stored) => stored.id === taskId, conclusion);
    removed = removal === 'removed';
    // On a 409 the edit is kept: the user may still want to read what they wrote.
    if (outcome === 'sent' && removal !== 'changed') {
      edits.dropEntry(taskId);
      dropped = true;
    }
    return outcome;
  } catch (error) {
    console.log('Falha ao sincronizar tarefa', messageOf(error));
    return 'syncFailed';
  } finally {
    release();
    if (removed) await sweepPhotoCopies(edits.photos(dropped ? taskId : undefined));
  }
}

export const TASK_SYNC_MESSAGES = {
  synced: 'Tarefa sincronizada com sucesso',
  closed: 'Tarefa já foi encerrada',
  failed: 'Falha ao sincronizar tarefa',
} as const;

/** The snackbar an outcome shows, if any: a press that sent nothing says nothing. */
export function uploadSnackbar(outcome: ConclusionSendOutcome): { mode: 'success' | 'error'; text: string } | undefined {
  switch (outcome) {
    case 'sent':
      return { mode: 'success', text: TASK_SYNC_MESSAGES.synced };
    case 'closed':
      return { mode: 'error', text: TASK_SYNC_MESSAGES.closed };
    case 'syncFailed':
      return { mode: 'error', text: TASK_SYNC_MESSAGES.failed };
    default:
      return undefined;
  }
}
