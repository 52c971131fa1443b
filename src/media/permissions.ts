// The Android permissions asked before the camera. The answers are only
// logged: the camera opens whatever they are (recent Android versions never
// grant the storage one, and the picker saves to the gallery without it).
import { PermissionsAndroid } from 'react-native';

export async function requestCameraPermission(): Promise<void> {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    console.log(answer === PermissionsAndroid.RESULTS.GRANTED ? 'Camera Enabled' : 'Camera Not Allowed');
  } catch (error) {
    console.warn(error);
  }
}

export async function requestWriteExternalStoragePermission(): Promise<void> {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Z.U.V.A Maps ',
      message: 'Z.U.V.A MAPS necessita permissão para salvar arquivos no seu dispositivo.',
      buttonNegative: 'Não desejo o serviço',
      buttonPositive: 'Permitir',
    });
    console.log(answer === PermissionsAndroid.RESULTS.GRANTED ? 'Write External Storage Enabled' : 'Write External Storage Not Allowed');
  } catch (error) {
    console.warn(error);
  }
}
