// The query keys of the app's own screens. A key holds every parameter that
// changes the answer and the user it belongs to; a device-wide list holds none.
import { taskStatusKeys } from '@/app/taskStatus/queries';
import { climateKeys } from '@/dashboards/climate/queries';
import { indicatorKeys } from '@/dashboards/estimativa/queries';
import { reportKeys } from '@/dashboards/reports/queries';
import { userScopedKeys } from '@/lib/userKeys';
import { notesHistoryKeys } from '@/notes/queries';
import { notificationKeys } from '@/notifications/queries';
import { taskKeys } from '@/tasks/queries';
import { tasksScreenKeys } from '@/tasks/screen/queries';

type Key = readonly unknown[];

const startsWith = (key: Key, prefix: Key) => prefix.every((part, index) => key[index] === part);

describe.each<[string, (user: string | number) => Key, Key]>([
  ['task counters', (user) => taskStatusKeys.counters(user), taskStatusKeys.all],
  ['yield estimate', (user) => indicatorKeys.document(user), indicatorKeys.all],
  ['climate forecast', (user) => climateKeys.document(user), climateKeys.all],
  ['reports', (user) => reportKeys.list(user), reportKeys.all],
  ['notes history', (user) => notesHistoryKeys.list(user), ['NotesData']],
  ["notes history's plot table", (user) => notesHistoryKeys.plots(user), ['zuvamaps', 'data', 'notes']],
  ['open tasks', (user) => tasksScreenKeys.list('OPEN', user), ['tasksscreen', 'OPEN']],
  ['concluded tasks', (user) => tasksScreenKeys.list('DONE', user), ['tasksscreen', 'DONE']],
  ['closed tasks', (user) => tasksScreenKeys.list('CLOS', user), ['tasksscreen', 'CLOS']],
  ['every tasks list (the refresh)', (user) => tasksScreenKeys.list('DONE', user), tasksScreenKeys.all],
])('%s: per user', (_label, keyOf, prefix) => {
  it('two users never share a key', () => {
    expect(keyOf(101)).not.toEqual(keyOf(102));
    expect(keyOf('demo')).not.toEqual(keyOf('mapas'));
  });

  it('holds the user, whether the account gave the id as a number or as text', () => {
    expect(keyOf(101)).toContain('101');
    expect(keyOf(101)).toEqual(keyOf('101'));
  });

  it('starts with the prefix that its refresh invalidates', () => {
    expect(startsWith(keyOf(101), prefix)).toBe(true);
  });
});

describe('a signed-in user\'s query', () => {
  const keys = userScopedKeys('Doc');

  it.each<[string, string | number | null | undefined]>([
    ['no id', undefined],
    ['no record', null],
    ['the blank record', ''],
  ])('asks nothing with %s', (_case, user) => {
    expect(keys.forUser(user).enabled).toBe(false);
  });

  it.each<[string | number]>([[101], ['demo'], [0]])('asks under the key of user %p', (user) => {
    expect(keys.forUser(user)).toEqual({ queryKey: keys.of(user), enabled: true });
  });
});

// Lists kept on this device, the same whoever reads them: logout and a change
// of user wipe the list and empty the cache. Other features write to these
// keys by name, so the names stay as they are.
it.each<[string, Key, Key]>([
  ['saved conclusions', taskKeys.savedTasks, ['savedTasks']],
  ["the map's task list (prefix)", taskKeys.zMapsTasks, ['zMapsTask']],
  ['notifications', notificationKeys.list, ['notification']],
])('%s: one device-wide key', (_label, key, expected) => {
  expect(key).toEqual(expected);
});
