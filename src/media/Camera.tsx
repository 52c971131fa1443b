/*
 * Draws the camera button and runs one capture per press: on Android two permission requests in
 * turn, then the camera, then the photographs go to the caller. An error in any of these steps
 * ends in the log, and the button can be pressed again.
 */
import { useRef } from 'react';
import type { CameraOptions } from 'react-native-image-picker';

import { messageOf } from '@/lib/errors';
import { isAndroid } from '@/lib/platform';
import { openCamera } from './openCamera';
import { requestCameraPermission, requestWriteExternalStoragePermission } from './permissions';
import { pickedAssets, type PickedAsset } from './pickerOptions';
import { PickerChoice } from './PickerChoice';

export interface CameraProps {
  options: CameraOptions;
  onSelectImages: (images: PickedAsset[]) => void;
}

/** The dialog's camera choice: the permissions (answers only logged), then the camera. */
export function Camera({ options, onSelectImages }: CameraProps) {
  // One camera at a time: a second press while it opens does nothing.
  const busy = useRef(false);

  const pickImage = async () => {
    // A ref and not state: it changes before the first await, so a second press sees it without
    // waiting for a render.
    if (busy.current) return;
    busy.current = true;
    try {
      if (isAndroid()) {
        await requestCameraPermission();
        await requestWriteExternalStoragePermission();
      }
      const assets = pickedAssets(await openCamera(options));
      if (assets.length > 0) onSelectImages(assets);
    } catch (error) {
      console.log('Falha ao abrir a câmera', messageOf(error));
    } finally {
      // Runs after a failure too; otherwise one failed capture would block the button until the
      // component is mounted again.
      busy.current = false;
    }
  };

  return <PickerChoice glyph="camera" label="CÂMERA" onPress={pickImage} />;
}

export default Camera;
