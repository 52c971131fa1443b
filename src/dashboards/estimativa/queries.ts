import { useQuery } from '@tanstack/react-query';

import { userScopedKeys, type UserId } from '@/lib/userKeys';
import { getIndicatorsData } from './indicatorsService';

// The yield-estimate document is the user's company's. `all` is the prefix the
// failure view's refresh invalidates.
const documents = userScopedKeys('IndicatorData');
export const indicatorKeys = { all: documents.all, document: documents.of } as const;

/**
 * The document for the signed-in user. A failed request fails the query, so
 * the document the page showed stays in the cache (and on screen) while the app runs.
 */
export function useIndicatorsQuery(userid: UserId | undefined) {
  return useQuery({
    ...documents.forUser(userid),
    queryFn: ({ signal }) => getIndicatorsData(signal),
  });
}
