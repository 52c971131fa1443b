import { APP_SCREENS_DESCRIPTION, type AppScreenDescription } from '@/app/appScreens';

/** The tools a user may open, in the grid's order. */
export function visibleTools(permissions: readonly string[] | undefined): AppScreenDescription[] {
  const held = permissions ?? [];
  return APP_SCREENS_DESCRIPTION.filter((tool) => held.includes(tool.requiredPermission));
}
