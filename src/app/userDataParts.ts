// What each feature keeps for a user, handed to the session at start-up: the
// session layer imports no feature, so the root tells it what to stop, clear
// and count at a logout and a hand-over.
import { messageOf } from '@/lib/errors';
import { getOfflinePacks, resetOfflineDatabase } from '@/map/offlinePacks';
import { getNotesFromAsyncStorage } from '@/notes/noteStore';
import { renderNotifications } from '@/notifications/notificationStore';
import { endPushRegistrations } from '@/notifications/pushRegistration';
import { registerUserData } from '@/session/userData';
import { getConclusionTasksFromAsyncStorage } from '@/tasks/conclusionStore';

/** The map's offline packs go with the offline database; a failing offline store is only logged. */
async function resetOfflinePacks(): Promise<void> {
  try {
    const packs = await getOfflinePacks();
    console.log('packsMap: ', packs.length);
    if (packs.length > 0) await resetOfflineDatabase();
  } catch (error) {
    console.log('Erro no Offlien Manager: ', messageOf(error));
  }
}

/** Registers every feature's part; registering again replaces them. */
export function registerUserDataParts(): void {
  registerUserData('notifications', {
    // A registration in flight must not keep its token for the user who left.
    stop: endPushRegistrations,
    lightsBell: async () => (await renderNotifications()) !== null,
  });
  registerUserData('map', { clear: resetOfflinePacks });
  registerUserData('notes', { countUnsent: async () => ({ notes: (await getNotesFromAsyncStorage()).length }) });
  registerUserData('tasks', {
    countUnsent: async () => ({ conclusions: (await getConclusionTasksFromAsyncStorage()).length }),
  });
}
