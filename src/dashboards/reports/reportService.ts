import { apiClient } from '@/session/clients';
import { logRequestFailure } from '@/session/logRequestFailure';
import { API_PATHS } from '@/session/paths';
import { asRecord, listOf, type AnswerRecord } from '@/lib/answer';
import { compare } from '@/lib/paintFunctions';

/** One published report, its fields as the platform wrote them: the page reads each one defensively. */
export interface ReportRecord extends AnswerRecord {
  id?: unknown;
  /** A whole number, or a text holding one. */
  number?: unknown;
  title?: unknown;
  /** "YYYY-MM-DD", or an ISO date-time. */
  date?: unknown;
  safra?: unknown;
  /** The address of the report's PDF. */
  report?: unknown;
}

export class ReportListError extends Error {
  constructor() {
    super('Unusable report list: report_list is not a list');
    this.name = 'ReportListError';
  }
}

/** `report_list`, highest number first; equal numbers in the reverse of the answer's order. */
export function parseReportList(body: unknown): ReportRecord[] {
  const list = listOf(asRecord(body)?.report_list, asRecord);
  if (!list) throw new ReportListError();
  return [...list].sort(compare).reverse();
}

export async function getReports(): Promise<ReportRecord[]> {
  try {
    const response = await apiClient.get(API_PATHS.reportList);
    return parseReportList(response.data);
  } catch (error) {
    logRequestFailure('Error fetching reports', error);
    throw error;
  }
}
