import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { messageOf } from '@/lib/errors';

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

/** Asks for fine location; never throws. */
export async function requestLocation(): Promise<boolean> {
  try {
    let granted: boolean;
    if (isAndroid()) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
        title: 'Z.U.V.A Maps ',
        message: 'Z.U.V.A MAPS necessita da sua localização para sua navegação.',
        buttonNegative: 'Não desejo o serviço',
        buttonPositive: 'Prosseguir',
      });
      granted = answer === PermissionsAndroid.RESULTS.GRANTED;
    } else {
      const answer = await Location.requestForegroundPermissionsAsync();
      granted = answer.status === Location.PermissionStatus.GRANTED;
    }
    console.log(granted ? 'Location Enabled' : 'Location Not Allowed');
    return granted;
  } catch (error) {
    console.log('ERRO: ', messageOf(error));
    return false;
  }
}
