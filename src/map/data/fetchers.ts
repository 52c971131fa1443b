// The map screen's fetchers. Each resolves to its data set or fails, and a
// failure puts the stored copy in (queries.ts).
import { asList, asRecord } from '@/lib/answer';
import { messageOf } from '@/lib/errors';
import { API_PATHS } from '@/session/paths';
import { takeSessionCheck } from '@/session/sessionCheck';
import { deleteDirectoryContent, IMAGES_DIRECTORIES_URIS } from '@/storage/files';
import { getJson } from '@/storage/jsonStorage';
import { DEVICE_STORAGE } from '@/storage/storageKeys';
import { getMapAnswer, getMapAnswerText } from './mapRequest';
import { deleteUnusedLocalImages, downloadImage, fileExists, saveImagesLocally } from '@/map/copies/fileCopies';
import { isLabelPointsText, isWebAddress, parseNdviAnswer, parsePointsAnswer, readZuvaMapsText, UnusableAnswerError, type PointsAnswer } from './parse';
import type { MapTask, NdviRecord, PointsRecord, ServerImage, ZuvaMapsData } from './records';

export const NDVI_STORAGE_KEY = DEVICE_STORAGE.ndviRecord.name;
export const POINTS_STORAGE_KEY = DEVICE_STORAGE.pointsRecord.name;

// The map answer's text as received, beside its record until the device copy takes it: the
// copy is written from it, so tens of megabytes are neither parsed nor turned to JSON again.
const answerTexts = new WeakMap<ZuvaMapsData, string>();

/** The text `data` was read from, once: the copy that takes it frees it. */
export function takeAnswerText(data: ZuvaMapsData): string | undefined {
  const text = answerTexts.get(data);
  answerTexts.delete(data);
  return text;
}

export async function getZuvaMapsData(): Promise<ZuvaMapsData> {
  const text = await getMapAnswerText(API_PATHS.mapData, 'Failed to fetch map data');
  const data = readZuvaMapsText(text);
  answerTexts.set(data, text);
  return data;
}

export async function getZuvaMapsNDVI(): Promise<NdviRecord> {
  const data = await getMapAnswer(API_PATHS.ndviData, 'Failed to fetch NDVI data');
  return parseNdviAnswer(data);
}

/**
 * After a failed label download: the stored record while it names a file still
 * on the device, else the platform's address. Nothing in the points directory
 * is touched, so a bad day at the file host does not take the labels away.
 */
async function keptPoints(answer: PointsAnswer): Promise<PointsRecord> {
  let stored: unknown;
  try {
    stored = await getJson(POINTS_STORAGE_KEY);
  } catch {
    stored = undefined;
  }
  const storedUrl = asRecord(stored)?.pointsUrl;
  if (typeof storedUrl === 'string' && storedUrl.startsWith(IMAGES_DIRECTORIES_URIS.points) && (await fileExists(storedUrl))) {
    return { pointsUrl: storedUrl };
  }
  if (!isWebAddress(answer.pointsUrl)) throw new UnusableAnswerError('points address is not http(s)');
  return { pointsUrl: answer.pointsUrl };
}

export async function getZuvaMapsPoints(): Promise<PointsRecord> {
  // Throws once the user who asked has left: a file fetched then would land in the emptied directories as the next user's.
  const stillHeld = takeSessionCheck().assertHeld;
  const data = await getMapAnswer(API_PATHS.pointsData, 'Failed to fetch POINTS data');
  // The user left meanwhile: a file of this name would stand for the next user's labels, unfetched.
  stillHeld();
  const answer = parsePointsAnswer(data);
  const directory = IMAGES_DIRECTORIES_URIS.points;
  let path: string | undefined;
  try {
    if (!isWebAddress(answer.pointsUrl)) throw new Error('not an http(s) address');
    // A body that is no label file (a portal's page, an empty answer) is a failed download: the kept file stays.
    path = await downloadImage(answer.pointsUrl, DEVICE_STORAGE.labelPointsFile.name + answer.fileDate, directory, { accepts: isLabelPointsText });
    if (path === undefined) throw new Error('the file host answered a status other than 200, or no label file');
  } catch (error) {
    console.log('Failed to download POINTS ...', messageOf(error));
    return keptPoints(answer);
  }
  try {
    await deleteDirectoryContent(directory, [path]);
  } catch (error) {
    console.log('Failed to delete old POINTS files', messageOf(error));
  }
  return { pointsUrl: path };
}

function imagesOf(value: unknown): ServerImage[] {
  return (asList(value) ?? []).filter((image) => asRecord(image) !== undefined) as ServerImage[];
}

/**
 * Copies the images of `list[0][field]`; gives the new list and the copies, or
 * nothing when the copy failed. Throws when the session ended: the run ends.
 */
async function copyFirst(
  list: unknown,
  field: 'images' | 'imagesTaskConclusion',
  directory: string,
  failureText: string,
  taskId: unknown,
  stillHeld: () => void,
): Promise<{ list: unknown[]; copies: ServerImage[] } | undefined> {
  const items = asList(list);
  const first = asRecord(items?.[0]);
  if (!items || !first) return undefined;
  try {
    const copies = await saveImagesLocally(imagesOf(first[field]), directory, stillHeld);
    return { list: [{ ...first, [field]: copies }, ...items.slice(1)], copies };
  } catch (error) {
    stillHeld();
    console.log(failureText + String(taskId), messageOf(error));
    return undefined;
  }
}

async function fetchTaskList(stillHeld: () => void): Promise<MapTask[]> {
  stillHeld();
  const data = await getMapAnswer(API_PATHS.mapTasks, 'Failed to fetch map tasks');
  // Only a real list means something: [] empties the photo directories, anything else touches nothing.
  if (!Array.isArray(data)) throw new UnusableAnswerError('task list is not a list');
  const tasks: MapTask[] = [];
  const noteImages: ServerImage[] = [];
  const conclusionImages: ServerImage[] = [];
  for (const item of data as unknown[]) {
    const received = asRecord(item);
    if (!received) continue;
    const task: Record<string, unknown> = { ...received };
    const note = await copyFirst(received.note, 'images', IMAGES_DIRECTORIES_URIS.notes, 'Failed to save note images for task: ', received.id, stillHeld);
    if (note) {
      task.note = note.list;
      noteImages.push(...note.copies);
    }
    const conclusion = await copyFirst(
      received.taskConclusion,
      'imagesTaskConclusion',
      IMAGES_DIRECTORIES_URIS.tasks,
      'Failed to save conclusion images for task: ',
      received.id,
      stillHeld,
    );
    if (conclusion) {
      task.taskConclusion = conclusion.list;
      conclusionImages.push(...conclusion.copies);
    }
    tasks.push(task as unknown as MapTask);
  }
  // The directories are the next user's now: nothing to clean up for this one.
  stillHeld();
  try {
    await deleteUnusedLocalImages(noteImages, IMAGES_DIRECTORIES_URIS.notes);
    await deleteUnusedLocalImages(conclusionImages, IMAGES_DIRECTORIES_URIS.tasks);
  } catch (error) {
    console.log('Failed to clean task images', messageOf(error));
  }
  return tasks;
}

let taskRuns: Promise<unknown> = Promise.resolve();

/**
 * The user's task list with its photographs copied to the device. Runs one at
 * a time: two overlapping runs (two uploads invalidating the key together)
 * would delete each other's fresh copies in their cleanups. A run ends, with
 * no further download, as soon as the user who asked for it has left.
 */
export function getZMapsTaskData(): Promise<MapTask[]> {
  const stillHeld = takeSessionCheck().assertHeld;
  const run = taskRuns.then(() => fetchTaskList(stillHeld));
  taskRuns = run.catch(() => undefined);
  return run;
}
