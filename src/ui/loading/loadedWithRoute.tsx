// A route whose screen module is imported only when the route first draws, so
// its code (charts, d3, the map library) stays out of the bundle every user
// loads at sign-in. The browser build uses it; the phone has one bundle anyway.
// Sharp edge: on a lost connection the import fails, and a failed lazy import
// throws in render. Without a boundary that blanks the whole app, so the route
// shows a failure view that can try the import again (a new lazy component:
// React keeps the rejected one).
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { messageOf } from '@/lib/errors';
import { COLORS, FONTS } from '@/ui/theme';
import { Loading } from './Loading';

export const ROUTE_LOAD_FAILED = 'Falha ao carregar a página.';

function PageWait() {
  return (
    <View style={styles.wait}>
      <Loading visible loadingColor="blue" loadingTextColor={COLORS.mediumGray} />
    </View>
  );
}

/** The failure of the module import itself; anything else the screen throws is not ours to catch. */
class RouteLoadError extends Error {}

interface RouteNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

function LoadFailed({ onRetry, navigation }: { onRetry: () => void; navigation?: RouteNavigation }) {
  const canGoBack = navigation?.canGoBack?.() ?? false;
  return (
    <View style={[styles.wait, styles.failed]} testID="route-load-failed">
      <Text style={styles.text}>{ROUTE_LOAD_FAILED}</Text>
      <Button mode="outlined" onPress={onRetry} style={styles.button} textColor={COLORS.orvelBlue} labelStyle={styles.label}>
        Tentar novamente
      </Button>
      {canGoBack ? (
        <Button mode="text" onPress={() => navigation?.goBack?.()} textColor={COLORS.mediumGray} labelStyle={styles.label}>
          Voltar
        </Button>
      ) : null}
    </View>
  );
}

interface LoadBoundaryProps {
  children: ReactNode;
  fallback: (retry: () => void) => ReactNode;
  onFailed: () => void;
  onRetry: () => void;
}

class LoadBoundary extends Component<LoadBoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof RouteLoadError)) return;
    console.log('Falha ao carregar a página:', messageOf(error));
    this.props.onFailed();
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // A fault of the screen itself goes on up, as it would without this boundary.
    if (!(error instanceof RouteLoadError)) throw error;
    return this.props.fallback(this.retry);
  }
}

/** `load` gives the screen module; the screen gets the route's own props (navigation, route). */
export function loadedWithRoute<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  Wait: ComponentType = PageWait,
): ComponentType<P> {
  const lazyScreen = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        throw new RouteLoadError(messageOf(error));
      }),
    ) as unknown as ComponentType<P>;
  // Shared by every mount of the route; a failed import is replaced at once,
  // so the next try or the next visit imports again.
  let Lazy = lazyScreen();
  const renew = () => {
    Lazy = lazyScreen();
  };
  function Route(props: P) {
    const { navigation } = props as { navigation?: RouteNavigation };
    const [, setAttempt] = useState(0);
    const retry = () => setAttempt((attempt) => attempt + 1);
    return (
      <LoadBoundary onFailed={renew} onRetry={retry} fallback={(again) => <LoadFailed onRetry={again} navigation={navigation} />}>
        <Suspense fallback={<Wait />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Route;
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: COLORS.white },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 24, padding: 20 },
  text: { fontFamily: FONTS.lufga.medium, color: COLORS.darkGray, textAlign: 'center' },
  button: { minWidth: 180, borderWidth: 1, borderColor: COLORS.orvelBlue },
  label: { fontFamily: FONTS.lufga.medium },
});
