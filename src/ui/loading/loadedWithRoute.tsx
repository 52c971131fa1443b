// A route whose screen module is imported only when the route first draws, so
// its code (charts, d3, the map library) stays out of the bundle every user
// loads at sign-in. The browser build uses it; the phone has one bundle anyway.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/ui/theme';
import { Loading } from './Loading';

function PageWait() {
  return (
    <View style={styles.wait}>
      <Loading visible loadingColor="blue" loadingTextColor={COLORS.mediumGray} />
    </View>
  );
}

export function loadedWithRoute(
  load: () => Promise<{ default: ComponentType<object> }>,
  Wait: ComponentType = PageWait,
): ComponentType<object> {
  const Lazy = lazy(load);
  function Route() {
    return (
      <Suspense fallback={<Wait />}>
        <Lazy />
      </Suspense>
    );
  }
  return Route;
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: COLORS.white },
});
