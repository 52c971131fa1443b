import type { QueryClient } from '@tanstack/react-query';

import { messageOf } from '@/lib/errors';
import { showAlert } from '@/ui/alert';
import { removeNotifications } from './notificationStore';
import { notificationKeys } from './queries';

export interface ClearNotificationsDeps {
  queryClient: QueryClient;
  sethasNotifications: (value: boolean) => void;
}

/** Asks first; on "Sim" removes the stored list, refreshes the page's query and turns the bell's dot off. */
export function clearNotifications({ queryClient, sethasNotifications }: ClearNotificationsDeps): void {
  showAlert('Limpar Notificações', 'Deseja mesmo limpar suas notificações?', [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: 'Sim',
      onPress: () => {
        removeNotifications().then(
          () => {
            sethasNotifications(false);
            return queryClient.invalidateQueries({ queryKey: notificationKeys.list });
          },
          // The list stays as it was; the page keeps showing it.
          (error: unknown) => console.log('Falha ao limpar notificações', messageOf(error)),
        );
      },
    },
  ]);
}
