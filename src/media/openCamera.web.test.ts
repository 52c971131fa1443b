/*
 * Checks with a fake picker that the browser's camera choice launches the library once, keeping
 * the size limits and `includeExtra` of the camera options.
 */
import { fakeImagePicker } from '../../jest/fakes/imagePicker';
import { openCamera } from './openCamera.web';
import { cameraOptions } from './pickerOptions';

it('in the browser, the camera choice opens the file input for one photograph', async () => {
  await openCamera(cameraOptions());
  expect(fakeImagePicker.launches()).toEqual([
    { kind: 'library', options: { mediaType: 'photo', selectionLimit: 1, includeExtra: true, maxWidth: 1000, maxHeight: 1000 } },
  ]);
});
