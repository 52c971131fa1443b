// A browser has no push relay token for this app: the web build registers nothing.
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  return undefined;
}
