// One picked photograph kept in the browser's file layer. The web picker gives
// a data address (no name, no type) and ignores the largest width and height:
// a photograph larger than that is scaled here first. Device storage then
// holds only the path, never the data address (localStorage holds about 5 MB).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileUriIn, PHOTOS_DIRECTORY_URI, saveFileLocally } from '@/storage/files.web';
import type { PickedImage } from './pickedImage';
import { IMAGE_MAX_SIZE, type PickedAsset } from './pickerOptions';
import { extensionForType } from './photoFiles';

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`picked photograph unreadable (${response.status})`);
  return response.blob();
}

const FORMATS: Readonly<Record<string, SaveFormat>> = { 'image/png': SaveFormat.PNG, 'image/webp': SaveFormat.WEBP };

/** The photograph's bytes, scaled to at most the largest size when the picker reports it larger. */
async function photographBytes(asset: PickedAsset): Promise<Blob> {
  const width = asset.width ?? 0;
  const height = asset.height ?? 0;
  if (width <= IMAGE_MAX_SIZE && height <= IMAGE_MAX_SIZE) return fetchBlob(asset.uri);
  const scale = Math.min(IMAGE_MAX_SIZE / width, IMAGE_MAX_SIZE / height);
  const type = /^data:([^;,]+)/.exec(asset.uri)?.[1];
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: Math.round(width * scale), height: Math.round(height * scale) })
    .renderAsync();
  const saved = await image.saveAsync({ format: FORMATS[type ?? ''] ?? SaveFormat.JPEG, compress: 0.9 });
  try {
    return await fetchBlob(saved.uri);
  } finally {
    URL.revokeObjectURL(saved.uri);
  }
}

export async function copyPhoto(asset: PickedAsset, id: string): Promise<PickedImage> {
  const blob = await photographBytes(asset);
  const type = blob.type || 'image/jpeg';
  const extension = extensionForType(type) ?? '.jpg';
  const path = fileUriIn(PHOTOS_DIRECTORY_URI, id + extension);
  await saveFileLocally(path, blob);
  return { uri: path, fileName: 'photo-' + id + extension, type };
}
