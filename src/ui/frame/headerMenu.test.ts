import { headerMenuItems, unsentWorkMessage } from './headerMenu';

describe('headerMenuItems', () => {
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

  it('each entry has its glyph and route; the logout has no route', () => {
    expect(headerMenuItems(['view_zmaps', 'view_zreports'])).toEqual([
      { title: 'Início', icon: 'home', route: 'MainScreen' },
      { title: 'ZuvaMaps', icon: 'map', route: 'MapPage' },
      { title: 'ZuvaReports', icon: 'report', route: 'ReportPage' },
      { title: 'Desconectar', icon: 'logout' },
    ]);
  });
});

describe('unsentWorkMessage', () => {
  const tail = (plural: boolean) =>
    plural ? 'não enviadas neste aparelho. Ao desconectar elas serão apagadas.' : 'não enviada neste aparelho. Ao desconectar ela será apagada.';

  it.each<[number, number, string | undefined]>([
    [0, 0, undefined],
    [2, 3, `Há 2 notas e 3 tarefas ${tail(true)}`],
    [1, 1, `Há 1 nota e 1 tarefa ${tail(true)}`],
    [1, 0, `Há 1 nota ${tail(false)}`],
    [0, 1, `Há 1 tarefa ${tail(false)}`],
    [4, 0, `Há 4 notas ${tail(true)}`],
    [0, 2, `Há 2 tarefas ${tail(true)}`],
    [1, 5, `Há 1 nota e 5 tarefas ${tail(true)}`],
  ])('%i notes and %i conclusions', (notes, conclusions, message) => {
    expect(unsentWorkMessage({ notes, conclusions })).toBe(message);
  });
});
