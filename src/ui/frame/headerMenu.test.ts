/*
 * Checks which entries a set of permissions yields, and in what order, without drawing anything.
 */
import { headerMenuItems } from './headerMenu';

describe('headerMenuItems', () => {
  // Permission names must match exactly: upper case or a trailing space grants nothing. The order
  // comes from the menu, not from the permissions.
  it.each<[string, string[], string[]]>([
    ['no permission', [], ['Início', 'Desconectar']],
    ['maps only', ['view_zmaps'], ['Início', 'ZuvaMaps', 'Desconectar']],
    ['reports only', ['view_zreports'], ['Início', 'ZuvaReports', 'Desconectar']],
    ['notes only', ['view_znotes'], ['Início', 'Desconectar']],
    ['all three, in any order', ['view_znotes', 'view_zreports', 'view_zmaps'], ['Início', 'ZuvaMaps', 'ZuvaReports', 'Desconectar']],
    ['a name that only looks alike', ['VIEW_ZMAPS', 'view_zmaps '], ['Início', 'Desconectar']],
  ])('%s', (_case, permissions, titles) => {
    expect(headerMenuItems(permissions).map((entry) => entry.title)).toEqual(titles);
  });

  // `toEqual` would fail on a leftover `permission` string, so this also proves that the field is
  // stripped.
  it('each entry has its glyph and route; the logout has no route', () => {
    expect(headerMenuItems(['view_zmaps', 'view_zreports'])).toEqual([
      { title: 'Início', icon: 'home', route: 'MainScreen' },
      { title: 'ZuvaMaps', icon: 'map', route: 'MapPage' },
      { title: 'ZuvaReports', icon: 'report', route: 'ReportPage' },
      { title: 'Desconectar', icon: 'logout' },
    ]);
  });
});
