import { useQuery } from '@tanstack/react-query';

import { getIndicatorsData } from '@/dashboards/estimativa/indicatorsService';

type UserId = string | number;

const hasUser = (userid: UserId | undefined): userid is UserId => userid !== undefined && userid !== '';

// The yield-estimate document is the user's company's: the key carries the
// user id, so the next user on a shared phone never sees it from the cache.
// `all` is the prefix the failure view's refresh invalidates.
export const indicatorKeys = {
  all: ['IndicatorData'],
  document: (userid: UserId) => ['IndicatorData', String(userid)],
} as const;

/** The document for the signed-in user; null when nothing usable was received. */
export function useIndicatorsQuery(userid: UserId | undefined) {
  return useQuery({
    queryKey: indicatorKeys.document(userid ?? ''),
    queryFn: ({ signal }) => getIndicatorsData(signal),
    enabled: hasUser(userid),
  });
}
