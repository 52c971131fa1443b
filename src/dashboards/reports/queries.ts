import { useQuery } from '@tanstack/react-query';

import { getReports } from './reportService';

// The list is the signed-in user's mill's: the key carries the user id, so the
// next user on a shared phone never sees it from the cache. `all` is the
// prefix of every user's key.
export const reportKeys = {
  all: ['ReportData'],
  list: (userid: string | number) => ['ReportData', String(userid)],
} as const;

/** The report list, with the cache's default retries and timings; nothing invalidates it. */
export function useReportsQuery(userid: string | number | undefined) {
  return useQuery({
    queryKey: reportKeys.list(userid ?? ''),
    queryFn: getReports,
    enabled: userid !== undefined && userid !== '',
  });
}
