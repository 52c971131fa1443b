// The main screen's two reads: the task counters and the update check. What
// they answer is chosen per platform instance with setTaskCounters and
// setUpdateAnswer (the browser tests' control server can call them too).
import type { PlatformState } from '../state';
import type { Route } from '../types';
import { badRequest, ok, text } from './answers';

const API = '/api';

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
  update: UpdateSetting;
}

const settingsByState = new WeakMap<PlatformState, MobileSettings>();

function settingsOf(state: PlatformState): MobileSettings {
  let settings = settingsByState.get(state);
  if (!settings) {
    settings = { counters: new Map(), update: { NeedUpgrade: 'NOUP' } };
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

export const mobileStatusRoutes: Route[] = [
  {
    method: 'GET',
    path: `${API}/zuva/mobile/data/taskstatus/`,
    auth: true,
    handle: ({ state, user }) => ok(countersOf(state, user.username)),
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
];
