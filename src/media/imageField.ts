// The image field's decisions: what is protected, what may go, how many may come.
import type { PickedImage } from './pickedImage';

export const DEFAULT_MAX_IMAGES = 3;
export const PROTECTED_KEY = 'exist';

export function limitMessage(maxImages: number): string {
  return 'Limite máximo de ' + maxImages + ' imagens.';
}

export interface ImageFieldState {
  protectedImages: PickedImage[];
  filled: boolean;
  removable: boolean;
  remaining: number;
}

export function isProtected(image: PickedImage, constantImageKey: string = PROTECTED_KEY): boolean {
  return image?.[constantImageKey] === true;
}

export function imageFieldState(images: readonly PickedImage[], maxImages: number, constantImageKey: string = PROTECTED_KEY): ImageFieldState {
  const protectedImages = images.filter((image) => isProtected(image, constantImageKey));
  const filled = images.length > 0;
  return {
    protectedImages,
    filled,
    removable: filled && images.length > protectedImages.length,
    remaining: maxImages - images.length,
  };
}

/** The new images after the current ones, cut to the limit (the newest are dropped); `overflow` when cut. */
export function appendWithinLimit<T>(current: readonly T[], added: readonly T[], maxImages: number): { list: T[]; overflow: boolean } {
  const all = [...current, ...added];
  return all.length > maxImages ? { list: all.slice(0, Math.max(0, maxImages)), overflow: true } : { list: all, overflow: false };
}

/** The list without `image` (the same record), unless it is protected. */
export function withoutImage(images: readonly PickedImage[], image: PickedImage, constantImageKey: string = PROTECTED_KEY): PickedImage[] | undefined {
  if (isProtected(image, constantImageKey) || !images.includes(image)) return undefined;
  return images.filter((candidate) => candidate !== image);
}
