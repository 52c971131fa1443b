// Device copies of the task photographs and of the label-points file, on the
// file layer: every download goes to a temporary name and is moved into place
// only on status 200, so an existing file is complete and never fetched again.
// On the web the photographs keep their platform addresses: an image view
// cannot show a file kept in the browser's database.
import { Platform } from 'react-native';

import { messageOf, wrapError } from '@/lib/errors';
import { createDirectory, deleteDirectoryContent, deleteFiles, downloadFile, fileUriIn, getLocalObject, isSafeFileName, type DownloadOptions } from '@/storage/files';
import { isWebAddress } from '@/map/data/parse';
import type { ServerImage } from '@/map/data/records';

const KEEPS_PHOTO_COPIES = Platform.OS !== 'web';

/** True while the app file at `path` can be read. */
export async function fileExists(path: string): Promise<boolean> {
  try {
    await getLocalObject(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * The device path of `fileName` in `directory` holding what `url` serves; nothing
 * when the download answered another status than 200 or the address is not
 * http(s). Throws on a refused name or a failed download.
 */
export async function downloadImage(url: string, fileName: string, directory: string, options?: DownloadOptions): Promise<string | undefined> {
  const path = fileUriIn(directory, fileName);
  await createDirectory(directory);
  if (!isWebAddress(url)) return undefined;
  return downloadFile(url, path, options);
}

/** An image id as a file name: a number is written as its text. */
function imageFileName(id: unknown): string | undefined {
  const name = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  return isSafeFileName(name) ? name : undefined;
}

/**
 * The images that could be copied, each with `ImageField` the device path of
 * its copy. `beforeDownload` runs before each download; what it throws ends the call.
 */
export async function saveImagesLocally(images: readonly ServerImage[], directory: string, beforeDownload?: () => void): Promise<ServerImage[]> {
  if (!KEEPS_PHOTO_COPIES) return images.map((image) => ({ ...image }));
  try {
    await createDirectory(directory);
    const saved: ServerImage[] = [];
    for (const image of images) {
      beforeDownload?.();
      const name = imageFileName(image?.id);
      if (name === undefined || typeof image.ImageField !== 'string') {
        console.log('Refused image for id: ' + JSON.stringify(image?.id ?? null));
        continue;
      }
      const path = await downloadImage(image.ImageField, name, directory);
      if (path !== undefined) saved.push({ ...image, ImageField: path });
    }
    return saved;
  } catch (error) {
    throw wrapError('Failed to save images.', error);
  }
}

/** Deletes every file of `directory` that no `ImageField` of `images` names. */
export async function deleteUnusedLocalImages(images: readonly ServerImage[], directory: string): Promise<void> {
  try {
    await deleteDirectoryContent(
      directory,
      images.map((image) => image.ImageField),
    );
  } catch (error) {
    throw wrapError('Failed to delete local unused images.', error);
  }
}

/** Deletes each path in turn; fails at the first failure. */
export async function deleteLocalImages(paths: readonly string[]): Promise<void> {
  try {
    await deleteFiles(paths);
  } catch (error) {
    console.log('Falha ao deletar imagens.', messageOf(error));
    throw wrapError('Falha ao deletar imagens.', error);
  }
}
