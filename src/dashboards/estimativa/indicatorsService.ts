import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { readIndicatorDocument, type IndicatorDocument } from './indicators';

export const INDICATORS_FAILURE = 'Falha em Obter dados';

/**
 * The yield-estimate document, or null for "nothing received": no answer, an
 * error status, or an answer that is not the document. Null rather than
 * undefined, which the query cache would take for an error and retry.
 */
export async function getIndicatorsData(signal?: AbortSignal): Promise<IndicatorDocument | null> {
  let body: unknown;
  try {
    body = (await apiClient.get<unknown>(API_PATHS.indicators, { signal })).data;
  } catch (error) {
    logRequestFailure(INDICATORS_FAILURE, error);
    return null;
  }
  const document = readIndicatorDocument(body);
  if (!document) logRequestFailure(INDICATORS_FAILURE, new Error(`answer is not the yield document (GET ${API_PATHS.indicators})`));
  return document;
}
