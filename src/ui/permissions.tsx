import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

export interface PermissionGateProps {
  /** The permissions the user holds, as the screen's wiring reads them. */
  permissions: readonly string[] | undefined;
  /** Needed to see `children` (exact text). */
  permission: string;
  /** Drawn instead; the refusal view when not given. */
  fallback?: ReactNode;
  children: ReactNode;
}

/** Draws `children` only while `permissions` holds `permission`, else the fallback. */
export function PermissionGate({ permissions, permission, fallback, children }: PermissionGateProps) {
  const allowed = useMemo(() => (permissions ?? []).includes(permission), [permissions, permission]);
  if (allowed) return <>{children}</>;
  return <>{fallback === undefined ? <Unauthorized /> : fallback}</>;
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
