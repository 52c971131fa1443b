// The one way an address leaves the app. Only a web address opens: any other
// scheme (file:, content:, intent:, javascript:, the app's own) would hand an
// address from the platform to another app or back to this one.
import { Linking } from 'react-native';

import { messageOf } from '@/lib/errors';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

/** Opens a web address outside the app; false when it is refused or the system fails to open it. */
export async function openWebAddress(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log('Falha ao abrir endereço', messageOf(error));
    return false;
  }
}
