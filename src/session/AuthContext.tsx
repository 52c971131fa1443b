/*
 * Holds the signed-in user, the bell's flag and two in-memory token holders for the component
 * tree, and hands them out through one context. Components read them with useAuth, and logout
 * clears them after the platform session has ended.
 */
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import { newLoginUser, type LoginUser } from './loginUser';
import { logout as endPlatformSession } from './logout';
import { endSession } from './sessionEvents';

export interface TokenHolder {
  current: string;
}

export interface AuthContextValue {
  user: LoginUser;
  setUser: Dispatch<SetStateAction<LoginUser>>;
  newLoginUser: LoginUser;
  accessToken: TokenHolder;
  refreshToken: TokenHolder;
  logout: () => Promise<void>;
  hasNotifications: boolean;
  sethasNotifications: Dispatch<SetStateAction<boolean>>;
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<LoginUser>(newLoginUser);
  const [hasNotifications, sethasNotifications] = useState(false);
  // Refs, not state: writing a token redraws nothing, and the holder object stays the same for the
  // provider's life.
  const accessToken = useRef('');
  const refreshToken = useRef('');
  const queryClient = useQueryClient();

  // Once the device is wiped, nothing of the signed-out user stays in memory
  // either, for a later link, notification or the next user to see.
  const logout = useCallback(async () => {
    // Must come first. If it rejects, the lines below do not run, so the user stays in memory and
    // the caller receives the error.
    await endPlatformSession(queryClient);
    accessToken.current = '';
    refreshToken.current = '';
    setUser(newLoginUser());
    sethasNotifications(false);
    endSession();
  }, [queryClient]);

  // The refs and state setters keep their identity between renders, so they are left out of the
  // dependencies.
  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      setUser,
      newLoginUser: newLoginUser(),
      accessToken,
      refreshToken,
      logout,
      hasNotifications,
      sethasNotifications,
    }),
    [user, hasNotifications, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
