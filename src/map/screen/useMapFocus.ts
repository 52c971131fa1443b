// The map screen and the system around it: the hardware back button asks
// before leaving, and on Android the navigation bar stays hidden. Both are
// registered while the map is focused only: a map left mounted under another
// screen must not catch that screen's back presses or hide its bar.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import * as NavigationBar from 'expo-navigation-bar';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { isAndroid, isIos } from '@/lib/platform';
import { showAlert } from '@/ui/alert';
import { useNavigateWithLoading } from '@/ui/navigation';
import { hideNavigationBar } from '@/ui/navigationBar';

/** The leave question; "Sim" runs `leave`. */
export function askToLeave(leave: () => void): void {
  showAlert('Sair do Zuva Maps?', 'Deseja mesmo sair do Zuva Maps?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Sim', onPress: leave },
  ]);
}

/** Registers the back question and the bar's hiding; gives the leave question for the iOS home button. */
export function useMapFocus(loadingMapData: boolean): { askLeave: () => void } {
  const navigation = useNavigation();
  const navigateWithLoading = useNavigateWithLoading();

  const leave = useCallback(() => {
    if (isIos()) navigation.goBack();
    else navigateWithLoading('MainScreen', false);
  }, [navigation, navigateWithLoading]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        askToLeave(leave);
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  useEffect(() => {
    hideNavigationBar();
  }, [loadingMapData]);
  useFocusEffect(
    useCallback(() => {
      if (!isAndroid()) return undefined;
      const subscription = NavigationBar.addVisibilityListener(({ visibility }) => {
        if (visibility === 'visible') hideNavigationBar();
      });
      return () => subscription.remove();
    }, []),
  );

  const askLeave = useCallback(() => askToLeave(leave), [leave]);
  return { askLeave };
}
