import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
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
  duration?: number;
  shownAt?: number;
  hideSnackbar: () => void;
}

export function Snackbar({
  visible = false,
  mode = SNACKBAR_MODES.success,
  message = '',
  action,
  duration = SNACKBAR_DURATION,
  shownAt,
  hideSnackbar,
}: SnackbarProps) {
  // The kit starts its own timer only when `visible` flips, so a replacing
  // message would inherit the old countdown: the timer lives here instead.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(hideSnackbar, duration);
    return () => clearTimeout(timer);
  }, [visible, duration, shownAt, hideSnackbar]);

  const background = snackbarBackground(mode);
  return (
    <Portal>
      <PaperSnackbar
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
    </Portal>
  );
}

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [snackbarConfig, setSnackbarConfig] = useState<SnackbarConfig>({ visible: false });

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

  const value = useMemo(
    () => ({ snackbarConfig, showSnackbar, hideSnackbar, modes: SNACKBAR_MODES }),
    [snackbarConfig, showSnackbar, hideSnackbar],
  );

  return (
    <SnackbarContext.Provider value={value}>
      <Snackbar {...snackbarConfig} hideSnackbar={hideSnackbar} />
      {children}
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
