// Record builders shared by the tests: the smallest valid note and conclusion.
import { INITIAL_NOTE, type LocalNote } from '@/notes/noteModel';
import type { ConclusionSave } from '@/tasks/conclusion';

export function conclusion(id: string | number, observation = ''): ConclusionSave {
  return { id, status: 'DONE', observation, images: [] };
}

export function note(text: string): LocalNote {
  return { ...INITIAL_NOTE, note: text, talhoes: ['T1'], deptos: ['D1'] };
}
