// The climate routes in the browser. The screens, their charts and d3's scales
// are imported only when a route first draws, so they stay out of the bundle
// every user loads at sign-in; the locale is installed at start-up all the
// same. The forecast module itself holds the permission gate.
import './timeLocale';

import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/ui/loading/Loading';
import { COLORS } from '@/ui/theme';

function loadedWithRoute(load: () => Promise<{ default: ComponentType<object> }>) {
  const Lazy = lazy(load);
  function Route() {
    return (
      <Suspense
        fallback={
          <View style={styles.wait}>
            <Loading visible loadingColor="blue" loadingTextColor={COLORS.mediumGray} />
          </View>
        }
      >
        <Lazy />
      </Suspense>
    );
  }
  return Route;
}

export const ClimateRoute = loadedWithRoute(() => import('./ClimateScreen'));
export const ClimateHistoryRoute = loadedWithRoute(() => import('./ClimateTableScreen'));

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: COLORS.white },
});
