// The library's web camera loads a style sheet from outside and needs a
// camera: in the browser the camera choice opens the same file input as the
// gallery, for one photograph.
import { launchImageLibrary, type CameraOptions, type ImagePickerResponse } from 'react-native-image-picker';

export function openCamera({ maxWidth, maxHeight, includeExtra }: CameraOptions): Promise<ImagePickerResponse> {
  return launchImageLibrary({ mediaType: 'photo', selectionLimit: 1, maxWidth, maxHeight, includeExtra });
}
