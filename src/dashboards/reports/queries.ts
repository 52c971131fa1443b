import { useQuery } from '@tanstack/react-query';

import { userScopedKeys, type UserId } from '@/lib/userKeys';
import { getReports } from './reportService';

// The list is the signed-in user's mill's. `all` is the prefix of every user's key.
const lists = userScopedKeys('ReportData');
export const reportKeys = { all: lists.all, list: lists.of } as const;

/** The report list, with the cache's default retries and timings; nothing invalidates it. */
export function useReportsQuery(userid: UserId | undefined) {
  return useQuery({
    ...lists.forUser(userid),
    queryFn: getReports,
  });
}
