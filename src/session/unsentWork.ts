import { getNotesFromAsyncStorage } from '@/notes/noteStore';
import { getConclusionTasksFromAsyncStorage } from '@/tasks/conclusionStore';
import type { UnsentWork } from '@/ui/frame/headerMenu';


/**
 * How many notes and conclusions are saved and not yet sent, for a logout to
 * confirm first. Rejects when either list cannot be read: treat that as unsent
 * work, not as none.
 */
export async function countUnsentWork(): Promise<UnsentWork> {
  const [notes, conclusions] = await Promise.all([getNotesFromAsyncStorage(), getConclusionTasksFromAsyncStorage()]);
  return { notes: notes.length, conclusions: conclusions.length };
}
