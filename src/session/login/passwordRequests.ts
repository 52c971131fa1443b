// The two password requests of the sign-in screen. Only a JSON object is the
// platform's answer: a 2xx text or HTML page (a captive portal's) is a failure
// like no answer, never a success showing the page.
import { isAxiosError, type AxiosResponse } from 'axios';

import { asNonEmptyText, asRecord } from '@/lib/answer';
import { showAlert } from '@/ui/alert';
import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { NETWORK_PROBLEM_MESSAGE } from './inputTypes';

export interface PasswordAnswer {
  message?: string;
}

/** The text the platform wants shown, from its answer's `message`. */
function platformMessage(data: unknown): string | undefined {
  return asNonEmptyText(asRecord(data)?.message);
}

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';

/** Asks the platform for a provisional password; the body of its answer, or nothing. */
export async function resetPassword({
  username,
  email,
}: {
  username: string;
  email: string;
}): Promise<PasswordAnswer | undefined> {
  const failed = (refusal?: string) => {
    showAlert('Falha ao recuperar senha', refusal ?? NETWORK_PROBLEM_MESSAGE);
    return undefined;
  };
  let answer: AxiosResponse<unknown>;
  try {
    answer = await apiClient.post<unknown>(API_PATHS.newPassword, { username, email });
  } catch (error) {
    logRequestFailure('Falha ao recuperar senha', error);
    return failed(isAxiosError(error) ? platformMessage(error.response?.data) : undefined);
  }
  if (isEmptyBody(answer.data)) return undefined;
  const body = asRecord(answer.data);
  if (!body) {
    console.log(`Resposta da alteração ilegível (status ${answer.status})`);
    return failed();
  }
  const message = platformMessage(body);
  // The answer holds no secret: only the text the platform wants shown.
  console.log('Resposta da alteração', message ?? '');
  showAlert('Senha recuperada', message ?? '');
  return message === undefined ? {} : { message };
}

/** Sets the first-access password of the signed-in user; the answer, or nothing. */
export async function submitNewPassword(pass: string): Promise<AxiosResponse | undefined> {
  const failed = () => {
    showAlert('Falha ao salvar senha', NETWORK_PROBLEM_MESSAGE);
    return undefined;
  };
  try {
    const answer = await apiClient.post<unknown>(API_PATHS.resetPassword, { pass });
    if (asRecord(answer.data)) return answer;
    logRequestFailure('Failed to post new password', new Error(`unreadable answer (status ${answer.status})`));
    return failed();
  } catch (error) {
    logRequestFailure('Failed to post new password', error);
    return failed();
  }
}
