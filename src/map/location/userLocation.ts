// The user's position and the decisions about it: which provider's fix is
// taken, and how a fix reads. No device module here; the providers wrap those.

/** Shown as they stand on the location dialog's provider line. */
export const GEOLOCATION_SERVICE = 'Serviço de geolocalização';
export const SYSTEM_LOCATION = 'Localização do sistema';
export type LocationProviderId = typeof GEOLOCATION_SERVICE | typeof SYSTEM_LOCATION;

export interface UserLocation {
  latitude: number;
  longitude: number;
  /** When the fix was taken, ms since the epoch, as the location service stamps it. */
  moment: number;
  provider: LocationProviderId;
}

export type LocationCallback = (location: UserLocation | undefined) => void;

export interface LocationProvider {
  id: LocationProviderId;
  /** True when granted; may ask the user. Never throws. */
  checkPermission(): Promise<boolean>;
  /** A fresh fix, or undefined; also kept as the provider's last fix. Never throws. */
  getInitialPosition(): Promise<UserLocation | undefined>;
  /** Starts the watch (stopping one that runs); each update goes to `callback`. */
  subscribe(callback: LocationCallback, options?: Record<string, unknown>): Promise<void> | void;
  unsubscribe(): void;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

interface CoordsFix {
  coords?: { latitude?: unknown; longitude?: unknown } | null;
  timestamp?: unknown;
}

/** A system-location fix; undefined without numeric coordinates. */
export function formatLocation(fix: CoordsFix | null | undefined): UserLocation | undefined {
  const latitude = fix?.coords?.latitude;
  const longitude = fix?.coords?.longitude;
  if (!isNumber(latitude) || !isNumber(longitude)) return undefined;
  return { latitude, longitude, moment: fix?.timestamp as number, provider: SYSTEM_LOCATION };
}

/** A geolocation-service fix; undefined unless latitude, longitude and timestamp are numbers. */
export function formatGeolocationServiceFix(fix: CoordsFix | null | undefined): UserLocation | undefined {
  const latitude = fix?.coords?.latitude;
  const longitude = fix?.coords?.longitude;
  const moment = fix?.timestamp;
  if (!isNumber(latitude) || !isNumber(longitude) || !isNumber(moment)) return undefined;
  return { latitude, longitude, moment, provider: GEOLOCATION_SERVICE };
}

/** Newer: nothing held, or the held fix strictly older. */
export function checkIsNewPosition(held: UserLocation | undefined, fix: UserLocation): boolean {
  return held === undefined || held.moment < fix.moment;
}

export interface ProviderChoice {
  provider: LocationProvider;
  fix: UserLocation;
}

/** The first provider, in order, with permission and a fix newer than the held one. */
export async function selectProvider(
  providers: readonly LocationProvider[],
  held: UserLocation | undefined,
): Promise<ProviderChoice | undefined> {
  for (const provider of providers) {
    if (!(await provider.checkPermission())) continue;
    const fix = await provider.getInitialPosition();
    if (!fix || !checkIsNewPosition(held, fix)) continue;
    return { provider, fix };
  }
  return undefined;
}

/** A coordinate as a plain decimal, never in exponent form; "" without one. */
export function plainDecimal(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/** Date and time in the phone's locale and zone; "" when it is not a number. */
export function convertTimestampToDateAndTime(moment: unknown): string {
  if (typeof moment !== 'number' || !Number.isFinite(moment)) return '';
  return new Date(moment).toLocaleString();
}
