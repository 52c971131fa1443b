// The field map's five reads, answered from the instance's generated mill
// (fixtures/mill.ts, fixed seed), and the controls tests use to change them.
//
//   GET /api/zuvamaps/mobile/data/        {dataframe, utils, shapefile (JSON texts), shapefileurl, updatedAt}
//   GET /api/zuvamaps/notesdata           {GroupTags, NotesHeader, CompanyUsers}
//   GET /api/zuvamaps/mobile/ndvidata/    {imageCoordinates: JSON text of [west, south, east, north]}
//   GET /api/zuvamaps/mobile/pointsdata/  {pointsUrl (file host), fileDate}
//   GET /api/zuvamaps/taskdata            the signed-in user's open tasks (MapTask list); the
//                                         conclusion uploads (routes/taskConclusions.ts) change it
// All need a session. Files they name are on the file host: the shapes
// ("talhoes.geojson"), the label points ("points-<fileDate>.geojson") and the
// task photographs ("foto-<id>.png"). The map service's stand-in (style,
// imagery, glyphs) is routes/mapService.ts.
//
// Controls, per platform instance (jest calls them with `platform.state`; the
// e2e control port forwards to them, see mapControl.ts):
//   millOf(state)                          the generated mill (keys, bounds, rows)
//   setPointsFileDate(state, fileDate)     serve a new label file and name it
//   setStyleModified(state, modified)      the style's `modified` stamp
//   setMapTasks(state, username, tasks)    a user's task list (any value: a test may send a non-list)
//   closeMapTask(state, username, taskId)  close an open task as the office would (false: none such)
//   setMapAnswerField(state, field, value) one field of the map answer; undefined removes it
//   mapUtils(state)                        the `utils` record the map answer carries
//   resetMaps(state)                       back to the answers the instance started with, tasks
//                                          included (call it in an afterEach when a test file uses the
//                                          controls or uploads conclusions)
import { generateMill, MILL_SEED, type GeneratedMill } from '../fixtures/mill';
import { mapTaskLists, notesData, TASK_PHOTOS, type MapTask, type NotesDataAnswer } from '../fixtures/mapNotes';
import { encodePng } from '../png';
import type { PlatformState } from '../state';
import { TaskBook } from '../taskBook';
import type { Route } from '../types';
import { ok } from './answers';
import { fileAddress } from './files';

const API = '/api';

export const MAP_STYLE_OWNER = 'zuva';
export const MAP_STYLE_ID = 'santa-clara-ndvi';
export const DEFAULT_POINTS_FILE_DATE = '2026-05-10';
export const DEFAULT_STYLE_MODIFIED = '2026-05-10T09:00:00.000Z';
export const NDVI_IMAGE_DATE = '2026-05-08';
export const MAP_UPDATED_AT = '2026-05-11 06:30:00';
export const SHAPES_FILE = 'talhoes.geojson';

export const pointsFileName = (fileDate: string) => `points-${fileDate}.geojson`;

export type MapAnswerField = 'dataframe' | 'utils' | 'shapefile' | 'shapefileurl' | 'updatedAt';

export interface MapUtils {
  light_style: string;
  lon: number;
  lat: number;
  img_date: string;
}

interface MapSettings {
  mill: GeneratedMill;
  origin: string;
  dataframeText: string;
  shapeText: string;
  pointsText: string;
  notes: NotesDataAnswer;
  tasks: TaskBook;
  fileDate: string;
  styleModified: string;
  answerFields: Map<string, unknown>;
}

const settingsByState = new WeakMap<PlatformState, MapSettings>();

function settingsOf(state: PlatformState): MapSettings {
  const settings = settingsByState.get(state);
  if (!settings) throw new Error('The map fixtures are installed when the platform starts');
  return settings;
}

function localToday(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** Generates the mill and puts its files on the file host; the platform calls it once it knows its origin. */
export function installMaps(state: PlatformState, origin: string, mill = generateMill({ seed: MILL_SEED })): void {
  const today = localToday();
  const photoUrl = (name: string) => fileAddress(origin, name);
  const settings: MapSettings = {
    mill,
    origin,
    dataframeText: JSON.stringify(mill.rows),
    shapeText: JSON.stringify(mill.shapes),
    pointsText: JSON.stringify(mill.points),
    notes: notesData(mill, today),
    tasks: new TaskBook(mapTaskLists(mill, today, photoUrl)),
    fileDate: DEFAULT_POINTS_FILE_DATE,
    styleModified: DEFAULT_STYLE_MODIFIED,
    answerFields: new Map(),
  };
  settingsByState.set(state, settings);
  state.files.set(SHAPES_FILE, { body: settings.shapeText, contentType: 'application/geo+json' });
  state.files.set(pointsFileName(settings.fileDate), { body: settings.pointsText, contentType: 'application/geo+json' });
  for (const photo of TASK_PHOTOS) {
    const [r, g, b] = photo.colour;
    // Small photographs, each its own colour with a lighter band, so two are told apart.
    const body = encodePng(48, 36, (x, y) => (Math.abs(y - x / 2 - 6) < 4 ? [255, 255, 255, 255] : [r, g, b, 255]));
    state.files.set(photo.fileName, { body, contentType: 'image/png' });
  }
}

export function millOf(state: PlatformState): GeneratedMill {
  return settingsOf(state).mill;
}

export function mapOriginOf(state: PlatformState): string {
  return settingsOf(state).origin;
}

export function styleModifiedOf(state: PlatformState): string {
  return settingsOf(state).styleModified;
}

export function styleAddress(origin: string): string {
  return `${origin}/styles/v1/${MAP_STYLE_OWNER}/${MAP_STYLE_ID}`;
}

export function mapUtils(state: PlatformState): MapUtils {
  const { mill, origin } = settingsOf(state);
  return { light_style: styleAddress(origin), lon: mill.centre.lon, lat: mill.centre.lat, img_date: NDVI_IMAGE_DATE };
}

export function setPointsFileDate(state: PlatformState, fileDate: string): void {
  const settings = settingsOf(state);
  settings.fileDate = fileDate;
  state.files.set(pointsFileName(fileDate), { body: settings.pointsText, contentType: 'application/geo+json' });
}

export function setStyleModified(state: PlatformState, modified: string): void {
  settingsOf(state).styleModified = modified;
}

export function setMapTasks(state: PlatformState, username: string, tasks: MapTask[] | unknown): void {
  settingsOf(state).tasks.set(username, tasks);
}

/** Every user's tasks, which the task list and the conclusion uploads share. */
export function taskBookOf(state: PlatformState): TaskBook {
  return settingsOf(state).tasks;
}

export function closeMapTask(state: PlatformState, username: string, taskId: string | number): boolean {
  return settingsOf(state).tasks.close(username, String(taskId));
}

export function setMapAnswerField(state: PlatformState, field: MapAnswerField, value: unknown): void {
  settingsOf(state).answerFields.set(field, value);
}

/** Cheap enough for an afterEach: the mill itself is kept, every control undone. */
export function resetMaps(state: PlatformState): void {
  const settings = settingsOf(state);
  settings.tasks = new TaskBook(mapTaskLists(settings.mill, localToday(), (name) => fileAddress(settings.origin, name)));
  settings.fileDate = DEFAULT_POINTS_FILE_DATE;
  settings.styleModified = DEFAULT_STYLE_MODIFIED;
  settings.answerFields.clear();
}

function mapAnswer(state: PlatformState): Record<string, unknown> {
  const settings = settingsOf(state);
  const answer: Record<string, unknown> = {
    dataframe: settings.dataframeText,
    utils: JSON.stringify(mapUtils(state)),
    shapefile: settings.shapeText,
    shapefileurl: fileAddress(settings.origin, SHAPES_FILE),
    updatedAt: MAP_UPDATED_AT,
  };
  for (const [field, value] of settings.answerFields) {
    if (value === undefined) delete answer[field];
    else answer[field] = value;
  }
  return answer;
}

export const mapRoutes: Route[] = [
  {
    method: 'GET',
    path: `${API}/zuvamaps/mobile/data/`,
    auth: true,
    handle: ({ state }) => ok(mapAnswer(state)),
  },
  {
    method: 'GET',
    path: `${API}/zuvamaps/notesdata`,
    auth: true,
    handle: ({ state }) => ok(settingsOf(state).notes),
  },
  {
    method: 'GET',
    path: `${API}/zuvamaps/mobile/ndvidata/`,
    auth: true,
    handle: ({ state }) => ok({ imageCoordinates: JSON.stringify(settingsOf(state).mill.bounds) }),
  },
  {
    method: 'GET',
    path: `${API}/zuvamaps/mobile/pointsdata/`,
    auth: true,
    handle: ({ state }) => {
      const { origin, fileDate } = settingsOf(state);
      return ok({ pointsUrl: fileAddress(origin, pointsFileName(fileDate)), fileDate });
    },
  },
  {
    method: 'GET',
    path: `${API}/zuvamaps/taskdata`,
    auth: true,
    handle: ({ state, user }) => ok(settingsOf(state).tasks.listOf(user.username)),
  },
];
