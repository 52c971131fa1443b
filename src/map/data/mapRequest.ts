import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';

/** GET of a map request; a failure is logged as message, status and path only, then passed on. */
export async function getMapAnswer(path: string, label: string): Promise<unknown> {
  try {
    const { data } = await apiClient.get<unknown>(path);
    return data;
  } catch (error) {
    logRequestFailure(label, error);
    throw error;
  }
}
