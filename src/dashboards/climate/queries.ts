import { useQuery, type QueryClient } from '@tanstack/react-query';

import { hasUser, userScopedKeys, type UserId } from '@/lib/userKeys';
import { getClimateV2, type ClimateDocument } from './climateService';

// The platform answers with the signed-in user's mill. `all` is the prefix of every user's key.
const documents = userScopedKeys('ClimateDataV2');
export const climateKeys = { all: documents.all, document: documents.of } as const;

/** The forecast screen's query, with the cache's default retries and timings. */
export function useClimateQuery(userid: UserId | undefined) {
  return useQuery({
    ...documents.forUser(userid),
    queryFn: getClimateV2,
  });
}

/** The document the forecast screen holds in the cache, if any; the history screen makes no request. */
export function cachedClimateDocument(client: QueryClient, userid: UserId | undefined): ClimateDocument | undefined {
  return hasUser(userid) ? client.getQueryData<ClimateDocument>(climateKeys.document(userid)) : undefined;
}
