import { memo, useContext, type ComponentType, type ReactElement } from 'react';

import { AuthContext } from '@/session/AuthContext';
import { PermissionGate, Unauthorized } from '@/ui/permissions';

/**
 * A screen that draws only for a user who holds `permission`; the signed-in
 * user's permissions are read on every draw, so the screen follows the sign-in
 * as it fills or replaces the user record.
 */
export function viewWithPermissions<P extends object>(
  Component: ComponentType<P>,
  permission: string,
  fallback: ReactElement = <Unauthorized />,
): ComponentType<P> {
  function ProtectedComponent(props: P) {
    const permissions = useContext(AuthContext)?.user.permissions;
    return (
      <PermissionGate permissions={permissions} permission={permission} fallback={fallback}>
        <Component {...props} />
      </PermissionGate>
    );
  }
  ProtectedComponent.displayName = `WithPermission(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return memo(ProtectedComponent) as unknown as ComponentType<P>;
}
