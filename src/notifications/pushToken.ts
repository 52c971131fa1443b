/*
 * Asks Expo for this device's push token in a fixed order: Android channel, physical device check,
 * permission, then the token itself. A refusal or a failed step resolves to undefined instead of
 * rejecting, so a caller tests the result and needs no catch of its own.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { isAndroid } from '@/lib/platform';
import { messageOf } from '@/lib/errors';
import { showAlert } from '@/ui/alert';

/**
 * The device's push token from the push relay, or undefined: on an emulator,
 * without the permission, or when any step fails (a failure is only logged).
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  try {
    if (isAndroid()) {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#1d9add',
      });
    }
    if (!Device.isDevice) {
      showAlert('É necessário utilizar um dispositivo físico');
      return undefined;
    }
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      // The prompt is reached only when permission is not already granted. The assignment
      // overwrites status, so the check below judges the user's newest answer.
      ({ status } = await Notifications.requestPermissionsAsync());
      console.log('Permission status: ', status);
    }
    if (status !== 'granted') {
      showAlert(
        'Falha ao ativar as notificações.',
        'É necessário habilitar as notificações nas configurações do seu dispositivo.',
      );
      return undefined;
    }
    const token = await Notifications.getExpoPushTokenAsync();
    return token.data;
  } catch (error) {
    console.log('Erro de register', messageOf(error));
    return undefined;
  }
}
