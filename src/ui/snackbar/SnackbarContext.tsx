// The one snackbar. The root draws it in the kit's portal; a dialog that is a
// native window of its own (React Native's Modal, on Android and in the
// browser) covers that portal, so such a dialog mounts a `SnackbarOutlet` and
// the message is drawn there while the dialog is open.
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar as PaperSnackbar } from 'react-native-paper';

import { COLORS } from '@/ui/theme';

export const SNACKBAR_MODES = { success: 'success', error: 'error', gray: 'gray' } as const;
export type SnackbarMode = (typeof SNACKBAR_MODES)[keyof typeof SNACKBAR_MODES];

const MODE_COLORS: Record<string, string> = {
  success: 'green',
  error: 'red',
  gray: COLORS.mediumGray,
};

export interface SnackbarAction {
  label: string;
  onPress: () => void;
  textColor?: string;
}

export interface SnackbarConfig {
  visible: boolean;
  mode?: SnackbarMode | string;
  message?: string;
  action?: SnackbarAction;
  duration?: number;
  /** Grows with every show, so a replacing message restarts the display time. */
  shownAt?: number;
}

export const SNACKBAR_DURATION = 2000;

export interface SnackbarContextValue {
  snackbarConfig: SnackbarConfig;
  showSnackbar: (mode: SnackbarMode | string | undefined, message: string, action?: SnackbarAction, duration?: number) => void;
  hideSnackbar: () => void;
  modes: typeof SNACKBAR_MODES;
}

const SnackbarContext = createContext<SnackbarContextValue | undefined>(undefined);
export default SnackbarContext;

/** The background of a mode: no mode is a success, an unknown text keeps the kit's own colour. */
export function snackbarBackground(mode: string | undefined): string | undefined {
  if (mode === undefined) return MODE_COLORS.success;
  return MODE_COLORS[mode];
}

export interface SnackbarProps {
  visible?: boolean;
  mode?: string;
  message?: string;
  action?: SnackbarAction;
  /** false draws it where it is mounted (inside a dialog) rather than in the root's portal. */
  inPortal?: boolean;
  /** The provider's count of shows: each show draws a fresh kit snackbar. */
  shownAt?: number;
}

/** Draws the message; the provider counts its display time. */
export function Snackbar({
  visible = false,
  mode = SNACKBAR_MODES.success,
  message = '',
  action,
  inPortal = true,
  shownAt,
}: SnackbarProps) {
  const background = snackbarBackground(mode);
  // Keyed by the show: the kit's snackbar, made visible again while it still
  // fades out, finishes the fade and then draws nothing, losing the new message.
  const drawn = (
    <PaperSnackbar
      key={shownAt}
      testID="snackbar"
      visible={visible}
      onDismiss={() => {}}
      duration={Number.POSITIVE_INFINITY}
      action={action ? { label: action.label, onPress: action.onPress, textColor: action.textColor ?? 'white' } : undefined}
      style={[styles.snackbar, background ? { backgroundColor: background } : null]}
      wrapperStyle={styles.wrapper}
    >
      {message}
    </PaperSnackbar>
  );
  return inPortal ? <Portal>{drawn}</Portal> : drawn;
}

interface OutletRegistry {
  config: SnackbarConfig;
  /** The outlet that draws the message: the one mounted last. */
  top: string | undefined;
  register: (id: string) => () => void;
}

const OutletContext = createContext<OutletRegistry | undefined>(undefined);

/**
 * Mount as the last child of a Modal's content: while the Modal is open the
 * snackbar shows inside it, above the dialog, instead of behind it.
 */
export function SnackbarOutlet() {
  const registry = useContext(OutletContext);
  const id = useId();
  const register = registry?.register;
  useEffect(() => register?.(id), [register, id]);
  if (!registry || registry.top !== id) return null;
  const { visible, mode, message, action, shownAt } = registry.config;
  return <Snackbar visible={visible} mode={mode} message={message} action={action} shownAt={shownAt} inPortal={false} />;
}

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [snackbarConfig, setSnackbarConfig] = useState<SnackbarConfig>({ visible: false });
  const [outlets, setOutlets] = useState<readonly string[]>([]);

  const hideSnackbar = useCallback(() => {
    setSnackbarConfig((current) => (current.visible ? { ...current, visible: false } : current));
  }, []);

  const showSnackbar = useCallback<SnackbarContextValue['showSnackbar']>(
    (mode, message, action, duration = SNACKBAR_DURATION) => {
      setSnackbarConfig((current) => ({
        visible: true,
        mode,
        message,
        action: action ?? { label: 'Fechar', textColor: 'white', onPress: hideSnackbar },
        duration,
        shownAt: (current.shownAt ?? 0) + 1,
      }));
    },
    [hideSnackbar],
  );

  // The kit starts its own timer only when `visible` flips, so a replacing
  // message would inherit the old countdown; and the message may move between
  // the root and a dialog while shown. One timer here, from the latest show.
  const { visible, duration = SNACKBAR_DURATION, shownAt } = snackbarConfig;
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(hideSnackbar, duration);
    return () => clearTimeout(timer);
  }, [visible, duration, shownAt, hideSnackbar]);

  const register = useCallback((id: string) => {
    setOutlets((current) => [...current, id]);
    return () => setOutlets((current) => current.filter((outlet) => outlet !== id));
  }, []);
  const top = outlets[outlets.length - 1];

  const value = useMemo(
    () => ({ snackbarConfig, showSnackbar, hideSnackbar, modes: SNACKBAR_MODES }),
    [snackbarConfig, showSnackbar, hideSnackbar],
  );
  const registry = useMemo(() => ({ config: snackbarConfig, top, register }), [snackbarConfig, top, register]);

  const { mode, message, action } = snackbarConfig;
  return (
    <SnackbarContext.Provider value={value}>
      <OutletContext.Provider value={registry}>
        {top === undefined ? <Snackbar visible={visible} mode={mode} message={message} action={action} shownAt={shownAt} /> : null}
        {children}
      </OutletContext.Provider>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarContextValue {
  const value = useContext(SnackbarContext);
  if (!value) throw new Error('useSnackbar must be used inside SnackbarProvider');
  return value;
}

const styles = StyleSheet.create({
  wrapper: { paddingBottom: 35 - 20 },
  snackbar: { margin: 20, borderRadius: 15 },
});
