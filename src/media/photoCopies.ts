// Picked photographs are copied before they join a list; a copy that fails
// leaves that photograph out and keeps the others.
import { randomUUID } from 'expo-crypto';

import { messageOf } from '@/lib/errors';
import { copyPhoto } from './copyPhoto';
import type { PickedImage } from './pickedImage';
import type { PickedAsset } from './pickerOptions';
import { holdPhoto } from './photoRegistry';

export const COPY_FAILED_MESSAGE = 'Falha ao salvar imagem.';

export interface PhotoCopies {
  /** The copies, in the picker's order. */
  images: PickedImage[];
  failed: number;
  /** Call once the copies are in the caller's list: until then the sweep keeps them. */
  release: () => void;
}

export async function copyPickedPhotos(assets: readonly PickedAsset[]): Promise<PhotoCopies> {
  const releases: (() => void)[] = [];
  const images: PickedImage[] = [];
  let failed = 0;
  for (const asset of assets) {
    const id = randomUUID();
    releases.push(holdPhoto(id));
    try {
      images.push(await copyPhoto(asset, id));
    } catch (error) {
      failed += 1;
      console.log('Falha ao salvar imagem', messageOf(error));
    }
  }
  return { images, failed, release: () => releases.forEach((release) => release()) };
}
