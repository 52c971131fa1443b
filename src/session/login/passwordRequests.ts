import { isAxiosError, type AxiosResponse } from 'axios';

import { showAlert } from '@/ui/alert';
import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { NETWORK_PROBLEM_MESSAGE } from './inputTypes';

export interface PasswordAnswer {
  message?: string;
}

function messageOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** Asks the platform for a provisional password; the body of its answer, or nothing. */
export async function resetPassword({
  username,
  email,
}: {
  username: string;
  email: string;
}): Promise<PasswordAnswer | undefined> {
  try {
    const answer = await apiClient.post<unknown>(API_PATHS.newPassword, { username, email });
    if (!hasBody(answer.data)) return undefined;
    const body = (typeof answer.data === 'object' ? answer.data : { message: String(answer.data) }) as PasswordAnswer;
    // The answer holds no secret: only the text the platform wants shown.
    console.log('Resposta da alteração', messageOf(body) ?? '');
    showAlert('Senha recuperada', messageOf(body) ?? '');
    return body;
  } catch (error) {
    logRequestFailure('Falha ao recuperar senha', error);
    const refusal = isAxiosError(error) ? messageOf(error.response?.data) : undefined;
    showAlert('Falha ao recuperar senha', refusal ?? NETWORK_PROBLEM_MESSAGE);
    return undefined;
  }
}

/** Sets the first-access password of the signed-in user; the answer, or nothing. */
export async function submitNewPassword(pass: string): Promise<AxiosResponse | undefined> {
  try {
    return await apiClient.post(API_PATHS.resetPassword, { pass });
  } catch (error) {
    showAlert('Falha ao salvar senha', NETWORK_PROBLEM_MESSAGE);
    logRequestFailure('Failed to post new password', error);
    return undefined;
  }
}
