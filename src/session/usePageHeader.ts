// What the page header needs from the session: the user's name and
// permissions, the bell's dot, and the logout flow (count the unsent work,
// confirm, log out, then the sign-in or the failure snackbar).
import { useEffect, useRef, useState } from 'react';

import { messageOf } from '@/lib/errors';
import { useAuth } from '@/session/AuthContext';
import { lightsBell } from '@/session/userData';
import { countUnsentWork, LOGOUT_FAILED_MESSAGE, UNSENT_WORK_UNKNOWN, unsentWorkMessage } from '@/session/unsentWork';
import { showAlert } from '@/ui/alert';
import type { NavigateWithLoading } from '@/ui/navigation';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';

export interface PageHeaderState {
  userName: string;
  permissions: readonly string[];
  hasNotifications: boolean;
  loggingOut: boolean;
  onLogout: () => void;
}

export function usePageHeader(navigate: NavigateWithLoading): PageHeaderState {
  const { user, logout, hasNotifications, sethasNotifications } = useAuth();
  const { showSnackbar } = useSnackbar();
  const [loggingOut, setLoggingOut] = useState(false);
  // Counting the unsent work and the logout itself: one at a time.
  const busy = useRef(false);

  // Every header that mounts lights the bell while any notification is stored.
  useEffect(() => {
    let mounted = true;
    lightsBell()
      .then((lit) => {
        if (mounted) sethasNotifications(lit);
      })
      .catch((error: unknown) => console.log('Falha ao ler notificações', messageOf(error)));
    return () => {
      mounted = false;
    };
  }, [sethasNotifications]);

  const runLogout = async () => {
    busy.current = true;
    setLoggingOut(true);
    try {
      await logout();
    } catch (error) {
      // The device may still hold the session: stay, and let the user try again.
      console.log('Falha ao desconectar', messageOf(error));
      setLoggingOut(false);
      showSnackbar('error', LOGOUT_FAILED_MESSAGE);
      busy.current = false;
      return;
    }
    setLoggingOut(false);
    navigate('LoginPage');
    busy.current = false;
  };

  const disconnect = async () => {
    if (busy.current) return;
    busy.current = true;
    let message: string | undefined;
    try {
      message = unsentWorkMessage(await countUnsentWork());
    } catch (error) {
      console.log('Falha ao contar o que não foi enviado', messageOf(error));
      message = UNSENT_WORK_UNKNOWN;
    }
    busy.current = false;
    if (message === undefined) {
      await runLogout();
      return;
    }
    showAlert('Desconectar', message, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sim', onPress: () => void runLogout() },
    ]);
  };

  return {
    userName: `${user.firstname} ${user.lastname}`,
    permissions: user.permissions,
    hasNotifications,
    loggingOut,
    onLogout: () => void disconnect(),
  };
}
