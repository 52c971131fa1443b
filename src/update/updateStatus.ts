import { config, REMEMBER_UPDATE_LATER_MS } from '@/lib/config';
import type { ScreenName } from '@/lib/screenNames';
import { DEVICE_STORAGE } from '@/storage/storageKeys';

export const updateStatus = {
  NO_UPDATES: 'NOUP',
  CAN_UPDATE: 'SHUP',
  MUST_UPDATE: 'MTUP',
} as const;

export const platforms = {
  ANDROID: 'AND',
  IOS: 'IOS',
} as const;

export const modes = {
  CAN_UPDATE: 'CAN_UPDATE',
  MUST_UPDATE: 'MUST_UPDATE',
} as const;

export type UpdateMode = (typeof modes)[keyof typeof modes];

/** The platform's last answer, kept whole (JSON). Logout leaves it. */
export const LAST_UPDATE_STATUS = DEVICE_STORAGE.updateStatus.name;
/** When the user last chose "Lembrar mais tarde", epoch ms as decimal text. Logout leaves it. */
export const REMEMBER_LATER_KEY = DEVICE_STORAGE.rememberUpdateLater.name;
export const MILLISECONDS_TO_WAIT = REMEMBER_UPDATE_LATER_MS;

export const PLAY_STORE_URL = config.playStoreUrl;
export const APP_STORE_URL = config.appStoreUrl;

/** The `data` record of GET /zuva/mobile/updates/. */
export interface UpdateAnswer {
  NeedUpgrade: string;
  VersionNumber: string;
  [field: string]: unknown;
}

/** Where the main screen goes after a check: nowhere unless an update is required, or offered and not put off. */
export function updateDestination(status: string, canRemember: boolean): ScreenName | undefined {
  if (status === updateStatus.MUST_UPDATE) return 'MustUpdateScreen';
  if (status === updateStatus.CAN_UPDATE && canRemember) return 'CanUpdateScreen';
  return undefined;
}
