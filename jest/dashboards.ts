// What the dashboards' screen tests share: the reports user as the signed-in
// record, the retries without their waits, and a fixed clock.
import type { DefaultOptions } from '@tanstack/react-query';

import { FIXTURE_USERS } from '../fake-platform';
import { queryClient } from '@/lib/queryClient';
import type { LoginUser } from '@/session/loginUser';

const relatorios = FIXTURE_USERS.find((fixture) => fixture.username === 'relatorios')!;

/** The "relatorios" fixture user (view_zreports only), as the session holds it. */
export const reportsUser: Partial<LoginUser> = {
  username: relatorios.username,
  firstname: relatorios.first_name,
  company: relatorios.company,
  permissions: relatorios.permissions,
  userid: relatorios.user_id,
};

/** Retries (of the queries that make them) after 1 ms instead of their backoff; the app's other defaults kept; undone after the file. */
export function quickRetries(): void {
  let defaults: DefaultOptions = {};
  beforeAll(() => {
    defaults = queryClient.getDefaultOptions();
    queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 1 } });
  });
  afterAll(() => {
    queryClient.setDefaultOptions(defaults);
    queryClient.clear();
  });
}

const ALL_BUT_DATE = [
  'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
  'setTimeout', 'clearTimeout',
] as const;

/** Fixes the clock at `instant`; requests and the cache keep their real timers. Undo with jest.useRealTimers(). */
export function fixClockAt(instant: string): void {
  jest.useFakeTimers({ doNotFake: [...ALL_BUT_DATE], now: new Date(instant) });
}
