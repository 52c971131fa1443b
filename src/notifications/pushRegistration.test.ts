/*
 * Runs requestPermissions against a fake device, push relay and platform, and follows the push
 * token from the relay, through the "addtoken" request, to the copy kept in AsyncStorage. The rule
 * under test is when that copy may exist: after the platform accepts the token, or when no answer
 * came and it may have been accepted, but not after a refusal. The last group starts a
 * registration and logs out before it ends, to check that no token stays registered for the user
 * who left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { setUpAlerts } from '../../jest/alerts';
import { setUpFakePlatform } from '../../jest/fakePlatform';
import { setPhysicalDevice } from '../../jest/fakes/device';
import { notificationCalls, setNotificationDevice } from '../../jest/fakes/notifications';
import { registerUserDataParts } from '@/app/userDataParts';
import { createQueryClient } from '@/lib/queryClient';
import { ZUVA_TOKEN_PUSH_NOTIFICATION, requestPermissions } from '@/notifications/pushRegistration';
import { logout } from '@/session/logout';
import { removeTokens, setTokens } from '@/storage/tokens';

const ADD_TOKEN = '/api/zuva/mobile/push/addtoken/';
const DISABLE_TOKEN = '/api/zuva/mobile/push/disabletoken/';
const DEVICE_TOKEN = 'ExponentPushToken[abc123]';

// The logout below runs with the features' parts as the root registers them.
registerUserDataParts();

const platform = setUpFakePlatform();
const { alert } = setUpAlerts();
let log: jest.SpyInstance;

// The session belongs to 'demo', so an accepted token shows up under pushTokensOf('demo'). The log
// spy both silences the output and records it for the tests that read it.
beforeEach(async () => {
  const pair = platform.tokensFor('demo');
  await setTokens(pair.access, pair.refresh);
  setNotificationDevice({ pushToken: DEVICE_TOKEN });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Empties the platform's token registry so that a token accepted in one test is not found in the
// next. Restoring the mocks gives console.log back before beforeEach spies on it again.
afterEach(() => {
  platform.state.pushTokens.clear();
  jest.restoreAllMocks();
});

/**
 * Counts attempts, not successes: a request the platform refuses is listed here too.
 */
const posted = () => platform.requestsTo('POST', ADD_TOKEN).map((request) => request.body);
const storedToken = () => AsyncStorage.getItem(ZUVA_TOKEN_PUSH_NOTIFICATION);

it('registers the token on a phone that allows notifications, and keeps it once accepted', async () => {
  await requestPermissions();
  expect(notificationCalls.channels).toEqual([
    {
      id: 'default',
      channel: { name: 'default', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#1d9add' },
    },
  ]);
  // Checked at three points, since each could fail alone: the body sent, the platform's registry
  // and the copy on the device.
  expect(posted()).toEqual([{ token: DEVICE_TOKEN }]);
  expect(platform.state.pushTokensOf('demo')).toEqual([DEVICE_TOKEN]);
  expect(await storedToken()).toBe(DEVICE_TOKEN);
  expect(alert).not.toHaveBeenCalled();
});

it('asks for the permission when it is not granted yet, and logs the answer', async () => {
  setNotificationDevice({ permission: 'undetermined', answerToRequest: 'granted' });
  await requestPermissions();
  expect(notificationCalls.permissionRequests).toBe(1);
  // The status logged is the answer to the request, not the 'undetermined' read before it.
  expect(log).toHaveBeenCalledWith('Permission status: ', 'granted');
  expect(posted()).toHaveLength(1);
});

// Each `arrange` is a function because the table is built while the tests are being collected; the
// device has to be changed later, after beforeEach has set it up.
it.each([
  {
    label: 'on an emulator',
    arrange: () => setPhysicalDevice(false),
    shown: ['É necessário utilizar um dispositivo físico'],
  },
  {
    label: 'with the permission refused',
    arrange: () => setNotificationDevice({ permission: 'undetermined', answerToRequest: 'denied' }),
    shown: [
      'Falha ao ativar as notificações.',
      'É necessário habilitar as notificações nas configurações do seu dispositivo.',
    ],
  },
])('$label it says so and registers nothing', async ({ arrange, shown }) => {
  arrange();
  await requestPermissions();
  expect(alert).toHaveBeenCalledTimes(1);
  // Compares only as many leading arguments as the row lists: the title alone for the emulator,
  // title and message for the refusal. Whatever else the alert was given is left out.
  expect(alert.mock.calls[0].slice(0, shown.length)).toEqual(shown);
  // Both cases must stop before the relay is asked, not just before the token is posted.
  expect(notificationCalls.tokenRequests).toBe(0);
  expect(posted()).toEqual([]);
  expect(await storedToken()).toBeNull();
});

it('a push relay failure is only logged', async () => {
  // An Error in place of a token makes the relay's call fail with it. There is then no token to
  // send, so nothing is posted.
  setNotificationDevice({ pushToken: new Error('no credentials') });
  await requestPermissions();
  expect(log).toHaveBeenCalledWith('Erro de register', 'no credentials');
  expect(alert).not.toHaveBeenCalled();
  expect(posted()).toEqual([]);
});

it('keeps nothing when the platform refuses the token, and says nothing', async () => {
  // A 500 is still an answer: the platform said no, so there is no token to remember.
  platform.fail('POST', ADD_TOKEN, { status: 500, body: { detail: 'boom' } });
  await requestPermissions();
  expect(posted()).toHaveLength(1);
  expect(await storedToken()).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

it('keeps a token whose request got no answer: the platform may hold it, so logout must disable it', async () => {
  // With `afterHandling` the platform carries out the request and only its answer is lost. The app
  // sees a failure although the token is registered, which is why a missing answer is treated
  // differently from a refusal.
  platform.drop('POST', ADD_TOKEN, { afterHandling: true });
  await requestPermissions();
  expect(platform.state.pushTokensOf('demo')).toEqual([DEVICE_TOKEN]);
  expect(await storedToken()).toBe(DEVICE_TOKEN);
});

it('keeps the token only after the platform answered', async () => {
  platform.delay('POST', ADD_TOKEN, 150);
  const registration = requestPermissions();
  // The look at 75 ms falls halfway through the 150 ms delay, before any answer. Storing the token
  // ahead of the request, or alongside it, would fail here.
  await new Promise((resolve) => setTimeout(resolve, 75));
  expect(await storedToken()).toBeNull();
  await registration;
  expect(await storedToken()).toBe(DEVICE_TOKEN);
});

it('while no session is held asks nothing of the relay and posts nothing', async () => {
  await removeTokens();
  await requestPermissions();
  // The session is checked before the relay is asked, so no token is even fetched.
  expect(notificationCalls.tokenRequests).toBe(0);
  expect(posted()).toEqual([]);
  expect(await storedToken()).toBeNull();
});

describe('a registration that a logout overtakes', () => {
  // Holds every POST in the order received, so the tests can check the sequence as well as the
  // calls.
  const sentPaths = () =>
    platform.received.filter((request) => request.method === 'POST').map((request) => request.path);

  it.each([
    ['answered late', () => platform.delay('POST', ADD_TOKEN, 300)],
    ['registered but never answered', () => platform.drop('POST', ADD_TOKEN, { afterHandling: true })],
  ])('"addtoken" %s: the logout waits for it and disables that token', async (_label, arrange) => {
    arrange();
    const registration = requestPermissions();
    // The logout must begin with "addtoken" already at the platform; started sooner, this would
    // turn into the case of the next test.
    await waitFor(() => expect(posted()).toHaveLength(1));
    await logout(createQueryClient());
    await registration;
    // The order matters: a "disabletoken" that overtook the pending "addtoken" would find nothing
    // to disable, and the token would then be registered after the logout.
    expect(sentPaths()).toEqual([ADD_TOKEN, DISABLE_TOKEN, '/auth/blacklist/']);
    expect(platform.requestsTo('POST', DISABLE_TOKEN)[0].body).toEqual({ token: DEVICE_TOKEN });
    expect(platform.state.pushTokensOf('demo')).toEqual([]);
    expect(await storedToken()).toBeNull();
  });

  it('still waiting for the relay: sends nothing once the relay answers', async () => {
    // The relay takes 150 ms, so the logout starts while the token is still awaited. The
    // registration began with a session held; a single check at its start would let it post the
    // token afterwards.
    setNotificationDevice({ relayDelayMs: 150 });
    const registration = requestPermissions();
    await logout(createQueryClient());
    await registration;
    expect(notificationCalls.tokenRequests).toBe(1);
    expect(posted()).toEqual([]);
    expect(platform.state.pushTokensOf('demo')).toEqual([]);
    expect(await storedToken()).toBeNull();
  });
});

it('never logs the token', async () => {
  // The refusal names the `token` field, which takes the run through the path that logs a failure.
  platform.fail('POST', ADD_TOKEN, { status: 400, body: { token: ['inválido'] } });
  await requestPermissions();
  // Joins the arguments of all log calls into one text, so the token is looked for in each of them
  // and not just in the first.
  const logged = log.mock.calls.flat().map(String).join('\n');
  expect(logged).not.toContain(DEVICE_TOKEN);
});
