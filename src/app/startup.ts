import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { MD3LightTheme } from 'react-native-paper';

import { COLORS } from '@/ui/theme';
import { isAndroid } from '@/lib/platform';

function ignore(): void {}

/** Once per process, before the root is drawn. Nothing here is awaited. */
export function applySystemChrome(): void {
  SystemUI.setBackgroundColorAsync('#ffffff').catch(ignore);
  if (isAndroid()) {
    // Android is edge-to-edge: the bar has no background of its own any more,
    // so only its visibility and button style can be set.
    try {
      NavigationBar.setStyle('light');
    } catch {
      // the system may refuse; the bar keeps its look
    }
    NavigationBar.setVisibilityAsync('visible').catch(ignore);
  }
}

export const theme = {
  ...MD3LightTheme,
  roundness: 2,
  colors: { ...MD3LightTheme.colors, primary: COLORS.orvelBlue },
};
