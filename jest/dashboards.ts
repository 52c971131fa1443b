// What the dashboards' screen tests share beside the screen-test set-up: the
// reports user as the signed-in record, and a fixed clock.
import { FIXTURE_USERS } from '../fake-platform';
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

const ALL_BUT_DATE = [
  'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
  'setTimeout', 'clearTimeout',
] as const;

/** Fixes the clock at `instant`; requests and the cache keep their real timers. Undo with jest.useRealTimers(). */
export function fixClockAt(instant: string): void {
  jest.useFakeTimers({ doNotFake: [...ALL_BUT_DATE], now: new Date(instant) });
}
