/*
 * Lists the screens a user can be offered, each with its icon, title, route name and the
 * permission it asks for.
 */
import type { IconName } from '@/ui/icons';
import { SCREEN_NAMES, type ScreenName } from '@/lib/screenNames';
import type { Permission } from '@/session/loginUser';

export interface AppScreenDescription {
  icon: IconName;
  title: string;
  name: ScreenName;
  requiredPermission: Permission;
}

/**
 * Permissions are shared between entries: a user with only view_zreports matches Reports,
 * Estimativas and Clima, and one with only view_znotes matches Notas and Tarefas.
 */
export const APP_SCREENS_DESCRIPTION: readonly AppScreenDescription[] = [
  { icon: 'map', title: 'ZuvaMaps', name: SCREEN_NAMES.mapPage, requiredPermission: 'view_zmaps' },
  { icon: 'report', title: 'Reports', name: SCREEN_NAMES.reportPage, requiredPermission: 'view_zreports' },
  { icon: 'add-notes', title: 'Notas', name: SCREEN_NAMES.notesPage, requiredPermission: 'view_znotes' },
  { icon: 'tasks', title: 'Tarefas', name: SCREEN_NAMES.tasksScreen, requiredPermission: 'view_znotes' },
  { icon: 'estimativa', title: 'Estimativas', name: SCREEN_NAMES.estimativaPage, requiredPermission: 'view_zreports' },
  { icon: 'scenario', title: 'Clima', name: SCREEN_NAMES.climateScreen, requiredPermission: 'view_zreports' },
];
