import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version text; a web build has no native one and uses the app config's. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
