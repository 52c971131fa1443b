import type { APIRequestContext } from '@playwright/test';

import type { ReceivedRead } from '../fake-platform/receivedRead';
import type { AcceptedConclusion } from '../fake-platform/taskBook';
import type { ControlFault } from './serve';

export type { ReceivedRead } from '../fake-platform/receivedRead';
export type { AcceptedConclusion } from '../fake-platform/taskBook';

const controlOrigin = `http://127.0.0.1:${process.env.E2E_CONTROL_PORT ?? 8792}`;

/** Makes the fake platform stop answering, or answer again. */
export async function platformDown(request: APIRequestContext): Promise<void> {
  await request.post(`${controlOrigin}/down`);
}

export async function platformUp(request: APIRequestContext): Promise<void> {
  await request.post(`${controlOrigin}/up`);
}

/** What the platform's update check answers from now on. */
export async function platformUpdateAnswer(request: APIRequestContext, code: 'NOUP' | 'SHUP' | 'MTUP'): Promise<void> {
  await request.post(`${controlOrigin}/update/${code}`);
}

/** The label-points answer names a new file of this date (the file host serves it). */
export async function platformPointsDate(request: APIRequestContext, fileDate: string): Promise<void> {
  await request.post(`${controlOrigin}/maps/points-date/${encodeURIComponent(fileDate)}`);
}

/** The basemap style's `modified` stamp from now on. */
export async function platformStyleModified(request: APIRequestContext, modified: string): Promise<void> {
  await request.post(`${controlOrigin}/maps/style-modified/${encodeURIComponent(modified)}`);
}

/** The map task list a user gets from now on (any JSON value). */
export async function platformMapTasks(request: APIRequestContext, username: string, tasks: unknown): Promise<void> {
  await request.post(`${controlOrigin}/maps/tasks/${encodeURIComponent(username)}`, { data: JSON.stringify(tasks) });
}

/** One field of the map-data answer; `undefined` removes it. */
export async function platformMapAnswerField(
  request: APIRequestContext,
  field: 'dataframe' | 'utils' | 'shapefile' | 'shapefileurl' | 'updatedAt',
  value: unknown,
): Promise<void> {
  await request.post(`${controlOrigin}/maps/answer/${field}`, { data: JSON.stringify(value === undefined ? {} : { value }) });
}

/** The whole platform as it started: data, tasks, notes received, faults and what it received. */
export async function platformReset(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${controlOrigin}/reset`);
  if (answer.status() !== 204) throw new Error(`reset answered ${answer.status()}`);
}

/** The map answers the platform started with. */
export async function platformMapsReset(request: APIRequestContext): Promise<void> {
  await request.post(`${controlOrigin}/maps/reset`);
}

/** The office closes one of the user's open tasks: it leaves their list, and a conclusion for it gets 409. */
export async function platformCloseTask(request: APIRequestContext, username: string, taskId: string | number): Promise<void> {
  const answer = await request.post(
    `${controlOrigin}/maps/close-task/${encodeURIComponent(username)}/${encodeURIComponent(String(taskId))}`,
  );
  if (answer.status() !== 204) throw new Error(`${username} has no open task ${taskId}`);
}

/**
 * The requests the platform received, in order, optionally only those of one method and
 * path (as sent, e.g. "/api/createnote/"). A multipart body reads {fields, files, parts},
 * its parts in order: text {name, value}, file {name, filename, type, size, sha256}.
 */
export async function platformReceived(
  request: APIRequestContext,
  filter: { method?: string; path?: string } = {},
): Promise<ReceivedRead[]> {
  const query = new URLSearchParams(Object.entries(filter).filter((entry): entry is [string, string] => Boolean(entry[1])));
  const answer = await request.get(`${controlOrigin}/received?${query}`);
  return (await answer.json()) as ReceivedRead[];
}

/** Forgets the requests received so far (failed attempts included). */
export async function platformClearReceived(request: APIRequestContext): Promise<void> {
  await request.post(`${controlOrigin}/received/clear`);
}

export type { ControlFault } from './serve';

/** A fault on the platform (see the fake platform's fail, drop and delay); `platformUp` clears it. */
export async function platformFault(request: APIRequestContext, fault: ControlFault): Promise<void> {
  const answer = await request.post(`${controlOrigin}/fault`, { data: JSON.stringify(fault) });
  if (answer.status() !== 204) throw new Error(`fault refused: ${await answer.text()}`);
}

/** Every access token issued so far is refused from now on: the app must renew. */
export async function platformExpireTokens(request: APIRequestContext): Promise<void> {
  await request.post(`${controlOrigin}/expire-tokens`);
}

/** The notes the platform holds, oldest first. */
export async function platformNotes(request: APIRequestContext): Promise<{ id: number; note: string; photos: { url: string }[] }[]> {
  const answer = await request.get(`${controlOrigin}/notes`);
  return (await answer.json()) as { id: number; note: string; photos: { url: string }[] }[];
}

/** The conclusion uploads the platform took (2xx), in order, each photograph with its address and digest. */
export async function platformConclusions(request: APIRequestContext): Promise<AcceptedConclusion[]> {
  const answer = await request.get(`${controlOrigin}/conclusions`);
  return (await answer.json()) as AcceptedConclusion[];
}
