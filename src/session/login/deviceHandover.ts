// A shared phone: when a user signs in over another user's data (the previous
// session ended without a logout, e.g. refused at start-up), that data must not
// reach the new user, and unsent field work must not vanish unasked.
import type { QueryClient } from '@tanstack/react-query';

import { countUnsentWork } from '@/session/unsentWork';
import { showAlert } from '@/ui/alert';
import { unsentWorkMessage, type UnsentWork } from '@/ui/frame/headerMenu';
import { PREVIOUS_USER_KEYS, wipeDevice } from '@/session/logout';
import { endSession } from '@/session/sessionEvents';
import { readStoredUser } from './account';

export const HANDOVER_TITLE = 'Trocar de usuário';
export const HANDOVER_UNKNOWN_WORK =
  'Este aparelho pode guardar notas e tarefas não enviadas de outro usuário. Ao entrar elas serão apagadas.';

/** The confirmation text for another user's unsent work, or nothing when there is none. */
export function handoverMessage(work: UnsentWork | undefined): string | undefined {
  if (!work) return HANDOVER_UNKNOWN_WORK;
  return unsentWorkMessage(work, { owner: ' de outro usuário', when: 'Ao entrar' });
}

function confirm(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(HANDOVER_TITLE, message, [
      { text: 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Sim', onPress: () => resolve(true) },
    ]);
  });
}

export type HandoverOutcome = 'same user' | 'cleared' | 'cancelled';

/**
 * Before `username` gets in: when the stored record names another user, asks
 * first if that user left unsent work, then removes what they left (the new
 * session's tokens stay). A record of nobody counts as the same user: its
 * data's owner is unknown, and deleting it could lose this user's own work.
 * A failing removal rejects.
 */
export async function handOverDevice(username: string, queryClient: QueryClient): Promise<HandoverOutcome> {
  const previous = await readStoredUser();
  if (!previous || previous.username === username) return 'same user';

  const work = await countUnsentWork().catch(() => undefined);
  const message = handoverMessage(work);
  if (message && !(await confirm(message))) return 'cancelled';

  await wipeDevice(queryClient, PREVIOUS_USER_KEYS);
  endSession();
  return 'cleared';
}
