import type { APIRequestContext } from '@playwright/test';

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

/** The map answers the platform started with. */
export async function platformMapsReset(request: APIRequestContext): Promise<void> {
  await request.post(`${controlOrigin}/maps/reset`);
}
