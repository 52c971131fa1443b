// The set-up every screen test shares: a fake platform of the file's own, a
// fixture user signed in on the device, the cache's retries without their waits,
// and a quiet console (the app logs each failed request, which these tests provoke).
import type { DefaultOptions } from '@tanstack/react-query';

import type { FakePlatform } from '../fake-platform';
import { queryClient } from '@/lib/queryClient';
import { setUpFakePlatform, untilPlatformAnswered } from './fakePlatform';
import { signedInOnDevice } from './session';

type ConsoleMethod = 'log' | 'warn' | 'error';

export interface ScreenTestOptions {
  /** The fixture user whose tokens are on the device before each test ("demo" unless told; null: nobody). */
  signedIn?: string | null;
  /** Also the account record a sign-in stores beside the tokens. */
  withRecord?: boolean;
  /** Console methods silenced in each test ("log" unless told). */
  quiet?: ConsoleMethod[];
  /** End each test only once the platform has answered all its work asked (the map's downloads among them), still quiet. */
  settle?: boolean;
}

/** The cache's own retries, each after 1 ms instead of its backoff, the app's other defaults kept; undone after the file. */
export function quickRetries(): void {
  let defaults: DefaultOptions = {};
  beforeAll(() => {
    defaults = queryClient.getDefaultOptions();
    queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 1 } });
  });
  afterAll(() => {
    queryClient.setDefaultOptions(defaults);
    queryClient.clear();
  });
}

/**
 * Call once at the top of a screen test file; returns the file's fake platform.
 * Spies the file makes are restored after each test with these.
 */
export function setUpScreenTest({
  signedIn = 'demo',
  withRecord = false,
  quiet = ['log'],
  settle = false,
}: ScreenTestOptions = {}): FakePlatform {
  // Hooks of one kind run in the order declared: the cache empties before the platform closes.
  quickRetries();
  // Before the platform forgets what it received: work a test left running (a
  // map's photo downloads) asks its last requests of this test, not the next.
  // The cache is already empty here (the global hook), but its fetches still run.
  if (settle) afterEach(() => untilPlatformAnswered(platform));
  const platform = setUpFakePlatform();

  beforeEach(async () => {
    if (signedIn) await signedInOnDevice(platform, signedIn, { recordOf: withRecord ? signedIn : null });
    for (const method of quiet) jest.spyOn(console, method).mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  return platform;
}
