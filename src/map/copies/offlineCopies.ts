// The device copies of the map's five data sets, as the offline-query hook
// uses them. Every fallback but the map data's gives a value, also when the
// stored text cannot be read: the overlays always have one, and the map
// screen, which waits for the NDVI bounds and the label points, is never held
// on its loading view by a damaged small record.
import type { OfflineCopy } from '@/lib/offlineQuery';
import { asList, asRecord, asText } from '@/lib/answer';
import { messageOf } from '@/lib/errors';
import {
  emptyNotesData,
  getAllNotesDataFromAsyncStorage,
  getAllTasksFromAsyncStorage,
  saveAllNotesDataAsync,
  saveAllTasksInAsyncStorage,
  ZUVA_TASKS_DB_ASYNC_STORAGE_KEY,
} from '@/map/copies/listCopies';
import { takeSessionCheck } from '@/session/sessionCheck';
import { getData, getJson, saveJson } from '@/storage/jsonStorage';
import { IMAGES_DIRECTORIES_URIS } from '@/storage/files';
import { NDVI_STORAGE_KEY, POINTS_STORAGE_KEY } from '@/map/data/fetchers';
import { fileExists } from './fileCopies';
import { isWebAddress } from '@/map/data/parse';
import { getLocalZuvaMapsData, saveZuvaMapsDataLocally } from './mapDataCopy';
import { listNotFromPlatform } from './taskListOrigin';
import type { EmptyRecord, MapTask, NdviRecord, PointsRecord, ZuvaMapsData, ZuvaNotesData } from '@/map/data/records';

export { isTaskListFromPlatform, TASK_LIST_PLACEHOLDER } from './taskListOrigin';

function logged(what: string, error: unknown): void {
  console.log(`Failed to read the stored ${what}: `, messageOf(error));
}

/** How long a busy screen may hold the map's copy back before it is written anyway. */
const COPY_IDLE_LIMIT_MS = 10_000;

/**
 * Runs `work` once the map has drawn its data: after the task that hands the
 * answer to the screen (a timer), then in the first idle time after that, so
 * writing tens of megabytes never stands before the first draw.
 */
function afterTheDraw(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: COPY_IDLE_LIMIT_MS });
    else setTimeout(work, 0);
  }, 0);
}

export const mapDataCopy: OfflineCopy<ZuvaMapsData> = {
  // The query does not wait for the file, and the file waits for the draw: by
  // then the user may have left, and the emptied directory is the next user's.
  save: async (data) => {
    const session = takeSessionCheck();
    afterTheDraw(() => {
      if (!session.held()) return;
      saveZuvaMapsDataLocally(data).catch((error: unknown) => console.log('Failed to save map data locally: ', messageOf(error)));
    });
  },
  load: () => getLocalZuvaMapsData(),
};

function readNotesData(value: unknown): ZuvaNotesData | undefined {
  const record = asRecord(value);
  const groupTags = asList(record?.groupTags);
  const notesHeaderInfo = asList(record?.notesHeaderInfo);
  const companyUsers = asList(record?.companyUsers);
  if (!groupTags || !notesHeaderInfo || !companyUsers) return undefined;
  return { ...record, groupTags, notesHeaderInfo, companyUsers } as ZuvaNotesData;
}

export const notesDataCopy: OfflineCopy<ZuvaNotesData> = {
  save: (data) => saveAllNotesDataAsync(data),
  load: async () => {
    try {
      return readNotesData(await getAllNotesDataFromAsyncStorage()) ?? (emptyNotesData() as ZuvaNotesData);
    } catch (error) {
      logged('notes data', error);
      return emptyNotesData() as ZuvaNotesData;
    }
  },
};

export const taskListCopy: OfflineCopy<MapTask[]> = {
  save: (tasks) => saveAllTasksInAsyncStorage(tasks),
  load: async () => {
    // A stored [] came from the platform; nothing stored did not.
    if (!(await getData(ZUVA_TASKS_DB_ASYNC_STORAGE_KEY))) return listNotFromPlatform();
    try {
      return await getAllTasksFromAsyncStorage<MapTask>();
    } catch (error) {
      logged('task list', error);
      return listNotFromPlatform();
    }
  },
};

function isCorner(value: unknown): boolean {
  const pair = asList(value);
  return pair?.length === 2 && pair.every((n) => typeof n === 'number' && Number.isFinite(n));
}

async function storedRecord(
  key: string,
  what: string,
  usable: (record: Record<string, unknown>) => boolean | Promise<boolean>,
): Promise<Record<string, unknown>> {
  try {
    const record = asRecord(await getJson(key));
    return record && (await usable(record)) ? { ...record } : {};
  } catch (error) {
    logged(what, error);
    return {};
  }
}

export const ndviCopy: OfflineCopy<NdviRecord | EmptyRecord> = {
  save: async (data) => {
    await saveJson(NDVI_STORAGE_KEY, data);
  },
  load: async () => {
    const record = await storedRecord(NDVI_STORAGE_KEY, 'NDVI bounds', (r) => {
      const corners = asList(r.imageCoordinates);
      return corners?.length === 4 && corners.every(isCorner);
    });
    return record as NdviRecord | EmptyRecord;
  },
};

export const pointsCopy: OfflineCopy<PointsRecord | EmptyRecord> = {
  save: async (data) => {
    await saveJson(POINTS_STORAGE_KEY, data);
  },
  // A device path counts only while its file is there (logout empties the directory).
  load: async () =>
    (await storedRecord(POINTS_STORAGE_KEY, 'label points', async (r) => {
      const url = asText(r.pointsUrl);
      if (url === undefined) return false;
      if (url.startsWith(IMAGES_DIRECTORIES_URIS.points)) return fileExists(url);
      return isWebAddress(url);
    })) as PointsRecord | EmptyRecord,
};
