import { useQuery, type QueryClient } from '@tanstack/react-query';

import { getClimateV2, type ClimateDocument } from './climateService';

// The platform answers with the signed-in user's mill, so the key carries the
// user id: on a shared phone the next user never reads the last one's
// document from the cache. `all` is the prefix of every user's key.
export const climateKeys = {
  all: ['ClimateDataV2'],
  document: (userid: string | number) => ['ClimateDataV2', String(userid)],
} as const;

const hasUser = (userid: string | number | undefined) => userid !== undefined && userid !== '';

/** The forecast screen's query, with the cache's default retries and timings. */
export function useClimateQuery(userid: string | number | undefined) {
  return useQuery({
    queryKey: climateKeys.document(userid ?? ''),
    queryFn: getClimateV2,
    enabled: hasUser(userid),
  });
}

/** The document the forecast screen holds in the cache, if any; the history screen makes no request. */
export function cachedClimateDocument(client: QueryClient, userid: string | number | undefined): ClimateDocument | undefined {
  return hasUser(userid) ? client.getQueryData<ClimateDocument>(climateKeys.document(userid!)) : undefined;
}
