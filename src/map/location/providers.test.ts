/*
 * Exercises the two position providers against fakes of their native modules, without a device.
 * Each fake pairs a module object with a state object: the test sets the answers in the state, and
 * the module records options, watches or pending starts there. The geolocation tests centre on
 * which fix replaces an unreadable watch update. The system location tests centre on time, namely
 * a one-shot that never answers and a stop that comes before the watch has started.
 */
import { createGeolocationService, createSystemLocation, POSITION_TIMEOUT_MS } from './providers';
import { GEOLOCATION_SERVICE, SYSTEM_LOCATION, type UserLocation } from './userLocation';

/**
 * The parameters are unknown on purpose, so tests can build malformed fixes such as null
 * coordinates or a missing timestamp.
 */
const fix = (latitude: unknown, longitude: unknown, timestamp: unknown) => ({ coords: { latitude, longitude }, timestamp });

/**
 * The fake calls back synchronously and reads its state at each call, so a test can change answer
 * or fail between two requests on the same provider.
 */
function fakeGeolocation() {
  const state = {
    answer: undefined as unknown,
    fail: false,
    options: [] as unknown[],
    watches: new Map<number, (position: unknown) => void>(),
    nextId: 1,
  };
  const module = {
    getCurrentPosition: (success: (p: never) => void, error?: (e: never) => void, options?: unknown) => {
      state.options.push(options);
      if (state.fail) error?.({ code: 3, message: 'Timeout expired' } as never);
      else success(state.answer as never);
    },
    // Each watch gets a new id and stays in the map until it is cleared, so the map's size is the
    // number of watches running.
    watchPosition: (success: (p: unknown) => void) => {
      const id = state.nextId++;
      state.watches.set(id, success);
      return id;
    },
    clearWatch: (id: number) => state.watches.delete(id),
  };
  return { state, module };
}

describe('geolocation service', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('asks the app\'s permission request and a fresh, bounded, accurate fix', async () => {
    const { state, module } = fakeGeolocation();
    const requestPermission = jest.fn(async () => true);
    const provider = createGeolocationService({ geolocation: module as never, requestPermission });
    expect(await provider.checkPermission()).toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    state.answer = fix(-21.1, -48.1, 1000);
    expect(await provider.getInitialPosition()).toEqual({ latitude: -21.1, longitude: -48.1, moment: 1000, provider: GEOLOCATION_SERVICE });
    expect(state.options[0]).toEqual({ timeout: POSITION_TIMEOUT_MS, maximumAge: 0, enableHighAccuracy: true, distanceFilter: 20 });
  });

  it('a failed or unformattable one-shot gives no position', async () => {
    const { state, module } = fakeGeolocation();
    const provider = createGeolocationService({ geolocation: module as never, requestPermission: async () => true });
    state.fail = true;
    expect(await provider.getInitialPosition()).toBeUndefined();
    state.fail = false;
    // The coordinates are good and only the timestamp is missing, which is already enough for the
    // formatter to refuse the fix.
    state.answer = fix(-21.1, -48.1, undefined);
    expect(await provider.getInitialPosition()).toBeUndefined();
  });

  it('an unformattable watch update is replaced by the fix kept before this refresh; one watch at a time', async () => {
    const { state, module } = fakeGeolocation();
    const provider = createGeolocationService({ geolocation: module as never, requestPermission: async () => true });
    const seen: (UserLocation | undefined)[] = [];
    state.answer = fix(-21.1, -48.1, 1000);
    await provider.getInitialPosition();
    provider.subscribe((location) => seen.push(location));
    // The first watch has nothing kept before it.
    [...state.watches.values()][0](fix(null, null, 1));
    // This second one-shot moves the fix of moment 1000 into the kept slot. The next subscribe
    // picks it up as the fallback.
    state.answer = fix(-21.2, -48.2, 2000);
    await provider.getInitialPosition();
    provider.subscribe((location) => seen.push(location));
    expect(state.watches.size).toBe(1);
    // The second subscribe cleared the first watch, so the only entry left is the new one.
    const watch = [...state.watches.values()][0];
    // The null coordinates are replaced by the fix of moment 1000, the one held before the latest
    // one-shot, and not by that of 2000.
    watch(fix(null, null, 3000));
    // Moment 500 is older than everything before it and is still handed on: the provider does not
    // compare moments.
    watch(fix(-21.3, -48.3, 500));
    expect(seen.map((location) => location?.moment)).toEqual([undefined, 1000, 500]);
    provider.unsubscribe();
    expect(state.watches.size).toBe(0);
  });
});

/**
 * A started watch stays pending in starts until the test resolves it, so the test decides whether
 * a stop comes before or after the start completes. Every remove is counted in the state.
 */
function fakeExpoLocation() {
  const state = {
    status: 'granted' as string,
    position: undefined as Promise<unknown> | undefined,
    starts: [] as { resolve: (subscription: { remove(): void }) => void; callback: (fix: unknown) => void }[],
    removed: 0,
  };
  const module = {
    requestForegroundPermissionsAsync: jest.fn(async () => ({ status: state.status })),
    getCurrentPositionAsync: jest.fn(() => state.position ?? Promise.resolve(undefined)),
    watchPositionAsync: jest.fn(
      (_options: unknown, callback: (fix: unknown) => void) =>
        new Promise<{ remove(): void }>((resolve) => state.starts.push({ resolve, callback })),
    ),
  };
  const subscription = () => ({ remove: () => (state.removed += 1) });
  return { state, module, subscription };
}

describe('system location', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  // Real timers are put back after each test, because one of them switches to fake ones.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('permission %s: %p', async (status, granted) => {
    const { state, module } = fakeExpoLocation();
    state.status = status;
    expect(await createSystemLocation({ location: module as never }).checkPermission()).toBe(granted);
  });

  it('a one-shot that never answers counts as no position after 15 s', async () => {
    jest.useFakeTimers();
    const { state, module } = fakeExpoLocation();
    state.position = new Promise(() => {});
    // Not awaited yet: the call runs synchronously as far as setting its timer, so the clock can
    // be advanced afterwards. Awaiting here would hang, as the position promise never settles.
    const answer = createSystemLocation({ location: module as never }).getInitialPosition();
    jest.advanceTimersByTime(POSITION_TIMEOUT_MS);
    await expect(answer).resolves.toBeUndefined();
  });

  it('formats the fix, and a watch update without coordinates hands none on', async () => {
    const { state, module, subscription } = fakeExpoLocation();
    state.position = Promise.resolve(fix(-21.1, -48.1, 1000));
    const provider = createSystemLocation({ location: module as never });
    expect(await provider.getInitialPosition()).toEqual({ latitude: -21.1, longitude: -48.1, moment: 1000, provider: SYSTEM_LOCATION });
    const seen: (UserLocation | undefined)[] = [];
    const started = provider.subscribe((location) => seen.push(location));
    state.starts[0].resolve(subscription());
    await started;
    // The unreadable latitude reaches the subscriber as undefined. This provider has no fallback
    // fix, unlike the geolocation service.
    state.starts[0].callback(fix('x', -48, 2000));
    state.starts[0].callback(fix(-21.2, -48.2, 3000));
    expect(seen.map((location) => location?.moment)).toEqual([undefined, 3000]);
  });

  it('a stop ends a watch that is still starting', async () => {
    const { state, module, subscription } = fakeExpoLocation();
    const provider = createSystemLocation({ location: module as never });
    const started = provider.subscribe(() => {});
    // The stop finds no subscription to remove and can only raise the generation. When the start
    // resolves afterwards, subscribe sees the mismatch and removes the watch itself, which gives
    // the count of 1.
    provider.unsubscribe();
    state.starts[0].resolve(subscription());
    await started;
    expect(state.removed).toBe(1);
  });
});
