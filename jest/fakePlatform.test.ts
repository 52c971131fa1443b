/*
 * Checks that untilPlatformAnswered outlasts a request held for 200 ms, whether answered or
 * dropped, and returns after the caller's promise has settled.
 */
import { waitFor } from '@testing-library/react-native';

import { apiClient } from '@/session/clients';
import { setUpFakePlatform, untilPlatformAnswered } from './fakePlatform';

const platform = setUpFakePlatform();
const ACCOUNT = '/api/companylink/';

it.each([
  ['answered late', () => platform.delay('GET', ACCOUNT, 200)],
  ['cut off late', () => (platform.delay('GET', ACCOUNT, 200), platform.drop('GET', ACCOUNT))],
])('the wait for answers ends once a held request is %s and the app has taken it', async (_name, hold) => {
  hold();
  let settled = false;
  void apiClient
    .get('companylink/')
    .catch(() => undefined)
    .finally(() => (settled = true));
  // The request must have arrived first; otherwise the wait could find nothing in flight and
  // return early.
  await waitFor(() => expect(platform.inFlight).toBe(1));
  await untilPlatformAnswered(platform);
  expect(platform.inFlight).toBe(0);
  expect(settled).toBe(true);
});
