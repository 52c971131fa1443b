import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { messageOf } from '@/lib/errors';
import type { NavigateWithLoading } from '@/ui/navigation';
import checkForUpdates, { canRememberUpdate } from '@/update/updateCheck';
import { updateDestination } from '@/update/updateStatus';

/**
 * Checks for an update each time the screen gains focus (not on every draw)
 * and opens the update screen it calls for. An answer that arrives after the
 * screen lost focus is dropped: the user has moved on to another tool.
 */
export function useUpdateCheckOnFocus(navigate: NavigateWithLoading): void {
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const check = async () => {
        const status = await checkForUpdates();
        const canRemember = await canRememberUpdate();
        if (!focused) return;
        const destination = updateDestination(status, canRemember);
        if (destination) navigate(destination);
      };
      check().catch((error: unknown) =>
        console.log('Falha ao verificar atualizações', messageOf(error)),
      );
      return () => {
        focused = false;
      };
    }, [navigate]),
  );
}
