import * as NavigationBar from 'expo-navigation-bar';

import { isAndroid } from '@/lib/platform';
import { messageOf } from '@/lib/errors';

/**
 * Hides Android's navigation bar until the user swipes it in. Expo 56 has no
 * separate behaviour call any more: a hidden bar is already shown by swipe,
 * over the content.
 */
export function hideNavigationBar(): void {
  if (!isAndroid()) return;
  NavigationBar.setVisibilityAsync('hidden').catch((error: unknown) => {
    console.log('Falha ao ocultar a barra de navegação', messageOf(error));
  });
}
