/*
 * Compares the lists derived from DEVICE_STORAGE with written-out values, so a row that is added,
 * moved or given another fate fails here until the expectation changes too. The other tests walk
 * the rows themselves for repeated names, unusable secure names and misplaced files.
 */
import {
  APP_DIRECTORY_NAMES,
  DEVICE_STORAGE,
  EMPTIED_DIRECTORY_NAMES,
  HANDOVER_REMOVED_KEYS,
  LOGOUT_REMOVED_KEYS,
  LOGOUT_STORAGE_KEYS,
  MAP_RECORD_KEYS,
  STORAGE_KEY_ROWS,
} from './storageKeys';

it('logout lists the session keys in their fixed order', () => {
  expect(LOGOUT_STORAGE_KEYS).toEqual([
    '@access_token',
    '@refresh_token',
    '@user_data',
    'notifications',
    '@zuva_notes_data',
    '@zuva_tasks',
    '@zuva_tasks_db',
    '@zuva_notes',
    '@style_version',
    '@zuva_push',
  ]);
  expect(MAP_RECORD_KEYS).toEqual(['@ndvi_data', '@points_data', '@style_layers']);
  // Holds only while the session rows stand before the map records in the table, since the removal
  // list follows row order.
  expect(LOGOUT_REMOVED_KEYS).toEqual([...LOGOUT_STORAGE_KEYS, ...MAP_RECORD_KEYS]);
});

it.each<[string, readonly string[]]>([
  ['logout', STORAGE_KEY_ROWS.filter((row) => row.logout === 'keep').map((row) => row.name)],
  ['the hand-over', STORAGE_KEY_ROWS.filter((row) => row.handover === 'keep').map((row) => row.name)],
])('%s keeps only what is nobody\'s data (and the hand-over the new tokens)', (moment, kept) => {
  const expected = ['taskstatus', '@update_status_app', '@remember-update-later', '@notifications_signed_out'];
  // The token rows open the table, so they also open the hand-over's kept list.
  expect(kept).toEqual(moment === 'logout' ? expected : ['@access_token', '@refresh_token', ...expected]);
});

it('the hand-over removes all that logout does but the tokens', () => {
  // Logout removes 13 keys; without the two ending in '_token', 11 remain for the hand-over.
  expect(HANDOVER_REMOVED_KEYS).toEqual(LOGOUT_REMOVED_KEYS.filter((key) => !key.endsWith('_token')));
});

it('names every store once, and the secure store only with names it accepts', () => {
  const keys = STORAGE_KEY_ROWS.map((row) => row.name);
  // A Set drops repeats, so two rows sharing a name would make it smaller than the list.
  expect(new Set(keys).size).toBe(keys.length);
  for (const row of STORAGE_KEY_ROWS) {
    if (row.secureName !== undefined) expect(row.secureName).toMatch(/^[A-Za-z0-9._-]+$/);
  }
  expect(new Set(APP_DIRECTORY_NAMES).size).toBe(APP_DIRECTORY_NAMES.length);
});

it('empties the app directories in their fixed order, and each file lies in one of them', () => {
  expect(APP_DIRECTORY_NAMES).toEqual(['maps', 'imagesndvi', 'imagesnotes', 'imagestasks', 'mapspoints']);
  expect(EMPTIED_DIRECTORY_NAMES).toEqual([...APP_DIRECTORY_NAMES, 'photos']);
  for (const row of Object.values(DEVICE_STORAGE)) {
    if (row.store === 'file') expect(DEVICE_STORAGE[row.directory].store).toBe('directory');
  }
});
