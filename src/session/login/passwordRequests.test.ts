/*
 * Runs the two password requests against a fake platform and checks four things: the value
 * returned, the alerts shown, what reached the platform and what was logged. A test first arranges
 * a fault if it needs one, then makes the call. The main rule under test is that only a JSON
 * object counts as an answer, so a 2xx status with a page, a text or a list is a failure. Console
 * output is captured for each test, which lets them check that page contents and passwords stay
 * out of the log.
 */
import { setUpAlerts } from '../../../jest/alerts';
import { setUpFakePlatform } from '../../../jest/fakePlatform';
import { setTokens } from '@/storage/tokens';
import { resetPassword, submitNewPassword } from './passwordRequests';

const NEW_PASSWORD = '/api/newpassword/';
const RESET_PASSWORD = '/api/resetpassword/';
const NETWORK = 'Consulte sua conexão com a internet';
/**
 * Stands for what a Wi-Fi login page returns in place of the platform: status 200, but HTML.
 */
const PORTAL_PAGE = '<html><body><h1>Wi-Fi da usina</h1><p>Aceite os termos para navegar.</p></body></html>';

const platform = setUpFakePlatform();
const { alerts } = setUpAlerts();
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring lets the next `beforeEach` start from a spy without earlier calls.
afterEach(() => {
  log.mockRestore();
});

/**
 * Joins all captured calls into one text, so a test can search it without knowing which call or
 * argument holds the words.
 */
const logged = () => log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');

describe('resetPassword', () => {
  it('sends the texts as typed and shows the platform’s message', async () => {
    const answer = await resetPassword({ username: 'demo', email: 'ana.lima@santaclara.example.com' });
    expect(answer).toEqual({ message: 'Uma senha provisória foi enviada para o seu e-mail.' });
    expect(alerts()).toEqual([['Senha recuperada', 'Uma senha provisória foi enviada para o seu e-mail.']]);
    expect(platform.requestsTo('POST', NEW_PASSWORD)[0].body).toEqual({
      username: 'demo',
      email: 'ana.lima@santaclara.example.com',
    });
    expect(platform.state.passwordRecoveries).toHaveLength(1);
  });

  // The first row sets no fault: the e-mail sent below does not belong to the user, so the fake
  // platform refuses by itself. Its message is shown, while an error body without `message` and a
  // dropped request both fall back to the connection text.
  it.each([
    // what the platform does, the alert's message
    ['refuses with a message', () => undefined, 'Usuário ou e-mail não encontrado.'],
    [
      'refuses without a message',
      () => platform.fail('POST', NEW_PASSWORD, { status: 500, body: { detail: 'erro' } }),
      NETWORK,
    ],
    ['does not answer', () => platform.drop('POST', NEW_PASSWORD), NETWORK],
  ])('when the platform %s: "Falha ao recuperar senha"', async (_case, fault, message) => {
    fault();
    const answer = await resetPassword({ username: 'demo', email: 'outro@example.com' });
    expect(answer).toBeUndefined();
    expect(alerts()).toEqual([['Falha ao recuperar senha', message]]);
  });

  // Even the list holding a `message` fails, because the answer itself must be an object.
  it.each([
    ['a captive portal’s HTML page', { status: 200, body: PORTAL_PAGE, contentType: 'text/html' }],
    ['a plain text', { status: 200, body: 'ok' }],
    ['a JSON list', { status: 200, body: [{ message: 'Enviada.' }] }],
  ])('a 2xx answer with %s is a failure, not "Senha recuperada"', async (_case, answer) => {
    platform.fail('POST', NEW_PASSWORD, answer);
    expect(await resetPassword({ username: 'demo', email: 'ana.lima@santaclara.example.com' })).toBeUndefined();
    expect(alerts()).toEqual([['Falha ao recuperar senha', NETWORK]]);
    // The unreadable answer is logged with its status only, never with its contents.
    expect(logged()).not.toContain('Wi-Fi');
  });

  // An empty body is handled before the object check, so it gives neither the success alert nor
  // the failure one.
  it('an answer without a body shows nothing and returns nothing', async () => {
    platform.fail('POST', NEW_PASSWORD, { status: 200 });
    expect(await resetPassword({ username: 'demo', email: 'x@example.com' })).toBeUndefined();
    expect(alerts()).toEqual([]);
  });
});

describe('submitNewPassword', () => {
  beforeEach(async () => {
    // Tokens must be in storage before the call, because the request carries only the password and
    // the platform has to tell from them whose it is.
    const pair = platform.tokensFor('novo');
    await setTokens(pair.access, pair.refresh);
  });

  it('sets the password of the signed-in user and returns the answer', async () => {
    const answer = await submitNewPassword('Nova#Senha1');
    expect(answer?.status).toBe(200);
    // Setting the password also activates the account on the platform, which is what ends the
    // first-access state.
    expect(platform.state.users.get('novo')).toMatchObject({ password: 'Nova#Senha1', isActive: true });
    expect(alerts()).toEqual([]);
  });

  // In the first row the platform's own text, 'Senha fraca.', is not shown: unlike
  // `resetPassword`, this request gives the connection message for each failure.
  it.each([
    ['answers 400', () => platform.fail('POST', RESET_PASSWORD, { status: 400, body: { message: 'Senha fraca.' } })],
    ['does not answer', () => platform.drop('POST', RESET_PASSWORD)],
    ['answers 200 with an HTML page', () => platform.fail('POST', RESET_PASSWORD, { status: 200, body: PORTAL_PAGE, contentType: 'text/html' })],
    ['answers 200 with a plain text', () => platform.fail('POST', RESET_PASSWORD, { status: 200, body: 'ok' })],
  ])('when the platform %s: "Falha ao salvar senha" with the connection message', async (_case, fault) => {
    fault();
    expect(await submitNewPassword('Nova#Senha1')).toBeUndefined();
    expect(alerts()).toEqual([['Falha ao salvar senha', NETWORK]]);
    expect(logged()).toContain('Failed to post new password');
    // The request body holds the new password, so logging a failed request must not print it.
    expect(logged()).not.toContain('Nova#Senha1');
  });
});
