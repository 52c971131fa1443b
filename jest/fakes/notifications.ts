// In-memory expo-notifications. The real module refuses to load under jest
// (it takes the test run for Expo Go). Tests deliver notifications and taps
// through the same listeners the app subscribes to, choose what the
// permission prompt answers, and read what the app asked for.
import type {
  Notification,
  NotificationChannelInput,
  NotificationContent,
  NotificationResponse,
} from 'expo-notifications';

type Listener<T> = (event: T) => void;

const received = new Set<Listener<Notification>>();
const responses = new Set<Listener<NotificationResponse>>();

export type FakePermission = 'granted' | 'denied' | 'undetermined';

const device = {
  /** What getPermissionsAsync answers. */
  permission: 'granted' as FakePermission,
  /** What the prompt answers when the app asks. */
  answerToRequest: 'granted' as FakePermission,
  /** The token the push relay gives, or an error it fails with. */
  pushToken: 'ExponentPushToken[fake-device-token]' as string | Error,
  /** How long the relay takes to answer (ms). */
  relayDelayMs: 0,
  lastResponse: null as NotificationResponse | null,
};

/** What the app asked of the module, in order. */
export const notificationCalls = {
  channels: [] as { id: string; channel: NotificationChannelInput }[],
  permissionRequests: 0,
  tokenRequests: 0,
};

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
}

function permissionAnswer(status: FakePermission) {
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never' as const };
}

export const notificationsModule = {
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: () => undefined,
  addNotificationReceivedListener: (listener: Listener<Notification>) => subscribe(received, listener),
  addNotificationResponseReceivedListener: (listener: Listener<NotificationResponse>) => subscribe(responses, listener),
  getLastNotificationResponseAsync: async () => device.lastResponse,
  getLastNotificationResponse: () => device.lastResponse,
  setNotificationChannelAsync: async (id: string, channel: NotificationChannelInput) => {
    notificationCalls.channels.push({ id, channel });
    return { id, ...channel };
  },
  getPermissionsAsync: async () => permissionAnswer(device.permission),
  requestPermissionsAsync: async () => {
    notificationCalls.permissionRequests += 1;
    device.permission = device.answerToRequest;
    return permissionAnswer(device.permission);
  },
  getExpoPushTokenAsync: async () => {
    notificationCalls.tokenRequests += 1;
    if (device.relayDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, device.relayDelayMs));
    if (device.pushToken instanceof Error) throw device.pushToken;
    return { type: 'expo', data: device.pushToken };
  },
};

/** Sets the permission state, the prompt's answer and the relay's token for the next calls. */
export function setNotificationDevice(settings: Partial<typeof device>): void {
  Object.assign(device, settings);
}

/** A notification as the module delivers it. */
export function fakeNotification(
  date: number,
  content: Partial<Pick<NotificationContent, 'title' | 'body' | 'data'>> = {},
): Notification {
  return {
    date,
    request: {
      identifier: `notification-${date}`,
      content: { title: null, subtitle: null, body: null, categoryIdentifier: null, sound: null, data: {}, ...content },
      trigger: { type: 'push' },
    } as unknown as Notification['request'],
  };
}

/** The notification arriving while the app is in the foreground. */
export function deliverNotification(notification: Notification): void {
  for (const listener of [...received]) listener(notification);
}

/** The user tapping the notification. */
export function tapNotification(notification: Notification): void {
  const response: NotificationResponse = {
    notification,
    actionIdentifier: notificationsModule.DEFAULT_ACTION_IDENTIFIER,
  };
  device.lastResponse = response;
  for (const listener of [...responses]) listener(response);
}

export function notificationListenerCount(): { received: number; responses: number } {
  return { received: received.size, responses: responses.size };
}

export function resetNotifications(): void {
  // Listeners belong to mounted components; unmounting removes them.
  device.permission = 'granted';
  device.answerToRequest = 'granted';
  device.pushToken = 'ExponentPushToken[fake-device-token]';
  device.relayDelayMs = 0;
  device.lastResponse = null;
  notificationCalls.channels.length = 0;
  notificationCalls.permissionRequests = 0;
  notificationCalls.tokenRequests = 0;
}
