import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { useAuth } from '@/session/AuthContext';
import { messageOf } from '@/lib/errors';
import { appendNotification } from './notificationStore';

/**
 * Keeps every notification received in the foreground and every one tapped;
 * draws nothing. Opening a tapped notification's link is the navigator's job.
 */
export function NotificationListener(): null {
  const { sethasNotifications } = useAuth();

  useEffect(() => {
    const keep = (notification: Notifications.Notification) => {
      appendNotification(notification).then(
        () => sethasNotifications(true),
        (error: unknown) => console.log('Falha ao guardar notificação', messageOf(error)),
      );
    };
    const receivedSubscription = Notifications.addNotificationReceivedListener(keep);
    const responseSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      keep(response.notification),
    );
    return () => {
      receivedSubscription.remove();
      responseSubscription.remove();
    };
  }, [sethasNotifications]);

  return null;
}
