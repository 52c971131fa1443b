// Build settings, read once. Expo inlines EXPO_PUBLIC_* at build time, so each
// one must be read by its literal name. Defaults point at the fake platform.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const DEFAULT_API_ORIGIN = 'http://localhost:8787';

export const config = {
  /** Platform origin, without a trailing "/". */
  apiOrigin: text(process.env.EXPO_PUBLIC_API_ORIGIN, DEFAULT_API_ORIGIN).replace(/\/+$/, ''),
  apiTimeout: milliseconds(process.env.EXPO_PUBLIC_API_TIMEOUT, 20000),
  authTimeout: milliseconds(process.env.EXPO_PUBLIC_AUTH_TIMEOUT, 10000),
  /** Multipart uploads (notes, conclusions with their photographs): a slow field connection needs longer. */
  uploadTimeout: milliseconds(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT, 120000),
  mapboxAccessToken: text(process.env.EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN, ''),
  mapboxStyleOwner: text(process.env.EXPO_PUBLIC_MAPBOX_STYLE_OWNER, ''),
  /** The map service's API host (its Styles API), without a trailing "/". */
  mapboxApiOrigin: text(process.env.EXPO_PUBLIC_MAPBOX_API_ORIGIN, DEFAULT_API_ORIGIN).replace(/\/+$/, ''),
  universalLinkOrigin: text(process.env.EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN, 'https://zuva.example.com'),
  playStoreUrl: text(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.orvel.zuva',
  ),
  appStoreUrl: text(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/'),
  termsOfUseUrl: text(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, `${DEFAULT_API_ORIGIN}/terms/`),
  privacyPolicyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${DEFAULT_API_ORIGIN}/privacy/`),
} as const;

export const DEEP_LINK_SCHEME = 'orvel.mobile://';
export const REMEMBER_UPDATE_LATER_MS = 86400000;
