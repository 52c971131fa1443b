/*
 * Assembles the root of the app: loading the module sets up the system chrome and the user data
 * parts, and rendering waits for the fonts before it draws the providers, the navigator and the
 * app-wide hosts. One navigation ref connects the parts: the container fills it, and the linking
 * options ask it which route is current. Links therefore reach the navigator through the
 * container's linking prop, with the update screen known at the time they arrive.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as Notifications from 'expo-notifications';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { NoteProvider } from '@/notes/NoteContext';
import { SelectedTalhoesProvider } from '@/notes/SelectedTalhoesContext';
import { NotificationListener } from '@/notifications/NotificationListener';
import { AuthProvider } from '@/session/AuthContext';
import { messageOf } from '@/lib/errors';
import { TaskProvider } from '@/tasks/TaskContext';
import { AlertHost } from '@/ui/alert';
import { LoadingProvider } from '@/ui/loading/LoadingContext';
import { SnackbarProvider } from '@/ui/snackbar/SnackbarContext';
import { FONT_FACES } from './fonts';
import { GestureRoot } from './GestureRoot';
import { buildLinking, type LinkSources } from './linking';
import { queryClient } from '@/lib/queryClient';
import { RootStack } from './RootStack';
import type { RootStackParamList } from '@/lib/screenNames';
import { applySystemChrome, theme } from './startup';
import { registerUserDataParts } from './userDataParts';

// Both calls run once, when the module is first imported, and so before any component here
// renders.
applySystemChrome();
registerUserDataParts();

/**
 * Without a handler, expo-notifications does not show a notification that arrives while the app is
 * in the foreground.
 */
function presentInForeground() {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/** The app-wide providers, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  // The nesting order matters: a provider can read the contexts above it but not those below. The
  // session's provider wraps the notes and tasks ones, and moving it inside them would put it out
  // of their reach.
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={theme}>
        <AuthProvider>
          <NoteProvider>
            <TaskProvider>
              <SelectedTalhoesProvider>
                <LoadingProvider>
                  <SnackbarProvider>{children}</SnackbarProvider>
                </LoadingProvider>
              </SelectedTalhoesProvider>
            </TaskProvider>
          </NoteProvider>
        </AuthProvider>
      </PaperProvider>
    </QueryClientProvider>
  );
}

export interface AppProps {
  /** Tests hand in their own link sources; the app uses the system's. */
  linkSources?: LinkSources;
  /**
   * A caller that hands in a ref can read and drive the stack from outside; otherwise the root
   * uses one of its own.
   */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

export function AppRoot({ linkSources, navigationRef }: AppProps) {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  // The initializer runs on the first render only, so the ref keeps its identity. A new ref on
  // each render would rebuild the linking options each time.
  const [ownRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const navigation = navigationRef ?? ownRef;
  // The second argument is a function, so it gives the route at the time of the call, not at the
  // time of the memo. Until the container is ready it answers false.
  const linking: LinkingOptions<RootStackParamList> = useMemo(
    () =>
      buildLinking(
        linkSources,
        () => navigation.isReady() && navigation.getCurrentRoute()?.name === 'MustUpdateScreen',
      ),
    [linkSources, navigation],
  );

  // Runs once after mounting. A failure is logged and the app goes on without the handler.
  useEffect(() => {
    try {
      presentInForeground();
    } catch (error) {
      console.log('Falha ao configurar notificações', messageOf(error));
    }
  }, []);

  useEffect(() => {
    if (fontError) console.log('Falha ao carregar fontes', fontError.message);
  }, [fontError]);

  // Nothing is drawn before the faces are in; a face that cannot load falls
  // back to the system font rather than leaving the app blank.
  if (!fontsLoaded && !fontError) return null;

  // The listener and the alert host sit inside the providers but outside the container, so they
  // have the app's contexts and stay mounted while routes change. With documentTitle off, the
  // container leaves the browser tab's title alone.
  return (
    <GestureRoot>
      <StatusBar style="light" animated hideTransitionAnimation="fade" />
      <AppProviders>
        <NotificationListener />
        <NavigationContainer linking={linking} ref={navigation} documentTitle={{ enabled: false }}>
          <RootStack />
        </NavigationContainer>
        <AlertHost />
      </AppProviders>
    </GestureRoot>
  );
}

export default function App() {
  return <AppRoot />;
}
