import {
  getActionFromState as defaultGetActionFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { messageOf } from '@/lib/errors';
import { config as settings, DEEP_LINK_SCHEME } from '@/lib/config';
import type { RootStackParamList } from '@/lib/screenNames';
import { sessionHolder } from '@/session/sessionEvents';
import { storedSessionNow } from '@/storage/storedSessionNow';
import { getAccessToken } from '@/storage/tokens';

type NotificationLike = { request?: { content?: { data?: Record<string, unknown> | null } } } | null | undefined;

/** The deep link a notification carries, when it carries one. */
export function notificationUrl(notification: NotificationLike): string | undefined {
  const url = notification?.request?.content?.data?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

export interface LinkSources {
  getInitialUrl: () => Promise<string | null>;
  getLastTappedNotification: () => Promise<NotificationLike>;
  addUrlListener: (listener: (url: string) => void) => { remove: () => void };
  addTapListener: (listener: (notification: NotificationLike) => void) => { remove: () => void };
}

export const systemLinkSources: LinkSources = {
  getInitialUrl: () => Linking.getInitialURL(),
  getLastTappedNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response?.notification;
  },
  addUrlListener: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
  addTapListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => listener(response.notification)),
};

export const LINK_PATHS = {
  LoginPage: 'login',
  MainScreen: 'main',
  MapPage: 'zuvamaps',
  ReportPage: 'reports',
  EstimativaPage: 'estimativa',
} as const;

/**
 * `linksBlocked` is asked at each link of the running app: while it says so
 * (a required update is on screen) links and taps open nothing behind it.
 * While no session is held, a link or a tap opens nothing above the sign-in
 * screen either, and a start link without a stored session opens nothing.
 */
export function buildLinking(
  sources: LinkSources = systemLinkSources,
  linksBlocked: () => boolean = () => false,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [settings.universalLinkOrigin, DEEP_LINK_SCHEME],
    config: {
      // A link that starts the app keeps the sign-in screen under the linked
      // route, so the stored session resumes before a gated screen decides.
      initialRouteName: 'LoginPage',
      screens: { ...LINK_PATHS },
    },
    // In the browser the address bar is the start link, read synchronously:
    // signed out, it opens the sign-in form only.
    getStateFromPath(path, options) {
      if (sessionHolder() === undefined && storedSessionNow() === false) {
        return { routes: [{ name: 'LoginPage' }] };
      }
      const state = defaultGetStateFromPath(path, options);
      // Signed in, the sign-in form would look signed out while the session stays stored: the main screen instead.
      const [only] = state?.routes ?? [];
      if (sessionHolder() !== undefined && state?.routes.length === 1 && only?.name === 'LoginPage') {
        return defaultGetStateFromPath(LINK_PATHS.MainScreen, options);
      }
      return state;
    },
    // A plain navigate would push a second copy of a route already in the
    // stack; a link returns to it instead, like every other navigation.
    getActionFromState(state, options) {
      const action = defaultGetActionFromState(state, options);
      if (action?.type === 'NAVIGATE') {
        return { ...action, payload: { ...action.payload, pop: true } };
      }
      return action;
    },
    async getInitialURL() {
      // Nobody to resume: the linked route would open for nobody above the sign-in form.
      if (!(await getAccessToken())) return null;
      try {
        const url = await sources.getInitialUrl();
        if (url) return url;
      } catch (error) {
        console.log('Falha ao ler o link inicial', messageOf(error));
      }
      try {
        return notificationUrl(await sources.getLastTappedNotification()) ?? null;
      } catch (error) {
        console.log('Falha ao ler a última notificação', messageOf(error));
        return null;
      }
    },
    subscribe(listener) {
      const open = (url: string | undefined) => {
        if (url && sessionHolder() !== undefined && !linksBlocked()) listener(url);
      };
      const urlSubscription = sources.addUrlListener(open);
      const tapSubscription = sources.addTapListener((notification) => open(notificationUrl(notification)));
      return () => {
        urlSubscription.remove();
        tapSubscription.remove();
      };
    },
  };
}
