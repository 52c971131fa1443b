// The map data set's file copy. Writes run one after the other in call order
// under the key queue of the file's path, so an older answer never lands over
// a newer one; each write goes to a temporary file first, so a cut write keeps
// the last good copy. The file holds the platform's answer as received; a
// file from an older version holds the parsed record, and both are read.
// A damaged file gives no value, never a crash.
import { createDirectory, fileUriIn, getLocalObject, MAPS_DIRECTORY_URI, saveObjectLocally, saveTextLocally } from '@/storage/files';
import { withKey } from '@/storage/keyQueue';
import { DEVICE_STORAGE } from '@/storage/storageKeys';
import { takeAnswerText } from '@/map/data/fetchers';
import { readMapDataCopy } from '@/map/data/parse';
import type { ZuvaMapsData } from '@/map/data/records';

export const ZUVA_MAPS_OBJECT_FILE_NAME = DEVICE_STORAGE.mapDataFile.name;

function mapDataPath(): string {
  return fileUriIn(MAPS_DIRECTORY_URI, ZUVA_MAPS_OBJECT_FILE_NAME);
}

/**
 * Writes the record to the map-data file, as the answer's text it was read
 * from (a record not read from an answer, as its JSON); resolves to the file's path.
 */
export function saveZuvaMapsDataLocally(data: ZuvaMapsData): Promise<string> {
  const path = mapDataPath();
  const text = takeAnswerText(data);
  return withKey(path, async () => {
    await createDirectory(MAPS_DIRECTORY_URI);
    if (text !== undefined) await saveTextLocally(path, text);
    else await saveObjectLocally(path, data);
    return path;
  });
}

/** The stored record; rejects when the file is missing, unreadable or not a drawable record. */
export async function getLocalZuvaMapsData(): Promise<ZuvaMapsData> {
  return readMapDataCopy(await getLocalObject(mapDataPath()));
}
