/*
 * Checks which screens a browser's start address opens and how the browser tells whether a session
 * is stored. The first group runs buildLinking's own getStateFromPath with storedSessionNow
 * mocked; the second runs the web module, imported by its own path so that the mock does not
 * replace it, against a small localStorage.
 */
import { buildLinking } from './linking';
import { endSession, resumeSession } from '@/session/sessionEvents';
import { storedSessionNow } from '@/storage/storedSessionNow';
import { storedSessionNow as storedSessionNowInBrowser } from '@/storage/storedSessionNow.web';

jest.mock('@/storage/storedSessionNow', () => ({ storedSessionNow: jest.fn() }));

const stored = storedSessionNow as jest.MockedFunction<typeof storedSessionNow>;

function startState(path: string) {
  const linking = buildLinking();
  return linking.getStateFromPath?.(path, linking.config);
}

const routeNames = (state: ReturnType<typeof startState>) => state?.routes.map((route) => route.name);

afterEach(() => endSession());

describe('the address the browser starts on', () => {
  // Just a definite false with nobody in memory gives the form alone. undefined is not false, so
  // 'reports' still opens above LoginPage, and a session in memory outweighs an empty store.
  it.each([
    ['nothing stored', false, undefined, ['LoginPage']],
    ['a stored session', true, undefined, ['LoginPage', 'ReportPage']],
    ['a device that cannot tell at once', undefined, undefined, ['LoginPage', 'ReportPage']],
    ['a session held in memory', false, 'demo', ['LoginPage', 'ReportPage']],
  ])('with %s opens %j', (_case, hasStored, holder, routes) => {
    stored.mockReturnValue(hasStored);
    if (holder) resumeSession(holder);
    expect(routeNames(startState('reports'))).toEqual(routes);
  });
});

describe('storedSessionNow in the browser', () => {
  const original = (global as { localStorage?: unknown }).localStorage;
  // localStorage is a global, so it is put back for whatever runs next.
  afterEach(() => {
    (global as { localStorage?: unknown }).localStorage = original;
  });

  it.each([
    ['the secure key', { access_token: 'a' }, true],
    ['the key of an earlier build', { '@access_token': 'a' }, true],
    ['no token', {}, false],
  ])('reads %s', (_case, items: Record<string, string>, expected) => {
    // A missing key gives null, as in a real browser.
    (global as { localStorage?: unknown }).localStorage = { getItem: (key: string) => items[key] ?? null };
    expect(storedSessionNowInBrowser()).toBe(expected);
  });

  it('counts a browser without storage as signed out', () => {
    (global as { localStorage?: unknown }).localStorage = undefined;
    expect(storedSessionNowInBrowser()).toBe(false);
  });
});
