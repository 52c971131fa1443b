// What the camera and the gallery are asked for, and what counts as photographs returned.
import type { Asset, CameraOptions, ImageLibraryOptions, ImagePickerResponse } from 'react-native-image-picker';

export const IMAGE_MAX_SIZE = 1000;

export interface SizeLimits {
  maxWidth?: number;
  maxHeight?: number;
}

export function cameraOptions({ maxWidth = IMAGE_MAX_SIZE, maxHeight = IMAGE_MAX_SIZE }: SizeLimits = {}): CameraOptions {
  return { mediaType: 'photo', saveToPhotos: true, cameraType: 'front', includeExtra: true, maxWidth, maxHeight };
}

export function libraryOptions({
  maxImages = 3,
  maxWidth = IMAGE_MAX_SIZE,
  maxHeight = IMAGE_MAX_SIZE,
}: SizeLimits & { maxImages?: number } = {}): ImageLibraryOptions {
  // The picker reads 0 as no limit at all.
  const selectionLimit = Math.max(1, Math.floor(Number.isFinite(maxImages) ? maxImages : 1));
  return { mediaType: 'photo', selectionLimit, includeExtra: true, maxWidth, maxHeight };
}

export type PickedAsset = Asset & { uri: string };

/** The photographs of an answer, in its order: none when it was cancelled or failed; a record without `uri` is left out. */
export function pickedAssets(response: ImagePickerResponse | undefined): PickedAsset[] {
  if (!response || response.didCancel || response.errorCode || !Array.isArray(response.assets)) return [];
  return response.assets.filter((asset): asset is PickedAsset => typeof asset?.uri === 'string' && asset.uri !== '');
}
