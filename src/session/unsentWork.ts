// The unsent-work question a logout (and a sign-in over another user's data)
// asks before it wipes: how much is saved and not yet sent, and its texts.
import { unsentCounts } from './userData';

export interface UnsentWork {
  notes: number;
  conclusions: number;
}

/** When the saved lists cannot be read, what is on the device is unknown: still ask. */
export const UNSENT_WORK_UNKNOWN =
  'Não foi possível conferir as notas e tarefas não enviadas neste aparelho. Ao desconectar elas serão apagadas.';

export const LOGOUT_FAILED_MESSAGE = 'Falha ao desconectar, tente novamente.';

const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The confirmation before unsent work is wiped, or undefined when there is
 * none: "Há 2 notas e 1 tarefa não enviadas neste aparelho. Ao desconectar ...".
 * `owner` names whose work it is (" de outro usuário"), `when` the action.
 */
export function unsentWorkMessage(
  { notes, conclusions }: UnsentWork,
  { owner = '', when = 'Ao desconectar' }: { owner?: string; when?: string } = {},
): string | undefined {
  const parts = [
    notes > 0 ? counted(notes, 'nota', 'notas') : undefined,
    conclusions > 0 ? counted(conclusions, 'tarefa', 'tarefas') : undefined,
  ].filter((part): part is string => part !== undefined);
  if (parts.length === 0) return undefined;
  const one = notes + conclusions === 1;
  return (
    `Há ${parts.join(' e ')}${owner} ${one ? 'não enviada' : 'não enviadas'} neste aparelho. ` +
    `${when} ${one ? 'ela será apagada' : 'elas serão apagadas'}.`
  );
}

/**
 * How many notes and conclusions are saved and not yet sent, as the features
 * registered them. Rejects when a list cannot be read, and when nothing counts
 * them: treat that as unsent work, not as none.
 */
export async function countUnsentWork(): Promise<UnsentWork> {
  const counts = await unsentCounts();
  if (counts.length === 0) throw new Error('nothing counts the unsent work');
  return counts.reduce<UnsentWork>(
    (total, count) => ({ notes: total.notes + (count.notes ?? 0), conclusions: total.conclusions + (count.conclusions ?? 0) }),
    { notes: 0, conclusions: 0 },
  );
}
