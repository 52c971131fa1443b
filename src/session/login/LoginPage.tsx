import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/lib/screenNames';
import { messageOf } from '@/lib/errors';
import { getAccessToken, removeAccessToken, removeTokens, setTokens } from '@/storage/tokens';
import { showAlert } from '@/ui/alert';
import { LOGOUT_FAILED_MESSAGE } from '@/ui/frame/Header';
import { useNavigateWithLoading } from '@/ui/navigation';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { useAuth } from '@/session/AuthContext';
import { fetchAccount, readStoredUser, requestTokens, storeUser, type AccountRecord } from './account';
import { handOverDevice } from './deviceHandover';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { inputTypes, NETWORK_PROBLEM_MESSAGE, type InputType } from './inputTypes';
import { LoginForm } from './LoginForm';
import { CheckingSession, LoginFrame } from './LoginFrame';
import { hideNavigationBar } from '@/ui/navigationBar';
import { NewPasswordForm } from './NewPasswordForm';
import { resetPassword, submitNewPassword } from './passwordRequests';
import { checkPasswords } from './passwordRules';

export const ACCESS_FAILURE_TITLE = 'Erro ao acessar';
export const ACCESS_FAILURE_MESSAGE = 'Falha ao acessar a plataforma, tente novamente mais tarde.';

/**
 * The first route: resumes a stored session, or signs a user in, and hosts the
 * forgotten-password and first-access forms. It stays at the bottom of the stack.
 */
export default function LoginPage() {
  // The context's token holders are refs; named so for the hooks linter.
  const { user, setUser, accessToken: accessTokenRef, refreshToken: refreshTokenRef, logout } = useAuth();
  const { showSnackbar, modes } = useSnackbar();
  const navigate = useNavigateWithLoading();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const [checking, setChecking] = useState(true);
  const [mode, setMode] = useState<InputType>(inputTypes.login);
  const [loading, setLoading] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    hideNavigationBar();
  });

  /** A link that started the app put its route above this one: the resume must not cover it. */
  const isUnderAnotherRoute = useCallback(() => {
    const state = navigation.getState();
    return state !== undefined && state.routes[state.index]?.name !== 'LoginPage';
  }, [navigation]);

  /** Brings this screen forward when a form must be filled before anything else. */
  const showOwnForm = useCallback(() => {
    if (isUnderAnotherRoute()) navigate('LoginPage');
  }, [isUnderAnotherRoute, navigate]);

  const navigateAuthenticatedUser = useCallback(
    (record: Pick<AccountRecord, 'isActive'>) => {
      if (record.isActive === true) {
        if (!isUnderAnotherRoute()) navigate('MainScreen');
        return;
      }
      setMode(inputTypes.newPassword);
      showOwnForm();
    },
    [isUnderAnotherRoute, navigate, showOwnForm],
  );

  /**
   * Reads the account and opens the user's screen. `typedUsername` marks a read
   * right after a sign-in: the stored copy then stands in only for that user.
   * Resolves true when the user got in.
   */
  /** A sign-in that cannot finish leaves no session behind: its tokens must never resume later. */
  const abandonSignIn = useCallback(async () => {
    accessTokenRef.current = '';
    refreshTokenRef.current = '';
    try {
      await removeTokens();
    } catch (error) {
      console.log('Falha ao remover a sessão', messageOf(error));
    }
    setLoading(false);
  }, [accessTokenRef, refreshTokenRef]);

  const getUserInfo = useCallback(
    async (typedUsername?: string): Promise<boolean> => {
      const outcome = await fetchAccount();
      if (outcome.kind === 'account') {
        const { record } = outcome;
        if (typedUsername !== undefined) {
          // Another user's data on the device never reaches this one.
          const handover = await handOverDevice(record.username, queryClient).catch((error: unknown) => {
            console.log('Falha ao limpar os dados do usuário anterior', messageOf(error));
            return 'failed' as const;
          });
          if (handover === 'cancelled' || handover === 'failed') {
            await abandonSignIn();
            if (handover === 'failed') showAlert(ACCESS_FAILURE_TITLE, ACCESS_FAILURE_MESSAGE);
            return false;
          }
        }
        setUser((current) => ({ ...current, ...record }));
        storeUser(record);
        setChecking(false);
        navigateAuthenticatedUser(record);
        setLoading(false);
        return true;
      }

      const afterSignIn = typedUsername !== undefined;
      if (outcome.kind === 'signedOut' && !afterSignIn) {
        setLoading(false);
        setChecking(false);
        try {
          await removeAccessToken();
        } catch (error) {
          console.log('Falha ao remover a sessão recusada', messageOf(error));
        }
        showOwnForm();
        return false;
      }

      const stored = outcome.kind === 'failed' ? await readStoredUser() : undefined;
      if (stored && (!afterSignIn || stored.username === typedUsername)) {
        setUser((current) => ({ ...current, ...stored }));
        setLoading(false);
        setChecking(false);
        navigateAuthenticatedUser(stored);
        return true;
      }

      if (!afterSignIn) {
        console.log('No user data in async storage');
        setLoading(false);
        setChecking(false);
        showAlert('Falha de autenticação', NETWORK_PROBLEM_MESSAGE);
        showOwnForm();
        return false;
      }

      await abandonSignIn();
      showAlert(ACCESS_FAILURE_TITLE, ACCESS_FAILURE_MESSAGE);
      return false;
    },
    [abandonSignIn, navigateAuthenticatedUser, queryClient, setUser, showOwnForm],
  );

  const checkUserLogged = useCallback(async () => {
    const token = await getAccessToken();
    if (token) await getUserInfo();
    else setChecking(false);
  }, [getUserInfo]);

  useEffect(() => {
    // Once per process: later returns to this screen do not check again.
    if (started.current) return;
    started.current = true;
    void checkUserLogged();
  }, [checkUserLogged]);

  const getUserData = useCallback(
    async (username: string, password: string): Promise<boolean> => {
      setLoading(true);
      const outcome = await requestTokens(username, password);
      if (outcome.kind === 'refused') {
        showAlert('Credenciais inválidas', 'Verifique seus dados de login e tente novamente');
        setLoading(false);
        return false;
      }
      if (outcome.kind === 'failed') {
        showAlert(ACCESS_FAILURE_TITLE, ACCESS_FAILURE_MESSAGE);
        setLoading(false);
        return false;
      }
      accessTokenRef.current = outcome.access;
      refreshTokenRef.current = outcome.refresh;
      setUser((current) => ({ ...current, isActive: outcome.isActive }));
      try {
        await setTokens(outcome.access, outcome.refresh);
      } catch (error) {
        console.log('Falha ao guardar a sessão', messageOf(error));
        accessTokenRef.current = '';
        refreshTokenRef.current = '';
        showAlert(ACCESS_FAILURE_TITLE, ACCESS_FAILURE_MESSAGE);
        setLoading(false);
        return false;
      }
      return getUserInfo(username);
    },
    [accessTokenRef, refreshTokenRef, getUserInfo, setUser],
  );

  const handleNewPassword = useCallback(
    async (password: string, confirmation: string) => {
      setLoading(true);
      if (checkPasswords(password, confirmation) && (await submitNewPassword(password))) {
        showSnackbar(modes.success, 'Senha atualizada com sucesso');
        setMode(inputTypes.login);
        void getUserInfo(user.username);
      }
      setLoading(false);
    },
    [getUserInfo, modes.success, showSnackbar, user.username],
  );

  const submitResetPassword = useCallback(async (username: string, email: string) => {
    setLoading(true);
    if (await resetPassword({ username, email })) setMode(inputTypes.login);
    setLoading(false);
  }, []);

  const onClickForgotPassword = useCallback(() => setMode(inputTypes.forgotPassword), []);
  const onClickCancel = useCallback(() => setMode(inputTypes.login), []);

  const onClickLogout = useCallback(async () => {
    setLoading(true);
    setMode(inputTypes.login);
    // Busy until the wipe has ended, so a new sign-in cannot interleave with it.
    try {
      await logout();
    } catch (error) {
      // The device may still hold this session: back to its form, not a sign-in form that looks signed out.
      console.log('Falha ao desconectar', messageOf(error));
      setMode(inputTypes.newPassword);
      showSnackbar(modes.error, LOGOUT_FAILED_MESSAGE);
    } finally {
      setLoading(false);
    }
  }, [logout, modes.error, showSnackbar]);

  if (checking) return <CheckingSession />;

  return (
    <LoginFrame>
      {mode === inputTypes.login ? (
        <LoginForm onSubmit={getUserData} onClickForgotPassword={onClickForgotPassword} isLoading={loading} />
      ) : null}
      {mode === inputTypes.forgotPassword ? (
        <ForgotPasswordForm onSubmit={submitResetPassword} onClickCancel={onClickCancel} isLoading={loading} />
      ) : null}
      {mode === inputTypes.newPassword ? (
        <NewPasswordForm onSubmit={handleNewPassword} onClickLogout={onClickLogout} isLoading={loading} />
      ) : null}
    </LoginFrame>
  );
}
