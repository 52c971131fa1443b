import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/lib/screenNames';
import { messageOf } from '@/lib/errors';
import { getAccessToken, removeAccessToken, removeTokens, setTokens, type TokenPair } from '@/storage/tokens';
import { showAlert } from '@/ui/alert';
import { useNavigateWithLoading } from '@/ui/navigation';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { useAuth } from '@/session/AuthContext';
import { resumeSession, startSession } from '@/session/sessionEvents';
import { countUnsentWork, LOGOUT_FAILED_MESSAGE } from '@/session/unsentWork';
import { fetchAccount, readStoredUser, requestTokens, storeUser } from './account';
import { askHandover, clearPreviousUser } from './deviceHandover';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { inputTypes, NETWORK_PROBLEM_MESSAGE, type InputType } from './inputTypes';
import { LoginForm } from './LoginForm';
import { CheckingSession, LoginFrame } from './LoginFrame';
import { hideNavigationBar } from '@/ui/navigationBar';
import { NewPasswordForm } from './NewPasswordForm';
import { resetPassword, submitNewPassword } from './passwordRequests';
import { checkPasswords } from './passwordRules';
import { decideSession, type HandoverStep, type SessionStart } from './sessionDecision';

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
    (next: 'MainScreen' | 'newPassword') => {
      if (next === 'MainScreen') {
        if (!isUnderAnotherRoute()) navigate('MainScreen');
        return;
      }
      setMode(inputTypes.newPassword);
      showOwnForm();
    },
    [isUnderAnotherRoute, navigate, showOwnForm],
  );

  /** A sign-in or resume that cannot finish leaves no session behind: its tokens must never resume later. */
  const abandon = useCallback(
    async (start: SessionStart) => {
      accessTokenRef.current = '';
      refreshTokenRef.current = '';
      // A fresh sign-in stored nothing yet: the store stays as it was.
      if (start.kind !== 'signIn') {
        try {
          await removeTokens();
        } catch (error) {
          console.log('Falha ao remover a sessão', messageOf(error));
        }
      }
      setLoading(false);
      setChecking(false);
      showOwnForm();
    },
    [accessTokenRef, refreshTokenRef, showOwnForm],
  );

  /** Hands the device over as the plan says; false when the user may not get in. */
  const handOver = useCallback(
    async (step: HandoverStep, start: SessionStart): Promise<boolean> => {
      if (step.kind === 'none') return true;
      if (step.kind === 'ask') {
        setChecking(false);
        const answer = await askHandover(step);
        if (answer === 'cancel') {
          await abandon(start);
          return false;
        }
        if (answer === 'keep') return true;
      }
      try {
        await clearPreviousUser(queryClient);
        return true;
      } catch (error) {
        console.log('Falha ao limpar os dados do usuário anterior', messageOf(error));
        await abandon(start);
        showAlert(ACCESS_FAILURE_TITLE, ACCESS_FAILURE_MESSAGE);
        return false;
      }
    },
    [abandon, queryClient],
  );

  /**
   * Reads the account and lets the user in as `decideSession` plans. A fresh
   * sign-in's `pair` is used for the read and stored only once the hand-over
   * has ended. Resolves true when the user got in.
   */
  const getUserInfo = useCallback(
    async (start: SessionStart, pair?: TokenPair): Promise<boolean> => {
      const account = await fetchAccount(pair?.access);
      const [stored, unsentWork] = await Promise.all([
        readStoredUser(),
        countUnsentWork().catch(() => undefined),
      ]);
      const plan = decideSession({ start, account, stored, unsentWork });

      if (plan.kind === 'signedOut') {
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
      if (plan.kind === 'unreachable') {
        console.log('No user data in async storage');
        setLoading(false);
        setChecking(false);
        showAlert('Falha de autenticação', NETWORK_PROBLEM_MESSAGE);
        showOwnForm();
        return false;
      }
      if (plan.kind === 'abandon') {
        await abandon(start);
        showAlert(ACCESS_FAILURE_TITLE, ACCESS_FAILURE_MESSAGE);
        return false;
      }

      if (!(await handOver(plan.handover, start))) return false;
      const { record } = plan;
      if (plan.storeRecord) await storeUser(record);
      if (plan.storeTokens && pair) {
        try {
          await setTokens(pair.access, pair.refresh);
        } catch (error) {
          console.log('Falha ao guardar a sessão', messageOf(error));
          await abandon(start);
          showAlert(ACCESS_FAILURE_TITLE, ACCESS_FAILURE_MESSAGE);
          return false;
        }
      }
      if (pair) {
        accessTokenRef.current = pair.access;
        refreshTokenRef.current = pair.refresh;
      }
      setUser((current) => ({ ...current, ...record }));
      setChecking(false);
      if (plan.next === 'MainScreen') {
        // Waited for, so what a sign-in after a logout clears is gone before the header reads it.
        if (plan.startSession) await startSession(record.username);
        else resumeSession(record.username);
      }
      navigateAuthenticatedUser(plan.next);
      setLoading(false);
      return true;
    },
    [abandon, accessTokenRef, handOver, navigateAuthenticatedUser, refreshTokenRef, setUser, showOwnForm],
  );

  const checkUserLogged = useCallback(async () => {
    const token = await getAccessToken();
    if (token) {
      await getUserInfo({ kind: 'resume' });
      return;
    }
    setChecking(false);
    // A link that started the app opens nothing above the sign-in form while no session is held.
    showOwnForm();
  }, [getUserInfo, showOwnForm]);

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
      setUser((current) => ({ ...current, isActive: outcome.isActive }));
      return getUserInfo({ kind: 'signIn', username }, { access: outcome.access, refresh: outcome.refresh });
    },
    [getUserInfo, setUser],
  );

  const handleNewPassword = useCallback(
    async (password: string, confirmation: string) => {
      setLoading(true);
      if (checkPasswords(password, confirmation) && (await submitNewPassword(password))) {
        showSnackbar(modes.success, 'Senha atualizada com sucesso');
        setMode(inputTypes.login);
        // Busy until the entry has ended: a sign-in meanwhile would run beside it and mix two sessions.
        await getUserInfo({ kind: 'firstAccess', username: user.username });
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
