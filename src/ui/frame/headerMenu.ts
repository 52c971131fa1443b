import type { ScreenName } from '@/lib/screenNames';
import type { IconName } from '@/ui/icons';

export interface HeaderMenuEntry {
  title: string;
  icon: IconName;
  /** The route the entry opens; none for the logout. */
  route?: ScreenName;
}

const MENU: readonly (HeaderMenuEntry & { permission?: string })[] = [
  { title: 'Início', icon: 'home', route: 'MainScreen' },
  { title: 'ZuvaMaps', icon: 'map', route: 'MapPage', permission: 'view_zmaps' },
  { title: 'ZuvaReports', icon: 'report', route: 'ReportPage', permission: 'view_zreports' },
  { title: 'Desconectar', icon: 'logout' },
];

/** The header menu a user sees, in its fixed order. */
export function headerMenuItems(permissions: readonly string[] = []): HeaderMenuEntry[] {
  return MENU.filter((entry) => !entry.permission || permissions.includes(entry.permission)).map(
    ({ permission: _permission, ...entry }) => entry,
  );
}

export interface UnsentWork {
  notes: number;
  conclusions: number;
}

/** When the saved lists cannot be read, what is on the device is unknown: still ask. */
export const UNSENT_WORK_UNKNOWN =
  'Não foi possível conferir as notas e tarefas não enviadas neste aparelho. Ao desconectar elas serão apagadas.';

const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The confirmation before unsent work is wiped, or undefined when there is
 * none: "Há 2 notas e 1 tarefa não enviadas neste aparelho. Ao desconectar ...".
 * `owner` names whose work it is (" de outro usuário"), `when` the action.
 */
export function unsentWorkMessage(
  { notes, conclusions }: UnsentWork,
  { owner = '', when = 'Ao desconectar' }: { owner?: string; when?: string } = {},
): string | undefined {
  const parts = [
    notes > 0 ? counted(notes, 'nota', 'notas') : undefined,
    conclusions > 0 ? counted(conclusions, 'tarefa', 'tarefas') : undefined,
  ].filter((part): part is string => part !== undefined);
  if (parts.length === 0) return undefined;
  const one = notes + conclusions === 1;
  return (
    `Há ${parts.join(' e ')}${owner} ${one ? 'não enviada' : 'não enviadas'} neste aparelho. ` +
    `${when} ${one ? 'ela será apagada' : 'elas serão apagadas'}.`
  );
}
