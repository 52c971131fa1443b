// What the reports page shows: the list ordered, searched and maybe reversed.
import { utcFormat } from 'd3-time-format';

import { isValidDate, readPlatformDate } from '@/dashboards/platformDate';
import { compare } from '@/lib/paintFunctions';
import type { ReportRecord } from './reportService';

export function reportTitle(report: ReportRecord): string {
  return typeof report.title === 'string' ? report.title : '';
}

/** The report's day as "%d/%m/%Y" in UTC; "" for a date that does not read. */
export function reportDate(report: ReportRecord): string {
  const date = readPlatformDate(report.date);
  return isValidDate(date) ? utcFormat('%d/%m/%Y')(date) : '';
}

/**
 * A title matches when one of its words (lower case, split at single blanks)
 * contains the search in lower case with its blanks removed. Plain
 * containment: no pattern is built from the user's text, and accents count.
 */
export function matchesSearch(report: ReportRecord, search: string): boolean {
  const term = search.toLowerCase().replace(/\s/g, '');
  return reportTitle(report).toLowerCase().trim().split(' ').some((word) => word.includes(term));
}

/** A new list, highest number first (or lowest when reversed), kept to the titles the search matches. */
export function shownReports(reports: readonly ReportRecord[], search: string, reversed: boolean): ReportRecord[] {
  const ordered = [...reports].sort((a, b) => compare(b, a));
  const found = search === '' ? ordered : ordered.filter((report) => matchesSearch(report, search));
  return reversed ? found.reverse() : found;
}
