import { useQuery } from '@tanstack/react-query';

import { getIndicatorsData } from '@/dashboards/estimativa/indicatorsService';
import { userScopedKeys, type UserId } from '@/lib/userKeys';

// The yield-estimate document is the user's company's. `all` is the prefix the
// failure view's refresh invalidates.
const documents = userScopedKeys('IndicatorData');
export const indicatorKeys = { all: documents.all, document: documents.of } as const;

/** The document for the signed-in user; null when nothing usable was received. */
export function useIndicatorsQuery(userid: UserId | undefined) {
  return useQuery({
    ...documents.forUser(userid),
    queryFn: ({ signal }) => getIndicatorsData(signal),
  });
}
