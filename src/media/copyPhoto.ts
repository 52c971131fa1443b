// One picked photograph copied into the photos directory on the device: the
// picker's cache file can vanish before an offline note is sent.
import { copyFileLocally, createDirectory, fileUriIn, PHOTOS_DIRECTORY_URI } from '@/storage/files';
import type { PickedImage } from './pickedImage';
import type { PickedAsset } from './pickerOptions';
import { extensionForType, extensionOf, typeForExtension } from './photoFiles';

/** Copies `asset` to a file named `id` plus its extension; the entry keeps the picker's name and type. */
export async function copyPhoto(asset: PickedAsset, id: string): Promise<PickedImage> {
  const extension = extensionOf(asset.fileName) ?? extensionOf(asset.uri) ?? extensionForType(asset.type) ?? '.jpg';
  await createDirectory(PHOTOS_DIRECTORY_URI);
  const path = fileUriIn(PHOTOS_DIRECTORY_URI, id + extension);
  await copyFileLocally(asset.uri, path);
  return {
    uri: path,
    fileName: asset.fileName || id + extension,
    type: asset.type || typeForExtension(extension) || 'image/jpeg',
  };
}
