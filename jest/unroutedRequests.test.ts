import { isAxiosError } from 'axios';

import { DEFAULT_API_ORIGIN } from '@/lib/config';
import { mapServiceSettings } from '@/map/offlinePack/styleVersion';
import { apiClient, authClient } from '@/session/clients';
import { takeUnroutedRequests } from './unroutedRequests';

// This file starts no fake platform, as a suite that forgot to would.
it('points the clients and the Styles API at a loopback tripwire, never at the development address', () => {
  for (const origin of [apiClient.defaults.baseURL, authClient.defaults.baseURL, mapServiceSettings().origin]) {
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+/);
    expect(origin).not.toContain(new URL(DEFAULT_API_ORIGIN).host);
  }
});

it('the tripwire refuses a request with the advice and keeps it for the check after the test', async () => {
  const failure = await apiClient.get('zuva/mobile/updates/').catch((error: unknown) => error);
  expect(isAxiosError(failure) && failure.response?.status).toBe(599);
  expect(isAxiosError(failure) && String(failure.response?.data)).toMatch(/setUpFakePlatform/);
  // Taken here, so this test passes; left alone, the check after the test fails it.
  expect(takeUnroutedRequests()).toEqual(['GET /api/zuva/mobile/updates/']);
});
