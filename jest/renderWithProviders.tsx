import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppProviders } from '@/app/App';
import { ROUTES } from '@/app/RootStack';
import type { RootStackParamList, ScreenName } from '@/lib/screenNames';
import { useAuth, type AuthContextValue } from '@/session/AuthContext';
import type { LoginUser } from '@/session/loginUser';
import { AlertHost } from '@/ui/alert';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route's screen as the options give it; below another screen, a blank "LoginPage" stand-in. */
function componentOf(name: ScreenName, screen: ScreenName, options: RenderScreenOptions) {
  const given = options.screens?.[name];
  if (given || name !== 'LoginPage' || screen === 'LoginPage') return given;
  return View as ComponentType<object>;
}

export interface RenderScreenOptions {
  /** Routes of the stack below the screen, bottom first (default: none). */
  below?: ScreenName[];
  /**
   * Screens to use instead of the route table's for these routes. Below
   * another screen, "LoginPage" is a blank stand-in unless given here: the
   * real one resumes or signs in, and without a stored session it comes forward.
   */
  screens?: Partial<Record<ScreenName, ComponentType<object>>>;
  /** The signed-in user, merged over the blank record before the first draw. */
  user?: Partial<LoginUser>;
  extra?: ReactNode;
}

/**
 * Draws a route inside the app's real providers and a real stack holding the
 * app's route table, so navigation, overlays, snackbar and alerts behave as
 * in the app. Returns the navigation ref, the auth context as seen inside, and
 * `userEvent`, which types and presses as a user does (a form's fields, say).
 */
export function renderScreen(screen: ScreenName, options: RenderScreenOptions = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const auth: { current?: AuthContextValue } = {};

  function AuthProbe({ children }: { children: ReactNode }) {
    const value = useAuth();
    auth.current = value;
    const { setUser } = value;
    const user = options.user;
    useEffect(() => {
      if (user) setUser((current) => ({ ...current, ...user }));
    }, [setUser, user]);
    return <>{children}</>;
  }

  const initialRoutes = [...(options.below ?? []), screen].map((name) => ({ name }));
  const view = render(
    <AppProviders>
      <AuthProbe>
        <NavigationContainer ref={navigation} initialState={{ index: initialRoutes.length - 1, routes: initialRoutes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {ROUTES.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={componentOf(route.name, screen, options) ?? route.component}
                options={{ gestureEnabled: route.swipeBack }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        {options.extra}
      </AuthProbe>
    </AppProviders>,
  );

  const routes = () => (navigation.isReady() ? (navigation.getRootState()?.routes ?? []).map((route) => route.name) : []);
  const currentRoute = () => (navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined);
  /** Runs the 0 ms navigation timer and whatever it queued. */
  const flushNavigation = async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...view, navigation, auth, routes, currentRoute, flushNavigation, userEvent: userEvent.setup() };
}
