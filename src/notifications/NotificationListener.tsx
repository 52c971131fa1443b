import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { messageOf } from '@/lib/errors';
import { useAuth } from '@/session/AuthContext';
import { onSessionEnd, onSessionStart } from '@/session/sessionEvents';
import { appendNotification, clearAfterSignOut, markSignedOut } from './notificationStore';

/**
 * Keeps every notification received in the foreground and every one tapped,
 * while a session is held; draws nothing. Opening a tapped notification's link
 * is the navigator's job. A sign-in that follows a logout starts from an empty
 * list: nothing the phone got for the user who left reaches the next one.
 */
export function NotificationListener(): null {
  const { sethasNotifications } = useAuth();

  useEffect(() => {
    const keep = (notification: Notifications.Notification) => {
      appendNotification(notification).then(
        (outcome) => {
          if (outcome !== 'no session') sethasNotifications(true);
        },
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

  useEffect(() => {
    const stopEnd = onSessionEnd(() => {
      markSignedOut().catch((error: unknown) => console.log('Falha ao marcar fim de sessão', messageOf(error)));
    });
    const stopStart = onSessionStart(async () => {
      try {
        if (await clearAfterSignOut()) sethasNotifications(false);
      } catch (error) {
        console.log('Falha ao limpar notificações', messageOf(error));
      }
    });
    return () => {
      stopEnd();
      stopStart();
    };
  }, [sethasNotifications]);

  return null;
}
