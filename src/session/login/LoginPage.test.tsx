/*
 * Renders the sign-in screen in a navigator against a fake platform and checks the route, the
 * alerts, the device storage and the requests that come out of a resume, a sign-in, a first
 * access, a disconnect or a password recovery. For a resume, tokens, stored record and fault go in
 * before the render, because the session check starts as the screen mounts; for a sign-in the
 * fault can wait until the form is up. The tests share the log and the list of secrets: a test
 * that receives new tokens adds them, and the closing hook searches the log for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpAlerts } from '../../../jest/alerts';
import { renderScreen, type RenderScreenOptions } from '../../../jest/renderWithProviders';
import { setUpScreenTest } from '../../../jest/screenTest';
import { accountRecordOf, signedInOnDevice, storeAccountRecordOf } from '../../../jest/session';
import { FIXTURE_USERS, type FakePlatform } from '../../../fake-platform';
import { fixtureUsers } from '../../../fake-platform/fixtures/users';
import type { ScreenName } from '@/lib/screenNames';
import { onSessionStart, sessionHolder } from '@/session/sessionEvents';
import { getAccessToken, getRefreshToken } from '@/storage/tokens';
import { USER_DATA_KEY } from './account';
import LoginPage from './index';

const ACCOUNT = '/api/companylink/';
const OBTAIN = '/auth/token/obtain/';
const NEW_PASSWORD = '/api/newpassword/';
const NETWORK = 'Consulte sua conexão com a internet';
/**
 * Expected both when the token request gets no answer and when the account read after it fails
 * with no record of that user to fall back on.
 */
const ACCESS_FAILURE: [string, string] = ['Erro ao acessar', 'Falha ao acessar a plataforma, tente novamente mais tarde.'];

/** The record a successful read of this user's account stores. */
const recordOf = accountRecordOf;

// Each test signs in the user it needs; the log is this file's own spy.
const platform = setUpScreenTest({ signedIn: null, quiet: [] });
/**
 * Gives the alerts shown so far as pairs of title and message, so an exact comparison also catches
 * an extra alert.
 */
const { alerts } = setUpAlerts();
/** What the test logged, kept past the set-up's restoring of the spy. */
let logged: string[];
/** Tokens issued in a test; none may reach a log. */
let secrets: string[];

// Silences console.log and keeps each call as one line of text. The secrets start with the fixture
// passwords; tokens are added by the tests as they are issued, because they do not exist before.
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  secrets = FIXTURE_USERS.map((user) => user.password);
});

// Runs after the test body, so it covers everything logged up to then, with the lines joined into
// one text to search.
afterEach(() => {
  for (const secret of secrets) expect(logged.join('\n')).not.toContain(secret);
  // A first access turns its account active; the next test starts from the fixtures again.
  for (const user of fixtureUsers()) platform.state.users.set(user.username, user);
});

/**
 * Puts a token pair on the device as an earlier sign-in would have, and registers both tokens as
 * secrets. No account record is written along with them: the cases that expect nothing under
 * USER_DATA_KEY rest on that, and a test that wants a record calls storeRecordOf.
 */
async function signedInAs(username: string) {
  const { pair } = await signedInOnDevice(platform, username, { recordOf: null });
  secrets.push(pair.access, pair.refresh);
  return pair;
}

const storeRecordOf = storeAccountRecordOf;

/**
 * The screens of a test are spread after LoginPage, so a test can add others or replace it.
 * Setting screens last keeps options.screens from dropping LoginPage altogether.
 */
function renderLogin(screenName: ScreenName = 'LoginPage', options: RenderScreenOptions = {}) {
  return renderScreen(screenName, { ...options, screens: { LoginPage, ...options.screens } });
}

/** The sign-in screen, also while another route covers it. */
const hidden = { includeHiddenElements: true } as const;

/**
 * Ends once the press is fired, not once the sign-in is over, so callers go on to wait for a
 * route, a text or an alert. The placeholder must match in full, so "Senha" does not also find
 * "Confirmar senha".
 */
async function typeAndContinue(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Usuário'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
  fireEvent.press(screen.getByText('Continuar'));
}

/**
 * Throws when no submit button is on screen, so the form must already be showing. True can mean a
 * running request or an empty field; tests that want to prove the first fill both fields
 * beforehand.
 */
const continueDisabled = () => screen.getByTestId('form-submit').props.accessibilityState?.disabled === true;

describe('session resume at start', () => {
  type Case = {
    name: string;
    /**
     * The user name whose tokens are put on the device, not the token text itself. Without it the
     * start finds no session.
     */
    token?: string;
    /**
     * The user name whose record is stored before the start, or 'unreadable' for JSON that is cut
     * off in the middle.
     */
    stored?: string | 'unreadable';
    /**
     * Applied before the render, since the account read follows soon after the mount.
     */
    fault?: (platform: FakePlatform) => void;
    route: ScreenName;
    shows?: string;
    /**
     * Left out means that no alert at all may appear.
     */
    alert?: [string, string];
    /**
     * 'kept' compares with the very token that was issued. 'removed' and 'none' both expect null;
     * they only tell the reader whether there was a token to begin with.
     */
    access: 'kept' | 'removed' | 'none';
    refresh: 'kept' | 'none';
    /**
     * What must be under USER_DATA_KEY at the end: the record of this user, the same cut-off text,
     * or null for nothing.
     */
    userData?: string | 'unreadable' | null;
    /**
     * Left out, the user held by the auth context is not checked.
     */
    user?: string;
  };

  const cases: Case[] = [
    { name: 'no stored token: no request, the form', route: 'LoginPage', shows: 'Autenticação', access: 'none', refresh: 'none', userData: null },
    {
      name: 'active account: main screen, record stored',
      token: 'demo',
      route: 'MainScreen',
      access: 'kept',
      refresh: 'kept',
      userData: 'demo',
      user: 'demo',
    },
    {
      name: 'inactive account: the first-access form',
      token: 'novo',
      route: 'LoginPage',
      shows: 'Crie sua senha',
      access: 'kept',
      refresh: 'kept',
      userData: 'novo',
      user: 'novo',
    },
    {
      name: '401: the form, access token removed, refresh token and record kept',
      token: 'demo',
      stored: 'demo',
      // A 401 is an answer, so the stored record does not let the user in, although it stays on
      // the device. Just one request is expected: this refusal sets off no token renewal, unlike
      // the expired token further down.
      fault: (p) => p.fail('GET', ACCOUNT, { status: 401, body: { detail: 'Authentication credentials were not provided.' } }),
      route: 'LoginPage',
      shows: 'Autenticação',
      access: 'removed',
      refresh: 'kept',
      userData: 'demo',
    },
    {
      name: 'no answer, record stored: main screen from the record',
      token: 'demo',
      stored: 'demo',
      // Silence says nothing about the token, so the stored record takes the place of the answer
      // and both tokens stay.
      fault: (p) => p.drop('GET', ACCOUNT),
      route: 'MainScreen',
      access: 'kept',
      refresh: 'kept',
      userData: 'demo',
      user: 'demo',
    },
    {
      name: 'server error, record stored: main screen from the record',
      token: 'demo',
      stored: 'demo',
      // A 500 is handled like no answer: the platform failed, it did not refuse the session.
      fault: (p) => p.fail('GET', ACCOUNT, { status: 500, body: { detail: 'erro' } }),
      route: 'MainScreen',
      access: 'kept',
      refresh: 'kept',
      userData: 'demo',
      user: 'demo',
    },
    {
      name: 'no answer, inactive record stored: the first-access form',
      token: 'novo',
      stored: 'novo',
      // The fallback must respect the state in the record too. An inactive account still has to
      // choose its password, so being offline must not open the main screen.
      fault: (p) => p.drop('GET', ACCOUNT),
      route: 'LoginPage',
      shows: 'Crie sua senha',
      access: 'kept',
      refresh: 'kept',
      userData: 'novo',
      user: 'novo',
    },
    {
      name: 'no answer, nothing stored: "Falha de autenticação" over the form',
      token: 'demo',
      // With neither an answer nor a record there is no user to show, so the form comes up. The
      // tokens are still kept, which leaves them for the next start.
      fault: (p) => p.drop('GET', ACCOUNT),
      route: 'LoginPage',
      shows: 'Autenticação',
      alert: ['Falha de autenticação', NETWORK],
      access: 'kept',
      refresh: 'kept',
      userData: null,
    },
    {
      name: 'no answer, an unreadable record: as if nothing were stored',
      token: 'demo',
      stored: 'unreadable',
      // The broken text must not stop the start with a parse error, and it is expected to be there
      // unchanged afterwards.
      fault: (p) => p.drop('GET', ACCOUNT),
      route: 'LoginPage',
      shows: 'Autenticação',
      alert: ['Falha de autenticação', NETWORK],
      access: 'kept',
      refresh: 'kept',
      userData: 'unreadable',
    },
  ];

  // Tokens, record and fault are all in place before the render; any of them set later could miss
  // the account read.
  it.each(cases)('$name', async (c) => {
    const pair = c.token ? await signedInAs(c.token) : undefined;
    if (c.stored === 'unreadable') await AsyncStorage.setItem(USER_DATA_KEY, '{"username":');
    else if (c.stored) await storeRecordOf(c.stored);
    c.fault?.(platform);

    const view = renderLogin();
    // Checked with no await after the render, so the very first draw has to be the spinner and not
    // a form that flashes up before the main screen.
    expect(screen.getByTestId('login-checking')).toBeTruthy();
    await waitFor(() => expect(view.currentRoute()).toBe(c.route));
    // Hidden elements are included because the main screen may already cover this one. A plain
    // query would then find nothing even if the spinner were still running underneath.
    await waitFor(() => expect(screen.queryByTestId('login-checking', hidden)).toBeNull());
    if (c.shows) expect(screen.getByText(c.shows)).toBeTruthy();
    // The main screen is pushed on top and does not replace the sign-in screen, which stays
    // mounted below.
    if (c.route === 'MainScreen') expect(view.routes()).toEqual(['LoginPage', 'MainScreen']);

    expect(alerts()).toEqual(c.alert ? [c.alert] : []);
    // The main screen, once open, makes requests of its own: only the session's count here.
    const sessionRequests = platform.received.filter((request) => request.path === ACCOUNT || request.path.startsWith('/auth/'));
    // With a token the list must be exactly one account read, so a retry or a renewal would show
    // up as a second entry. Without a token it must be empty.
    expect(sessionRequests.map((request) => `${request.method} ${request.path}`)).toEqual(c.token ? [`GET ${ACCOUNT}`] : []);
    // The case without a token expects 'none' for both tokens, so pair is not read while
    // undefined.
    expect(await getAccessToken()).toBe(c.access === 'kept' ? pair!.access : null);
    expect(await getRefreshToken()).toBe(c.refresh === 'kept' ? pair!.refresh : null);

    // Polled, because the record may be written after the route has changed.
    await waitFor(async () => {
      const text = await AsyncStorage.getItem(USER_DATA_KEY);
      if (c.userData === null || c.userData === 'unreadable') {
        expect(text).toBe(c.userData === null ? null : '{"username":');
      } else {
        // The expected record takes the same trip through JSON as the stored one, which drops
        // undefined fields and turns dates into text. Missing text parses to null, which fails the
        // comparison and makes waitFor try again.
        expect(JSON.parse(text ?? 'null')).toEqual(JSON.parse(JSON.stringify(recordOf(c.userData!))));
      }
    });
    if (c.user) {
      expect(view.auth.current?.user).toMatchObject({
        ...recordOf(c.user),
        report: '',
        hierarchy: '',
      });
    }
  });

  it('an expired access token is renewed by the client before the account is read', async () => {
    await signedInAs('demo');
    // Only the access token runs out; the refresh token from the sign-in still works and pays for
    // the renewal.
    platform.expireAccessTokens();
    const view = renderLogin();
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    const reads = platform.requestsTo('GET', ACCOUNT);
    // The first read goes out with the expired token and is refused, the second repeats it with
    // the new one. The screen itself sees a single successful read.
    expect(reads).toHaveLength(2);
    const renewed = await getAccessToken();
    // The renewed pair is not the one signedInAs registered, so it has to be added to the secrets
    // separately.
    secrets.push(renewed ?? '', (await getRefreshToken()) ?? '');
    expect(reads[1].headers.authorization).toBe(`JWT ${renewed}`);
  });
});

describe('a start by a link', () => {
  it('fills the user under the linked route and does not push the main screen over it', async () => {
    await signedInAs('demo');
    // The stack starts as LoginPage with MapPage on top, as when a link opens the app. The sign-in
    // screen runs its session check while covered.
    const view = renderLogin('MapPage', { below: ['LoginPage'] });
    await waitFor(() => expect(view.auth.current?.user.username).toBe('demo'));
    // The user is filled in before navigation has settled. Flushing first gives a wrongly pushed
    // main screen the chance to appear before the routes are compared.
    await view.flushNavigation();
    expect(view.routes()).toEqual(['LoginPage', 'MapPage']);
    expect(view.currentRoute()).toBe('MapPage');
    expect(view.auth.current?.user.permissions).toContain('view_zmaps');
  });

  // Two ways in which a linked start cannot go on: there is no user to show, or the user still has
  // to choose a password. Only the first one shows an alert.
  it.each([
    ['the account cannot be read and nothing is stored', 'demo', 'Autenticação', [['Falha de autenticação', NETWORK]]],
    ['the account is not active yet', 'novo', 'Crie sua senha', []],
  ])('brings the sign-in screen forward when %s', async (_case, username, shows, expectedAlerts) => {
    await signedInAs(username);
    // Only the first row loses its account read. For the other user the read succeeds, and it is
    // the answer that says the account is inactive.
    if (username === 'demo') platform.drop('GET', ACCOUNT);
    const view = renderLogin('MapPage', { below: ['LoginPage'] });
    // The linked route must be gone from the stack, not merely covered, or going back would reveal
    // it without a user.
    await waitFor(() => expect(view.routes()).toEqual(['LoginPage']));
    expect(screen.getByText(shows)).toBeTruthy();
    expect(alerts()).toEqual(expectedAlerts);
  });
});

describe('sign-in', () => {
  // With no token stored the session check ends in the form, and this waits for it. Faults set
  // after this call therefore meet only the requests of the sign-in under test.
  async function renderForm() {
    const view = renderLogin();
    await screen.findByText('Autenticação');
    return view;
  }

  it('wrong credentials: "Credenciais inválidas", the form stays usable, nothing stored', async () => {
    const view = await renderForm();
    await typeAndContinue('demo', 'senha-errada');
    await waitFor(() => expect(alerts()).toEqual([['Credenciais inválidas', 'Verifique seus dados de login e tente novamente']]));
    // False needs both a finished request and text in both fields, so this also shows that a
    // failed sign-in leaves the password in place.
    await waitFor(() => expect(continueDisabled()).toBe(false));
    expect(view.currentRoute()).toBe('LoginPage');
    expect(await getAccessToken()).toBeNull();
    // The account is read only after tokens have been obtained, so a refusal must stop the
    // sequence before that request.
    expect(platform.requestsTo('GET', ACCOUNT)).toHaveLength(0);
  });

  it('no connection: "Erro ao acessar", and "Continuar" works again', async () => {
    const view = await renderForm();
    // Only the first attempt is dropped; the second press below reaches the platform.
    platform.drop('POST', OBTAIN, { times: 1 });
    await typeAndContinue('demo', 'demo1234');
    await waitFor(() => expect(alerts()).toEqual([ACCESS_FAILURE]));
    await waitFor(() => expect(continueDisabled()).toBe(false));

    // Pressed without typing again: the fields kept their text through the failure.
    fireEvent.press(screen.getByText('Continuar'));
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
  });

  it('success: both tokens stored, the account read carries the new token, the password is emptied', async () => {
    const view = await renderForm();
    await typeAndContinue('demo', 'demo1234');
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));

    const access = await getAccessToken();
    const refresh = await getRefreshToken();
    secrets.push(access ?? '', refresh ?? '');
    // The platform is asked whom the stored token belongs to, so a token that is merely present is
    // not enough.
    expect(platform.state.tokens.userOfAccess(access!)).toBe('demo');
    expect(platform.state.tokens.refreshState(refresh!)).toBe('valid');
    const [read] = platform.requestsTo('GET', ACCOUNT);
    // The read must already use the token that was just obtained; one sent without it would not
    // identify the user.
    expect(read.headers.authorization).toBe(`JWT ${access}`);
    expect(platform.requestsTo('POST', OBTAIN)[0].body).toEqual({ username: 'demo', password: 'demo1234' });
    // The context holds the access token in a ref, and it must agree with the stored one.
    expect(view.auth.current?.accessToken.current).toBe(access);
    expect(view.auth.current?.user).toMatchObject({ username: 'demo', isActive: true, company: 'Usina Santa Clara' });

    // Back on the sign-in screen (as after a logout): the name stays, the password does not.
    act(() => view.navigation.navigate('LoginPage', undefined, { pop: true }));
    await waitFor(() => expect(view.routes()).toEqual(['LoginPage']));
    expect(screen.getByPlaceholderText('Usuário').props.value).toBe('demo');
    expect(screen.getByPlaceholderText('Senha').props).toMatchObject({ value: '', secureTextEntry: true });
  });

  // A stored record may replace a failed account read only if it belongs to the user who has just
  // signed in. Otherwise the sign-in has to fail as a whole, tokens included.
  describe('the account read fails right after the sign-in', () => {
    it.each([
      // stored record, what the account read meets, outcome
      ['none', 'no answer', 'error'],
      ['another user’s', 'no answer', 'error'],
      ['another user’s', 'a 401', 'error'],
      ['this user’s', 'no answer', 'record'],
      ['this user’s', 'a 500', 'record'],
    ] as const)('stored record: %s, account read: %s → %s', async (stored, failure, outcome) => {
      if (stored === 'another user’s') await storeRecordOf('mapas');
      if (stored === 'this user’s') await storeRecordOf('demo');
      const view = await renderForm();
      // Set after the form is up and before the sign-in, so the fault is waiting when the account
      // read follows the token request.
      if (failure === 'no answer') platform.drop('GET', ACCOUNT);
      if (failure === 'a 401') platform.fail('GET', ACCOUNT, { status: 401, body: { detail: 'Not authorized' } });
      if (failure === 'a 500') platform.fail('GET', ACCOUNT, { status: 500, body: {} });
      await typeAndContinue('demo', 'demo1234');

      if (outcome === 'record') {
        await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
        expect(view.auth.current?.user.username).toBe('demo');
        expect(alerts()).toEqual([]);
        expect(await getAccessToken()).not.toBeNull();
        secrets.push((await getAccessToken()) ?? '', (await getRefreshToken()) ?? '');
        // The remaining checks describe the failed sign-in and would not hold on the main screen.
        return;
      }
      await waitFor(() => expect(alerts()).toEqual([ACCESS_FAILURE]));
      await waitFor(() => expect(continueDisabled()).toBe(false));
      // Lets pending navigation finish, so that a late push of the main screen would be seen in
      // the routes.
      await view.flushNavigation();
      expect(view.routes()).toEqual(['LoginPage']);
      // The user left over in the stored record must not slip in under the name that signed in.
      expect(view.auth.current?.user.username).not.toBe('mapas');
      // No half session left for a later start to resume under the other record.
      expect(await getAccessToken()).toBeNull();
      expect(await getRefreshToken()).toBeNull();
    });
  });

  it('an inactive account opens the first-access form, whose password then opens the main screen', async () => {
    const view = await renderForm();
    await typeAndContinue('novo', 'novo1234');
    await screen.findByText('Crie sua senha');
    // The new password is not among the fixtures, so the log check would not look for it unless it
    // is added here.
    secrets.push('Nova#Senha1');

    // Six characters against a minimum of eight. The alert is expected straight after the press
    // with no waiting, and no request may have gone out.
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'curta1');
    fireEvent.press(screen.getByText('Salvar senha'));
    expect(alerts()).toEqual([['Requisitos de senha', 'Por Favor, Adicione uma Senha com pelo menos 8 caracteres']]);
    expect(platform.requestsTo('POST', '/api/resetpassword/')).toHaveLength(0);

    // Changing the text replaces what was there, so the short password is gone before the second
    // attempt.
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Nova#Senha1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar senha'), 'Nova#Senha1');
    fireEvent.press(screen.getByText('Salvar senha'));
    await screen.findByText('Senha atualizada com sucesso');
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    // The body carries only the password; the platform knows the user from the session opened by
    // the sign-in.
    expect(platform.requestsTo('POST', '/api/resetpassword/')[0].body).toEqual({ pass: 'Nova#Senha1' });
    expect(view.auth.current?.user).toMatchObject({ username: 'novo', isActive: true });
    secrets.push((await getAccessToken()) ?? '', (await getRefreshToken()) ?? '');
  });

  it('after the first-access password the sign-in form stays busy until the account read has let the user in', async () => {
    const view = await renderForm();
    await typeAndContinue('novo', 'novo1234');
    await screen.findByText('Crie sua senha');
    secrets.push('Nova#Senha1');
    // Set only now, because the sign-in has already used its own account read. The single delay
    // therefore falls on the read that follows the new password, and holds it long enough for the
    // steps below.
    platform.delay('GET', ACCOUNT, 400, { times: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Nova#Senha1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar senha'), 'Nova#Senha1');
    fireEvent.press(screen.getByText('Salvar senha'));
    await screen.findByText('Senha atualizada com sucesso');

    // Another sign-in now would run beside the first user's entry and mix the two sessions.
    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'mapas');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'mapas1234');
    // Both fields are filled, so only the busy flag can be keeping the button disabled.
    expect(continueDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('form-submit'));
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    // One token request, for the first user, proves that the press on the disabled button sent
    // nothing.
    expect(platform.requestsTo('POST', OBTAIN).map((request) => (request.body as { username: string }).username)).toEqual(['novo']);
    expect(view.auth.current?.user.username).toBe('novo');
    secrets.push((await getAccessToken()) ?? '', (await getRefreshToken()) ?? '');
  });

  it('a refused first-access password keeps the form', async () => {
    await renderForm();
    await typeAndContinue('novo', 'novo1234');
    await screen.findByText('Crie sua senha');
    // Set once the first-access form is showing, so the sign-in before it is untouched and only
    // saving the password is refused.
    platform.fail('POST', '/api/resetpassword/', { status: 400, body: { message: 'Senha recusada.' } });
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Nova#Senha1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar senha'), 'Nova#Senha1');
    fireEvent.press(screen.getByText('Salvar senha'));
    await waitFor(() => expect(alerts()).toEqual([['Falha ao salvar senha', NETWORK]]));
    expect(screen.getByText('Crie sua senha')).toBeTruthy();
    // A query returns null where a get would throw, which is what a check for absence needs.
    expect(screen.queryByText('Senha atualizada com sucesso')).toBeNull();
    secrets.push('Nova#Senha1', (await getAccessToken()) ?? '', (await getRefreshToken()) ?? '');
  });

  it('"Desconectar" on the first-access form keeps the sign-in form busy until the wipe has ended', async () => {
    await renderForm();
    await typeAndContinue('novo', 'novo1234');
    await screen.findByText('Crie sua senha');
    // Read before the disconnect: the wipe removes it from the device, and it is needed below to
    // ask the platform what became of it.
    const refresh = await getRefreshToken();
    secrets.push((await getAccessToken()) ?? '', refresh ?? '');
    // Keeps the disconnect open for 300 ms, so the busy form can be filled in and looked at in the
    // meantime.
    platform.delay('POST', '/auth/blacklist/', 300);

    fireEvent.press(screen.getByText('Desconectar'));
    await screen.findByText('Autenticação');
    expect(screen.getByTestId('form-submit-spinner')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'demo1234');
    // With both fields filled, only the unfinished wipe can hold the button back. Once the spinner
    // has gone, the same text gives an enabled button below.
    expect(continueDisabled()).toBe(true);

    await waitFor(() => expect(screen.queryByTestId('form-submit-spinner')).toBeNull());
    // The session ends on both sides: the platform no longer accepts the refresh token, and the
    // device holds neither token.
    expect(platform.state.tokens.refreshState(refresh!)).toBe('blacklisted');
    expect(await getAccessToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
    expect(continueDisabled()).toBe(false);
  });

  it('"Desconectar" on the first-access form whose wipe fails keeps that form and says so', async () => {
    await renderForm();
    await typeAndContinue('novo', 'novo1234');
    await screen.findByText('Crie sua senha');
    secrets.push((await getAccessToken()) ?? '', (await getRefreshToken()) ?? '');
    // Makes only the next removal fail. Since the tokens could not be taken off the device, the
    // user must not be shown the sign-in form as if disconnected.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));

    fireEvent.press(screen.getByText('Desconectar'));

    await screen.findByText('Falha ao desconectar, tente novamente.');
    expect(screen.getByText('Crie sua senha')).toBeTruthy();
    expect(screen.queryByText('Autenticação')).toBeNull();
    // A failed wipe has to end the busy state as well, or the form could not be used for another
    // try.
    await waitFor(() => expect(screen.queryByTestId('form-submit-spinner')).toBeNull());
  });
});

describe('the session-start event', () => {
  let started: string[];
  let stop: () => void;
  // The listener is added before the screen is rendered, so no early event is missed, and it is
  // taken off after the test so that it does not collect the events of the next one.
  beforeEach(() => {
    started = [];
    stop = onSessionStart((username) => {
      started.push(username);
    });
  });
  afterEach(() => stop());

  it('a fresh sign-in that gets in starts the session once', async () => {
    const view = renderLogin();
    await screen.findByText('Autenticação');
    await typeAndContinue('demo', 'demo1234');
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    // Compared as a whole list, so a second event for the same sign-in would fail here.
    expect(started).toEqual(['demo']);
    expect(sessionHolder()).toBe('demo');
    secrets.push((await getAccessToken()) ?? '', (await getRefreshToken()) ?? '');
  });

  it('a resume holds the session without starting it', async () => {
    await signedInAs('demo');
    const view = renderLogin();
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    // The session was started by an earlier sign-in; opening the app again only takes it up, so
    // the listeners hear nothing while the holder is still set.
    expect(started).toEqual([]);
    expect(sessionHolder()).toBe('demo');
  });

  it('a first access starts the session only once its password lets the user in', async () => {
    const view = renderLogin();
    await screen.findByText('Autenticação');
    await typeAndContinue('novo', 'novo1234');
    await screen.findByText('Crie sua senha');
    // The sign-in itself has succeeded and its tokens exist, yet the account is inactive: no event
    // and no holder until the new password is saved.
    expect(started).toEqual([]);
    expect(sessionHolder()).toBeUndefined();
    secrets.push('Nova#Senha1');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Nova#Senha1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirmar senha'), 'Nova#Senha1');
    fireEvent.press(screen.getByText('Salvar senha'));
    await waitFor(() => expect(view.currentRoute()).toBe('MainScreen'));
    // One event for the whole path, sent at the entry and not a second time for the sign-in before
    // it.
    expect(started).toEqual(['novo']);
    secrets.push((await getAccessToken()) ?? '', (await getRefreshToken()) ?? '');
  });
});

describe('forgotten password', () => {
  // Goes through the sign-in form as a user does, and returns only when the recovery form is on
  // screen.
  async function openForgotForm() {
    const view = renderLogin();
    await screen.findByText('Autenticação');
    fireEvent.press(screen.getByText('Esqueci minha senha'));
    await screen.findByText('Recuperar senha');
    return view;
  }

  // Each form keeps its text in its own state, so switching to the other one and back mounts a new
  // sign-in form with empty fields and a masked password.
  it('"Esqueci minha senha" then "Voltar" gives an empty sign-in form', async () => {
    const view = renderLogin();
    await screen.findByText('Autenticação');
    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'demo1234');
    fireEvent.press(screen.getByText('Esqueci minha senha'));
    await screen.findByText('Recuperar senha');
    fireEvent.press(screen.getByText('Voltar'));
    await screen.findByText('Autenticação');
    expect(screen.getByPlaceholderText('Usuário').props.value).toBe('');
    expect(screen.getByPlaceholderText('Senha').props).toMatchObject({ value: '', secureTextEntry: true });
    expect(continueDisabled()).toBe(true);
    expect(view.currentRoute()).toBe('LoginPage');
    // Moving between the forms is purely local, and with no token stored the start makes no
    // request either.
    expect(platform.received).toHaveLength(0);
  });

  it('a provisional password shows the platform’s message and returns to the sign-in form', async () => {
    await openForgotForm();
    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana.lima@santaclara.example.com');
    fireEvent.press(screen.getByText('Obter senha provisória'));
    // The return to the sign-in form is what shows the request has ended; the alert and the
    // request body are read only after that.
    await screen.findByText('Autenticação');
    expect(alerts()).toEqual([['Senha recuperada', 'Uma senha provisória foi enviada para o seu e-mail.']]);
    expect(platform.requestsTo('POST', NEW_PASSWORD)[0].body).toEqual({
      username: 'demo',
      email: 'ana.lima@santaclara.example.com',
    });
  });

  // The refusal needs no fault, because the platform itself turns down an e-mail that does not
  // belong to the user. The faults are functions so that they run inside the test and not while
  // the table is being built.
  it.each([
    ['a refusal', () => undefined, 'Usuário ou e-mail não encontrado.'],
    ['no connection', () => platform.drop('POST', NEW_PASSWORD), NETWORK],
  ])('%s keeps the form with "Falha ao recuperar senha"', async (_case, fault, message) => {
    await openForgotForm();
    fault();
    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'outro@example.com');
    fireEvent.press(screen.getByText('Obter senha provisória'));
    await waitFor(() => expect(alerts()).toEqual([['Falha ao recuperar senha', message]]));
    // The button comes back only when the request is over and both fields still hold text.
    await waitFor(() => expect(screen.getByTestId('form-submit').props.accessibilityState?.disabled).toBe(false));
    expect(screen.getByText('Recuperar senha')).toBeTruthy();
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('outro@example.com');
  });
});

it('the footer links open the terms of use and the privacy policy outside the app', async () => {
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
  // Replaces the call that would leave the app, and resolves as if the address had opened.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderLogin();
  await screen.findByText('Autenticação');
  fireEvent.press(screen.getByText('Termos de Uso'));
  fireEvent.press(screen.getByText('Política de Privacidade'));
  const { TERMS_URL, PRIVACY_POLICY_URL } = jest.requireActual<typeof import('./inputTypes')>('./inputTypes');
  // The whole list of calls is compared, so the order and the absence of a third call count too.
  expect(open.mock.calls).toEqual([[TERMS_URL], [PRIVACY_POLICY_URL]]);
  // The last word sits in a nested bold Text; the query joins both parts, so the line is matched
  // as the user reads it.
  expect(screen.getByText('Bem-vindo(a) ao ZUVA')).toBeTruthy();
  expect(screen.getByText('Zona Unificada de Vigilância Agroclimática')).toBeTruthy();
  // Shows that rendering the screen also asks for the system navigation bar to be hidden.
  expect(jest.requireMock<{ setVisibilityAsync: jest.Mock }>('expo-navigation-bar').setVisibilityAsync).toHaveBeenCalledWith(
    'hidden',
  );
  // Puts the real openURL back so that the replacement does not outlive this test.
  open.mockRestore();
});
