import type { AxiosRequestConfig } from 'axios';

import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';

/** GET of a map request; a failure is logged as message, status and path only, then passed on. */
export async function getMapAnswer(path: string, label: string, settings?: AxiosRequestConfig): Promise<unknown> {
  try {
    const { data } = await apiClient.get<unknown>(path, settings);
    return data;
  } catch (error) {
    logRequestFailure(label, error);
    throw error;
  }
}

/** A failure's body still read as JSON where it is: the token renewal looks for the platform's `detail`. */
function failureBodyRead(body: unknown, _headers: unknown, status?: number): unknown {
  if (typeof body !== 'string' || (status !== undefined && status >= 200 && status < 300)) return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The answer's body as the platform sent it, not parsed (a successful one); renewal and time-out as for any request. */
export async function getMapAnswerText(path: string, label: string): Promise<string> {
  const data = await getMapAnswer(path, label, { responseType: 'text', transformResponse: [failureBodyRead] });
  if (typeof data !== 'string') throw new Error('the answer has no text body');
  return data;
}
