// The map data set's file copy. Writes run one after the other in call order
// under the key queue of the file's path, so an older answer never lands over
// a newer one; each write goes to a temporary file first, so a cut write keeps
// the last good copy. A damaged file gives no value, never a crash.
import { createDirectory, fileUriIn, getLocalObject, MAPS_DIRECTORY_URI, saveObjectLocally } from '@/storage/files';
import { withKey } from '@/storage/keyQueue';
import { DEVICE_STORAGE } from '@/storage/storageKeys';
import { readStoredZuvaMapsData } from '@/map/data/parse';
import type { ZuvaMapsData } from '@/map/data/records';

export const ZUVA_MAPS_OBJECT_FILE_NAME = DEVICE_STORAGE.mapDataFile.name;

function mapDataPath(): string {
  return fileUriIn(MAPS_DIRECTORY_URI, ZUVA_MAPS_OBJECT_FILE_NAME);
}

/** Writes the record to the map-data file; resolves to the file's path. */
export function saveZuvaMapsDataLocally(data: ZuvaMapsData): Promise<string> {
  const path = mapDataPath();
  return withKey(path, async () => {
    await createDirectory(MAPS_DIRECTORY_URI);
    await saveObjectLocally(path, data);
    return path;
  });
}

/** The stored record; rejects when the file is missing, unreadable or not a drawable record. */
export async function getLocalZuvaMapsData(): Promise<ZuvaMapsData> {
  const text = await getLocalObject(mapDataPath());
  return readStoredZuvaMapsData(JSON.parse(text));
}
