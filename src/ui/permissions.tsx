import { memo, useContext, useMemo, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthContext } from '@/session/AuthContext';
import { useNavigateWithLoading } from './navigation';
import { COLORS, FONTS } from './theme';

export function Unauthorized() {
  const navigate = useNavigateWithLoading();
  return (
    <View style={styles.page} testID="unauthorized">
      <Text style={styles.title}>Acesso não autorizado :(</Text>
      <Pressable style={styles.button} onPress={() => navigate('MainScreen')} accessibilityRole="button">
        <Text style={styles.buttonText}>Navegar para tela principal</Text>
      </Pressable>
    </View>
  );
}

/** Draws the screen only for a user who holds `permission`; reread on every draw. */
export function viewWithPermissions<P extends object>(
  Component: ComponentType<P>,
  permission: string,
  fallback: ReactElement = <Unauthorized />,
): ComponentType<P> {
  function ProtectedComponent(props: P) {
    const permissions = useContext(AuthContext)?.user.permissions;
    const allowed = useMemo(() => (permissions ?? []).includes(permission), [permissions]);
    return allowed ? <Component {...props} /> : fallback;
  }
  ProtectedComponent.displayName = `WithPermission(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return memo(ProtectedComponent) as unknown as ComponentType<P>;
}

/** True when at least one filter value is in force (despite the name). */
export function checkFiltersEmpty(filters: Record<string, unknown>): boolean {
  return Object.values(filters).some((value) => {
    if (value !== null && typeof value === 'object') {
      const length = (value as { length?: unknown }).length;
      return typeof length === 'number' && length !== 0;
    }
    return Boolean(value);
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONTS.lufga.bold, color: COLORS.cancel, fontSize: 20, textAlign: 'center' },
  button: {
    position: 'absolute',
    bottom: 50,
    borderWidth: 1,
    borderColor: COLORS.orvelBlue,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonText: { color: COLORS.orvelBlue, fontFamily: FONTS.lufga.medium },
});
