/*
 * Passes the options unchanged to the picker's camera launch.
 */
import { launchCamera, type CameraOptions, type ImagePickerResponse } from 'react-native-image-picker';

export function openCamera(options: CameraOptions): Promise<ImagePickerResponse> {
  return launchCamera(options);
}
