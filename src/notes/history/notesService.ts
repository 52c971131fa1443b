import { asRecord } from '@/lib/answer';
import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import type { NotesAnswer } from './historyNote';

export class UnusableNotesAnswer extends Error {
  constructor() {
    super('Unusable notes history: the answer is not an object');
    this.name = 'UnusableNotesAnswer';
  }
}

/**
 * The company's note history, as the platform answers it. A body that is not
 * a JSON object (a portal's page, a cut answer) fails the fetch, so the cache
 * keeps the answer it had; `notas` itself is read by the page, defensively.
 */
export async function getNotes(): Promise<NotesAnswer> {
  try {
    const { data } = await apiClient.get<unknown>(API_PATHS.allNotes);
    const answer = asRecord(data);
    if (!answer) throw new UnusableNotesAnswer();
    return answer;
  } catch (error) {
    logRequestFailure('Error fetching notes history', error);
    throw error;
  }
}
