// The two HTTP clients of the platform: `apiClient` on "/api/" and `authClient`
// on "/auth/". Each request reads the stored access token just before it leaves.
//
// Token renewal, the sharp edge: when the platform answers 401 "token_error",
// the request renews the pair once and is sent again once.
// - Requests that meet an expired token together share one renewal in flight
//   (the map starts five at once; with rotating refresh tokens a second renewal
//   would spend an already spent token and end the session).
// - A request whose token was already replaced by another's renewal is sent
//   again with the stored token, without renewing.
// - The renewal request never renews itself.
// - The stored pair is removed only when the platform refuses it: the renewal
//   answered with a 4xx JSON object or a 2xx JSON object without `access`, or
//   the re-sent request answered 401 "token_error" again. A renewal that gets no answer, a
//   5xx or a body that is not a JSON object (a captive portal's or a proxy's
//   page, 2xx or 4xx) is a passing fault of the road: the session stays.
// - A request sent with a token of its own (`_token`: a sign-in not stored yet)
//   is never renewed: the stored refresh token may be another user's.
// - A request whose session was replaced by a sign-in while it was on its way
//   is never renewed nor sent again: the stored pair is the next user's.
import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { asNonEmptyText, asRecord } from '@/lib/answer';
import { config } from '@/lib/config';
import { messageOf } from '@/lib/errors';
import { getAccessToken, getRefreshToken, removeTokensHolding, replaceTokens, tokenSession } from '@/storage/tokens';
import { AUTH_PATHS } from './paths';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once the request has been through a token renewal. */
    _retry?: boolean;
    /** Marks the renewal request itself, whose failures never start another renewal. */
    _isRenewal?: boolean;
    /** Sent with this access token instead of the stored one, and never renewed. */
    _token?: string;
    /** The stored pair's session when the request was first sent (`tokenSession`). */
    _session?: number;
  }
}

export interface PlatformClientSettings {
  /** Platform origin, e.g. "https://platform.example.com", without a trailing "/". */
  origin: string;
  apiTimeout: number;
  authTimeout: number;
  /** Multipart uploads only; JSON requests keep `apiTimeout`. */
  uploadTimeout: number;
}

export interface PlatformClients {
  apiClient: AxiosInstance;
  authClient: AxiosInstance;
  setOrigin(origin: string): void;
  /** Settings for a multipart upload on `apiClient`: the multipart header and the upload time-out. */
  uploadSettings(): AxiosRequestConfig;
  setUploadTimeout(ms: number): void;
}

/** Extra settings for a multipart upload (the body is a FormData). */
export const MULTIPART_SETTINGS = { headers: { 'Content-Type': 'multipart/form-data' } } as const;

export const SESSION_FAILURE = {
  noRefreshToken: 'Sem Refresh Token',
  renewalWithoutAccess: 'Falha ao refresh o token',
  sessionChanged: 'Sessão alterada durante a renovação do token',
  unreadableRenewal: 'Resposta ilegível da renovação do token',
} as const;

/** The platform's answer status, or undefined when the request got none. */
export function failureStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** True when a request failed without any answer: no connection, time-out, cut connection. */
export function isNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

function isTokenError(error: unknown): error is AxiosError {
  if (!isAxiosError(error) || error.response?.status !== 401) return false;
  return asRecord(error.response.data)?.detail === 'token_error';
}

function baseUrl(origin: string, base: 'api' | 'auth'): string {
  return `${origin.replace(/\/+$/, '')}/${base}/`;
}

/** The failures the session itself reports, shaped like the platform's 401. */
function sessionFailure(message: string, request: InternalAxiosRequestConfig): AxiosError {
  const response: AxiosResponse = {
    status: 401,
    statusText: 'Unauthorized',
    data: undefined,
    headers: {},
    config: request,
  };
  return new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, request, undefined, response);
}

/** Renewal outcomes that are not a failed request of their own. */
class RenewalRefused extends Error {}

function tokenSentWith(request: InternalAxiosRequestConfig): string | null {
  const header = request.headers.get('Authorization');
  const found = typeof header === 'string' ? /^JWT (\S+)$/.exec(header) : null;
  return found ? found[1] : null;
}

/** Removes the pair the platform refused, unless a logout or another sign-in has replaced it meanwhile. */
async function removeRefusedTokens(token: { access: string } | { refresh: string }): Promise<void> {
  try {
    await removeTokensHolding(token);
  } catch (error) {
    console.log(`Falha ao remover a sessão: ${messageOf(error)}`);
  }
}

/**
 * The platform's verdict on the pair: a 4xx with its JSON object. No answer, a
 * 5xx, or a 4xx page that a proxy or portal wrote is the road's fault instead.
 */
function isRefusal(error: unknown): boolean {
  const status = failureStatus(error);
  if (status === undefined || status < 400 || status >= 500) return false;
  return isAxiosError(error) && asRecord(error.response?.data) !== undefined;
}

/** A renewal answer that is not the platform's (a portal page, a cut body): shaped like no answer. */
function unreadableRenewal(answer: AxiosResponse): AxiosError {
  return new AxiosError(SESSION_FAILURE.unreadableRenewal, AxiosError.ERR_NETWORK, answer.config, answer.request);
}

export function createPlatformClients(settings: PlatformClientSettings): PlatformClients {
  const jsonHeaders = { 'Content-Type': 'application/json', accept: 'application/json' };
  // allowAbsoluteUrls: false keeps every request on the platform's origin, so the
  // token can never be sent to another host by a caller that passes a full address.
  const apiClient = create({
    baseURL: baseUrl(settings.origin, 'api'),
    timeout: settings.apiTimeout,
    headers: jsonHeaders,
    allowAbsoluteUrls: false,
  });
  const authClient = create({
    baseURL: baseUrl(settings.origin, 'auth'),
    timeout: settings.authTimeout,
    headers: { Authorization: 'JWT', ...jsonHeaders },
    allowAbsoluteUrls: false,
  });

  let renewalInFlight: Promise<string> | null = null;

  async function renewTokens(): Promise<string> {
    const refresh = await getRefreshToken();
    if (!refresh) throw new RenewalRefused(SESSION_FAILURE.noRefreshToken);
    let answer: AxiosResponse;
    try {
      answer = await authClient.post(AUTH_PATHS.refresh, { refresh }, { _isRenewal: true });
    } catch (error) {
      // Refused by the platform: the pair is dead. Anything else: keep it for later.
      if (isRefusal(error)) await removeRefusedTokens({ refresh });
      throw error;
    }
    const data = asRecord(answer.data);
    if (!data) throw unreadableRenewal(answer);
    const access = asNonEmptyText(data.access);
    if (!access) {
      await removeRefusedTokens({ refresh });
      throw new RenewalRefused(SESSION_FAILURE.renewalWithoutAccess);
    }
    // A logout or another sign-in may have replaced the pair while the renewal
    // was on its way: storing it then would bring the ended session back.
    const stored = await replaceTokens(refresh, access, asNonEmptyText(data.refresh));
    if (!stored) throw new RenewalRefused(SESSION_FAILURE.sessionChanged);
    return access;
  }

  function sharedRenewal(): Promise<string> {
    if (!renewalInFlight) {
      renewalInFlight = renewTokens().finally(() => {
        renewalInFlight = null;
      });
    }
    return renewalInFlight;
  }

  function attachRequestStep(client: AxiosInstance, withoutToken: 'none' | 'JWT') {
    client.interceptors.request.use(async (request) => {
      // Read before the token: a sign-in storing its pair meanwhile can only make the request refuse a resend.
      const session = tokenSession();
      request._session ??= session;
      if (request._session !== session) throw sessionFailure(SESSION_FAILURE.sessionChanged, request);
      const token = request._token ?? (await getAccessToken());
      if (token) request.headers.set('Authorization', `JWT ${token}`);
      else if (withoutToken === 'JWT') request.headers.set('Authorization', 'JWT');
      else request.headers.delete('Authorization');
      return request;
    });
  }

  function attachFailureStep(client: AxiosInstance) {
    client.interceptors.response.use(undefined, async (error: unknown) => {
      if (!isTokenError(error)) throw error;
      const request = error.config;
      if (!request || request._retry || request._isRenewal || request._token !== undefined) throw error;
      // Another user signed in while it was on its way: their pair is not this request's to use or renew.
      if (request._session !== tokenSession()) throw sessionFailure(SESSION_FAILURE.sessionChanged, request);
      request._retry = true;

      let token: string;
      const stored = await getAccessToken();
      if (stored && stored !== tokenSentWith(request)) {
        // Another request renewed the pair while this one was on its way.
        token = stored;
      } else {
        try {
          token = await sharedRenewal();
        } catch (failure) {
          throw failure instanceof RenewalRefused ? sessionFailure(failure.message, request) : failure;
        }
      }

      request.headers.set('Authorization', `JWT ${token}`);
      try {
        return await client.request(request);
      } catch (resendError) {
        // The fresh token was refused as well: the session is over.
        if (isTokenError(resendError)) await removeRefusedTokens({ access: token });
        throw resendError;
      }
    });
  }

  let uploadTimeout = settings.uploadTimeout;

  attachRequestStep(apiClient, 'none');
  attachRequestStep(authClient, 'JWT');
  attachFailureStep(apiClient);
  attachFailureStep(authClient);

  return {
    apiClient,
    authClient,
    setOrigin(origin: string) {
      apiClient.defaults.baseURL = baseUrl(origin, 'api');
      authClient.defaults.baseURL = baseUrl(origin, 'auth');
    },
    uploadSettings: () => ({ headers: { ...MULTIPART_SETTINGS.headers }, timeout: uploadTimeout }),
    setUploadTimeout(ms: number) {
      uploadTimeout = ms;
    },
  };
}

const platformClients = createPlatformClients({
  origin: config.apiOrigin,
  apiTimeout: config.apiTimeout,
  authTimeout: config.authTimeout,
  uploadTimeout: config.uploadTimeout,
});

export const apiClient = platformClients.apiClient;
export const authClient = platformClients.authClient;

/** Points the app's clients at another origin; tests use it for the fake platform. */
export function setPlatformOrigin(origin: string): void {
  platformClients.setOrigin(origin);
}

/** What a multipart upload adds to its request: the multipart header and its own time-out. */
export function uploadSettings(): AxiosRequestConfig {
  return platformClients.uploadSettings();
}

/** Sets the upload time-out; tests use it for a short one. */
export function setUploadTimeout(ms: number): void {
  platformClients.setUploadTimeout(ms);
}
