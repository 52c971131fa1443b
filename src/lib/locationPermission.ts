// The location permission, apart from the platform checks: the location
// module it asks through is needed only where the map shows the user's dot.
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import { messageOf } from '@/lib/errors';
import { isAndroid } from '@/lib/platform';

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
