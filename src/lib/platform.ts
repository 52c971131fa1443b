import { Platform } from 'react-native';

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIos(): boolean {
  return Platform.OS === 'ios';
}

function major(version: string): string {
  return version.split('.')[0] ?? '';
}

/** Text order of the majors, as the date field expects; false when either is unknown. */
export function isMajorVersionLowerThan(version: string, deviceVersion: string = String(Platform.Version ?? '')): boolean {
  const device = major(deviceVersion);
  const wanted = major(version);
  if (device === '' || wanted === '') return false;
  return device < wanted;
}
