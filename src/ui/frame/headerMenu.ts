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
