// The main screen's two reads: the task counters and the update check. What
// they answer is chosen per platform instance (setTaskCounters,
// setUpdateAnswer), or over HTTP through the control routes when the fake
// runs as its own process for the browser tests.
import type { PlatformState } from '../state';
import type { Answer, Route } from '../types';
import { badRequest, field, ok, text } from './answers';

const API = '/api';
export const CONTROL_PREFIX = '/__control';

export interface TaskCounters {
  totais: number;
  abertas: number;
  atrasadas: number;
  proximas: number;
}

export type UpdateCode = 'NOUP' | 'SHUP' | 'MTUP';

export interface UpdateSetting {
  NeedUpgrade: UpdateCode;
  /** The version the answer names; the asked `versionNumber` when absent. */
  VersionNumber?: string;
}

// Each user's own counters, so a test can tell whose copy a screen shows.
const DEFAULT_COUNTERS: Record<string, TaskCounters> = {
  demo: { totais: 12, abertas: 5, atrasadas: 2, proximas: 3 },
  mapas: { totais: 7, abertas: 1, atrasadas: 0, proximas: 10 },
  relatorios: { totais: 0, abertas: 0, atrasadas: 0, proximas: 0 },
  novo: { totais: 4, abertas: 4, atrasadas: 0, proximas: 0 },
};
const NO_COUNTERS: TaskCounters = { totais: 0, abertas: 0, atrasadas: 0, proximas: 0 };

interface MobileSettings {
  counters: Map<string, TaskCounters>;
  /** Users whose counters answer 503, as a platform that is down. */
  down: Set<string>;
  update: UpdateSetting;
}

const settingsByState = new WeakMap<PlatformState, MobileSettings>();

function settingsOf(state: PlatformState): MobileSettings {
  let settings = settingsByState.get(state);
  if (!settings) {
    settings = { counters: new Map(), down: new Set(), update: { NeedUpgrade: 'NOUP' } };
    settingsByState.set(state, settings);
  }
  return settings;
}

export function setTaskCounters(state: PlatformState, username: string, counters: TaskCounters): void {
  settingsOf(state).counters.set(username, { ...counters });
}

export function countersOf(state: PlatformState, username: string): TaskCounters {
  return { ...(settingsOf(state).counters.get(username) ?? DEFAULT_COUNTERS[username] ?? NO_COUNTERS) };
}

export function setUpdateAnswer(state: PlatformState, update: UpdateSetting): void {
  settingsOf(state).update = { ...update };
}

const CODES: readonly string[] = ['NOUP', 'SHUP', 'MTUP'];
const UNAVAILABLE: Answer = { status: 503, body: { detail: 'Serviço indisponível.' } };

export const mobileStatusRoutes: Route[] = [
  {
    method: 'GET',
    path: `${API}/zuva/mobile/data/taskstatus/`,
    auth: true,
    handle: ({ state, user }) =>
      settingsOf(state).down.has(user.username) ? UNAVAILABLE : ok(countersOf(state, user.username)),
  },
  {
    method: 'GET',
    path: `${API}/zuva/mobile/updates/`,
    auth: true,
    handle: ({ request, state }) => {
      const platform = text(request.query.platform);
      const versionNumber = text(request.query.versionNumber);
      if (!platform || !['AND', 'IOS'].includes(platform) || !versionNumber) {
        return badRequest({ detail: 'platform and versionNumber are required.' });
      }
      const { NeedUpgrade, VersionNumber } = settingsOf(state).update;
      return ok({ data: { NeedUpgrade, VersionNumber: VersionNumber ?? versionNumber, Platform: platform } });
    },
  },
  {
    // Control: {NeedUpgrade, VersionNumber?} chooses what the update check answers from now on.
    method: 'PUT',
    path: `${CONTROL_PREFIX}/updates/`,
    handle: ({ request, state }) => {
      const code = text(field(request.body, 'NeedUpgrade'));
      if (!code || !CODES.includes(code)) return badRequest({ detail: 'NeedUpgrade must be NOUP, SHUP or MTUP.' });
      setUpdateAnswer(state, {
        NeedUpgrade: code as UpdateCode,
        VersionNumber: text(field(request.body, 'VersionNumber')),
      });
      return ok(settingsOf(state).update);
    },
  },
  {
    // Control: {username, down?: boolean, counters?} takes a user's counters down or changes them.
    method: 'PUT',
    path: `${CONTROL_PREFIX}/taskstatus/`,
    handle: ({ request, state }) => {
      const username = text(field(request.body, 'username'));
      if (!username || !state.users.has(username)) return badRequest({ detail: 'Unknown username.' });
      const settings = settingsOf(state);
      const down = field(request.body, 'down');
      if (down === true) settings.down.add(username);
      if (down === false) settings.down.delete(username);
      const counters = field(request.body, 'counters');
      if (counters !== undefined) setTaskCounters(state, username, counters as TaskCounters);
      return ok({ down: settings.down.has(username), counters: countersOf(state, username) });
    },
  },
];
