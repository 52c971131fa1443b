// A shared phone: when a user gets in over another user's data (the previous
// session ended without a logout, e.g. refused at start-up), that data must not
// reach the new user, and unsent field work must not vanish unasked. Which
// step applies is decided in sessionDecision.ts; this module asks and clears.
import type { QueryClient } from '@tanstack/react-query';

import { showAlert } from '@/ui/alert';
import { wipeDevice } from '@/session/logout';
import { HANDOVER_REMOVED_KEYS } from '@/storage/storageKeys';
import { endSession } from '@/session/sessionEvents';
import { unsentWorkMessage, type UnsentWork } from '@/session/unsentWork';
import type { HandoverStep } from './sessionDecision';

export const HANDOVER_TITLE = 'Trocar de usuário';
export const HANDOVER_UNKNOWN_WORK =
  'Este aparelho pode guardar notas e tarefas não enviadas de outro usuário. Ao entrar elas serão apagadas.';
/** The answer that keeps unsent work whose owner the device cannot tell. */
export const HANDOVER_KEEP = 'São minhas';

/** The confirmation text for another user's unsent work, or nothing when there is none. */
export function handoverMessage(work: UnsentWork | undefined): string | undefined {
  if (!work) return HANDOVER_UNKNOWN_WORK;
  return unsentWorkMessage(work, { owner: ' de outro usuário', when: 'Ao entrar' });
}

/** The question for unsent work on a device whose account record is missing or unreadable. */
export function unknownOwnerMessage(work: UnsentWork | undefined): string {
  const counted = work ? unsentWorkMessage(work, { owner: ' sem usuário identificado', when: 'Ao entrar' }) : undefined;
  return counted ?? HANDOVER_UNKNOWN_WORK;
}

export type HandoverAnswer = 'clear' | 'keep' | 'cancel';

/** Asks the step's question; "Sim" clears, "São minhas" (unknown owner only) keeps, "Cancelar" stops the sign-in. */
export function askHandover(step: Extract<HandoverStep, { kind: 'ask' }>): Promise<HandoverAnswer> {
  return new Promise((resolve) => {
    showAlert(HANDOVER_TITLE, step.message, [
      { text: 'Cancelar', style: 'cancel', onPress: () => resolve('cancel') },
      ...(step.owner === 'unknown' ? [{ text: HANDOVER_KEEP, onPress: () => resolve('keep' as const) }] : []),
      { text: 'Sim', onPress: () => resolve('clear') },
    ]);
  });
}

/** Removes what the previous user left (the tokens are not theirs to touch); rejects when it cannot. */
export async function clearPreviousUser(queryClient: QueryClient): Promise<void> {
  await wipeDevice(queryClient, HANDOVER_REMOVED_KEYS);
  endSession();
}
