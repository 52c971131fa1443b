import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { readIndicatorDocument, type IndicatorDocument } from './indicators';

export const INDICATORS_FAILURE = 'Falha em Obter dados';

export class IndicatorsError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'IndicatorsError';
  }
}

/**
 * The yield-estimate document. No answer, an error status or an answer that
 * is not the document fails the call: the query then keeps what it held
 * instead of taking "nothing" for an answer.
 */
export async function getIndicatorsData(signal?: AbortSignal): Promise<IndicatorDocument> {
  let body: unknown;
  try {
    body = (await apiClient.get<unknown>(API_PATHS.indicators, { signal })).data;
  } catch (error) {
    logRequestFailure(INDICATORS_FAILURE, error);
    // Not the request's own error: it carries the request's headers.
    throw new IndicatorsError('no usable answer');
  }
  const document = readIndicatorDocument(body);
  if (!document) {
    const error = new IndicatorsError(`answer is not the yield document (GET ${API_PATHS.indicators})`);
    logRequestFailure(INDICATORS_FAILURE, error);
    throw error;
  }
  return document;
}
