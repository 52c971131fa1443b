// The update check the main screen runs on focus. It never fails: without an
// answer it falls back to the last stored answer, but only when that answer
// was given for the version installed now (an app updated since then must not
// be told again to update).
import { isIos } from '@/lib/platform';
import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { getData, storeData } from '@/storage/jsonStorage';
import { installedVersion } from './appVersion';
import {
  LAST_UPDATE_STATUS,
  MILLISECONDS_TO_WAIT,
  platforms,
  REMEMBER_LATER_KEY,
  updateStatus,
  type UpdateAnswer,
} from './updateStatus';

const CODES: readonly string[] = Object.values(updateStatus);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function codeOf(value: unknown): string {
  return typeof value === 'string' && CODES.includes(value) ? value : updateStatus.NO_UPDATES;
}

async function storedStatusFor(version: string): Promise<string> {
  const text = await getData(LAST_UPDATE_STATUS);
  if (!text) return updateStatus.NO_UPDATES;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return updateStatus.NO_UPDATES;
  }
  if (!isRecord(stored) || stored.VersionNumber !== version) return updateStatus.NO_UPDATES;
  return codeOf(stored.NeedUpgrade);
}

/** "MTUP", "SHUP" or "NOUP" for the installed version. */
export default async function checkForUpdates(): Promise<string> {
  const version = installedVersion();
  const platform = isIos() ? platforms.IOS : platforms.ANDROID;
  try {
    const answer = await apiClient.get<{ data?: unknown }>(API_PATHS.updates, {
      params: { platform, versionNumber: version },
    });
    const data: unknown = answer.data?.data;
    if (!isRecord(data)) throw new Error('Update answer without data');
    void storeData(LAST_UPDATE_STATUS, JSON.stringify(data as UpdateAnswer));
    return codeOf(data.NeedUpgrade);
  } catch (error) {
    logRequestFailure('Falha ao verificar atualizações', error);
    return storedStatusFor(version);
  }
}

/** True when the offer may show: never put off, or put off more than a day ago. */
export async function canRememberUpdate(now: number = Date.now()): Promise<boolean> {
  const text = await getData(REMEMBER_LATER_KEY);
  const digits = text ? /^\d+/.exec(text) : null;
  if (!digits) return true;
  return now - Number(digits[0]) > MILLISECONDS_TO_WAIT;
}

/** Puts the offer off for a day; resolves once stored, so a check right after sees it. */
export async function rememberUpdateLater(now: number = Date.now()): Promise<void> {
  await storeData(REMEMBER_LATER_KEY, String(now));
}
