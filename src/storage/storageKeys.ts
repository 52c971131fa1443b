// Everything the app keeps on the device, once: each stored key, app directory
// and file, and what becomes of it when a user logs out and when another user
// gets in over a previous user's data (the hand-over). The owners import their
// names from here and the wipe lists are derived from it, so a new store is a
// row, and a row's fate is decided where it is declared, not in a list that
// can forget it.
//
// The order of the rows is the order of the removal lists.

export type KeyFate = 'remove' | 'keep';

/**
 * What a key holds: the user's session (the logout list), the map's own
 * offline records (wiped with it, so the next user never falls back on them),
 * or the device's (not anybody's data, or filed under its owner's id).
 */
export type KeyKind = 'session' | 'map record' | 'device';

export interface StoredKeyRow {
  readonly store: 'key';
  readonly name: string;
  readonly kind: KeyKind;
  readonly logout: KeyFate;
  readonly handover: KeyFate;
  /** Kept in the secure store under this name (it accepts only letters, digits, ".", "-" and "_"). */
  readonly secureName?: string;
}

export interface StoredDirectoryRow {
  readonly store: 'directory';
  readonly name: string;
  /** The map's copies of platform data, or the user's own photographs (emptied after the map's). */
  readonly holds: 'map copies' | 'photos';
  /** Directories are made on demand and never deleted: logout and the hand-over empty them. */
  readonly logout: 'empty';
  readonly handover: 'empty';
}

export interface StoredFileRow {
  readonly store: 'file';
  /** The file's name, or the start of it for files named per date. */
  readonly name: string;
  readonly directory: DirectoryId;
  /** Goes with its directory's emptying. */
  readonly logout: 'remove';
  readonly handover: 'remove';
}

export type StoredRow = StoredKeyRow | StoredDirectoryRow | StoredFileRow;

const session = <N extends string>(name: N) =>
  ({ store: 'key', name, kind: 'session', logout: 'remove', handover: 'remove' }) as const;
const mapRecord = <N extends string>(name: N) =>
  ({ store: 'key', name, kind: 'map record', logout: 'remove', handover: 'remove' }) as const;
const device = <N extends string>(name: N) =>
  ({ store: 'key', name, kind: 'device', logout: 'keep', handover: 'keep' }) as const;
const directory = <N extends string>(name: N, holds: StoredDirectoryRow['holds'] = 'map copies') =>
  ({ store: 'directory', name, holds, logout: 'empty', handover: 'empty' }) as const;
const file = <N extends string, D extends DirectoryId>(name: N, directory: D) =>
  ({ store: 'file', name, directory, logout: 'remove', handover: 'remove' }) as const;

type DirectoryId = 'mapsDirectory' | 'ndviImagesDirectory' | 'notesImagesDirectory' | 'tasksImagesDirectory' | 'pointsDirectory';

export const DEVICE_STORAGE = Object.freeze({
  // A hand-over happens inside a sign-in: the tokens stored then are the new user's.
  accessToken: { store: 'key', name: '@access_token', kind: 'session', logout: 'remove', handover: 'keep', secureName: 'access_token' },
  refreshToken: { store: 'key', name: '@refresh_token', kind: 'session', logout: 'remove', handover: 'keep', secureName: 'refresh_token' },
  userData: session('@user_data'),
  notifications: session('notifications'),
  mapNotesData: session('@zuva_notes_data'),
  conclusions: session('@zuva_tasks'),
  mapTasks: session('@zuva_tasks_db'),
  notes: session('@zuva_notes'),
  styleVersion: session('@style_version'),
  pushToken: session('@zuva_push'),
  ndviRecord: mapRecord('@ndvi_data'),
  pointsRecord: mapRecord('@points_data'),
  styleLayers: mapRecord('@style_layers'),
  // Each user's counters are filed under their id.
  taskStatus: device('taskstatus'),
  updateStatus: device('@update_status_app'),
  rememberUpdateLater: device('@remember-update-later'),
  // Tells the next sign-in to start from an empty notification list.
  notificationsSignedOut: device('@notifications_signed_out'),

  mapsDirectory: directory('maps'),
  ndviImagesDirectory: directory('imagesndvi'),
  notesImagesDirectory: directory('imagesnotes'),
  tasksImagesDirectory: directory('imagestasks'),
  pointsDirectory: directory('mapspoints'),
  // The photographs of unsent notes and conclusions, copied there when picked.
  photosDirectory: directory('photos', 'photos'),

  mapDataFile: file('zuvamapsdata', 'mapsDirectory'),
  labelPointsFile: file('POINTS-', 'pointsDirectory'),
} as const satisfies Record<string, StoredRow>);

const rows: readonly StoredRow[] = Object.values(DEVICE_STORAGE);
const keyRows = rows.filter((row): row is StoredKeyRow => row.store === 'key');
const names = (list: readonly StoredKeyRow[]) => Object.freeze(list.map((row) => row.name));

/** Every stored key, in the table's order. */
export const STORAGE_KEY_ROWS: readonly StoredKeyRow[] = Object.freeze(keyRows);

/** The user's session keys, in the order logout lists them. */
export const LOGOUT_STORAGE_KEYS = names(keyRows.filter((row) => row.kind === 'session'));

/** The map's NDVI corners and label-points record: kept, they would be the next user's offline fallback. */
export const MAP_RECORD_KEYS = names(keyRows.filter((row) => row.kind === 'map record'));

/** Every key logout removes. */
export const LOGOUT_REMOVED_KEYS = names(keyRows.filter((row) => row.logout === 'remove'));

/** What a previous user leaves on the device, removed when another user gets in over it. */
export const HANDOVER_REMOVED_KEYS = names(keyRows.filter((row) => row.handover === 'remove'));

/** The keys that live in the secure store, by their storage name. */
export const SECURE_NAMES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(keyRows.flatMap((row) => (row.secureName ? [[row.name, row.secureName]] : []))),
);

const directoryRows = rows.filter((row): row is StoredDirectoryRow => row.store === 'directory');

/** The map's five app directories' names, in the order they are emptied. */
export const APP_DIRECTORY_NAMES = Object.freeze(directoryRows.filter((row) => row.holds === 'map copies').map((row) => row.name));

/** Every directory logout and the hand-over empty, in that order: the map's five, then the photographs. */
export const EMPTIED_DIRECTORY_NAMES = Object.freeze(directoryRows.map((row) => row.name));
