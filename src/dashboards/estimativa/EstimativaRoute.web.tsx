// The "EstimativaPage" route in the browser. The page, its charts and d3 are
// imported only when the route first draws, so they stay out of the bundle
// every user loads at sign-in; the page module itself holds the permission gate.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/ui/loading/Loading';
import { COLORS } from '@/ui/theme';

const LazyEstimativa = lazy(() => import('@/dashboards/estimativa'));

export function EstimativaRoute() {
  return (
    <Suspense
      fallback={
        <View style={styles.wait}>
          <Loading visible loadingColor="blue" loadingTextColor={COLORS.mediumGray} />
        </View>
      }
    >
      <LazyEstimativa />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: COLORS.white },
});
