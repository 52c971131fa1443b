/*
 * Pins which tool titles each set of permissions opens, and that their order comes from the tool
 * list, not from the order of the permissions.
 */
import { visibleTools } from './visibleTools';

it.each([
  ['no permission', [], []],
  ['maps only', ['view_zmaps'], ['ZuvaMaps']],
  ['reports only', ['view_zreports'], ['Reports', 'Estimativas', 'Clima']],
  ['notes only', ['view_znotes'], ['Notas', 'Tarefas']],
  ['all three, in any order', ['view_znotes', 'view_zreports', 'view_zmaps'], ['ZuvaMaps', 'Reports', 'Notas', 'Tarefas', 'Estimativas', 'Clima']],
  ['unknown names', ['view_everything'], []],
])('%s: %p', (_label, permissions, titles) => {
  expect(visibleTools(permissions).map((tool) => tool.title)).toEqual(titles);
});
