import type { Permission } from './loginUser';

export interface PermissionTitle {
  id: number;
  title: string;
  requiredPermission: Permission;
}

export const ALL_PERMISSIONS: readonly PermissionTitle[] = [
  { id: 1, title: 'Zuva Maps', requiredPermission: 'view_zmaps' },
  { id: 2, title: 'Zuva Reports', requiredPermission: 'view_zreports' },
  { id: 3, title: 'Zuva Notes', requiredPermission: 'view_znotes' },
  { id: 4, title: 'Estimativas', requiredPermission: 'view_zreports' },
  { id: 5, title: 'Zuva Tasks', requiredPermission: 'view_znotes' },
];

/** Eleven digits as "16 9 9123-4567"; any other text as it is; no telephone as "". */
export function formattedPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return phone.replace(/^(\d{2})(\d)(\d{4})(\d{4})$/, '$1 $2 $3-$4');
}

/** The permission titles a user holds, in the table's order. */
export function permissionsShown(permissions: readonly string[] | undefined): PermissionTitle[] {
  const held = permissions ?? [];
  return ALL_PERMISSIONS.filter((entry) => held.includes(entry.requiredPermission));
}
