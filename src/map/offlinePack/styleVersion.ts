// The basemap style's version as the map service's Styles API stamps it
// (`modified`), against the last stamp seen on the device. A plain request
// to the map service: none of the platform's clients or headers. Its address
// carries the access token, so a failure is logged by message and status only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { isAxiosError } from 'axios';

import { config } from '@/lib/config';
import { messageOf } from '@/lib/errors';
import { withKey } from '@/storage/keyQueue';
import { recordStyleLayers, styleLayerIdsOf } from '@/map/offlinePack/styleLayers';
import { DEVICE_STORAGE } from '@/storage/storageKeys';

export const STYLE_VERSION_ASYNC_STORAGE = DEVICE_STORAGE.styleVersion.name;

export interface MapServiceSettings {
  origin: string;
  owner: string;
  accessToken: string;
  timeout: number;
}

let overrides: Partial<MapServiceSettings> = {};

/** Tests point the Styles API at their fake platform, as they do the platform's clients. */
export function setMapServiceSettings(settings: Partial<MapServiceSettings>): void {
  overrides = { ...settings };
}

export function mapServiceSettings(): MapServiceSettings {
  return {
    origin: config.mapboxApiOrigin,
    owner: config.mapboxStyleOwner,
    accessToken: config.mapboxAccessToken,
    timeout: config.apiTimeout,
    ...overrides,
  };
}

/** The style id: the address's last path segment, without its query or fragment. */
export function styleIdOf(styleURL: string): string {
  const path = styleURL.split(/[?#]/)[0].replace(/\/+$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "/styles/v1/<owner>/<style id>", each part percent-encoded. */
export function stylesApiPath(styleURL: string, owner: string): string {
  return `/styles/v1/${encodeURIComponent(owner)}/${encodeURIComponent(styleIdOf(styleURL))}`;
}

function describe(error: unknown): string {
  if (isAxiosError(error)) {
    return error.response ? `${error.message} (status ${error.response.status})` : `no answer (${error.code ?? 'network'})`;
  }
  return messageOf(error);
}

export interface StyleVersionCheck {
  isNew: boolean;
  /** The stamp stored before this check (null when there was none). */
  previous: string | null;
}

/** Reads the style's stamp and stores it when it is new. Never throws: a failure is "not new". */
export async function checkStyleVersion(styleURL: string, settings = mapServiceSettings()): Promise<StyleVersionCheck> {
  let answer: unknown;
  try {
    const response = await axios.get<unknown>(`${settings.origin}${stylesApiPath(styleURL, settings.owner)}`, {
      params: { access_token: settings.accessToken },
      timeout: settings.timeout,
      responseType: 'json',
    });
    answer = response.data;
  } catch (error) {
    console.log(`Style version check failed: ${describe(error)}`);
    return { isNew: false, previous: null };
  }
  if (answer === undefined || answer === null || answer === '') return { isNew: false, previous: null };
  // The answer is the style document: its layers decide where the map places its own.
  const layers = styleLayerIdsOf(answer);
  if (layers) {
    await recordStyleLayers(styleURL, layers).catch((error: unknown) =>
      console.log(`Style layers store failed: ${messageOf(error)}`),
    );
  }
  const modified = typeof answer === 'object' ? (answer as { modified?: unknown }).modified : undefined;
  if (modified === undefined || modified === null) {
    console.log('Style version check failed: the answer has no modified stamp');
    return { isNew: false, previous: null };
  }
  const stamp = String(modified);
  try {
    return await withKey(STYLE_VERSION_ASYNC_STORAGE, async () => {
      const previous = await AsyncStorage.getItem(STYLE_VERSION_ASYNC_STORAGE);
      if (previous === stamp) return { isNew: false, previous };
      await AsyncStorage.setItem(STYLE_VERSION_ASYNC_STORAGE, stamp);
      return { isNew: true, previous };
    });
  } catch (error) {
    console.log(`Style version check failed: ${messageOf(error)}`);
    return { isNew: false, previous: null };
  }
}

/** True when the style's stamp differs from the stored one (and is now stored). */
export async function isNewVersionAvailable(styleURL: string, settings?: MapServiceSettings): Promise<boolean> {
  return (await checkStyleVersion(styleURL, settings)).isNew;
}

/** Puts a stamp seen before back, so that the next load sees the change again. */
export async function restoreStyleVersion(previous: string | null): Promise<void> {
  await withKey(STYLE_VERSION_ASYNC_STORAGE, () =>
    previous === null ? AsyncStorage.removeItem(STYLE_VERSION_ASYNC_STORAGE) : AsyncStorage.setItem(STYLE_VERSION_ASYNC_STORAGE, previous),
  );
}
