import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList, ScreenName } from '@/lib/screenNames';
import { COLORS } from './theme';
import type { LoadingProps } from './loading/Loading';
import { useLoading } from './loading/LoadingContext';

export const NAVIGATION_LOADING_LABELS: Partial<Record<ScreenName, string>> = {
  LoginPage: 'Carregando Tela de Login',
  MainScreen: 'Carregando Tela Principal',
  ReportPage: 'Carregando ZuvaReports',
  MapPage: '',
  NotificationPage: 'Carregando Tela de Notificações',
};

/** The overlay a navigation shows: the route's own label and, for the map, its blue backdrop. */
export function navigationLoadingConfig(screen: ScreenName, config: LoadingProps): LoadingProps {
  return {
    ...config,
    loadingText: NAVIGATION_LOADING_LABELS[screen],
    backgroundColor: screen === 'MapPage' ? COLORS.loadingBackground : undefined,
  };
}

export type NavigateWithLoading = (screen: ScreenName, config?: LoadingProps | false) => void;

/**
 * The one way a screen opens a route. A route already in the stack is
 * returned to (the routes above it are removed): a plain navigate in this
 * navigation version would push a second copy instead.
 */
export function useNavigateWithLoading(): NavigateWithLoading {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { showLoading, hideLoading } = useLoading();

  return useCallback(
    (screen, config) => {
      if (config) showLoading(navigationLoadingConfig(screen, config));
      setTimeout(() => {
        navigation.navigate(screen, undefined, { pop: true });
        hideLoading();
      }, 0);
    },
    [navigation, showLoading, hideLoading],
  );
}
