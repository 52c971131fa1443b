/*
 * Drives the location hook through its context provider with two fake location providers, and
 * reads the held position from a rendered text. Mounting starts the first refresh, and `mount`
 * gives its promises time to settle. After that a test changes a fake's `fix` and refreshes again
 * through `latest`, or sends an update through the fake's `watching` callback. The fakes log the
 * calls made on them, so the tests can check who was asked as well as what is held.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LocationContextProvider, useLocationContext, type LocationContextValue } from './LocationContext';
import { REFRESH_FAILED } from './useLocation';
import { GEOLOCATION_SERVICE, SYSTEM_LOCATION, type LocationCallback, type LocationProvider, type LocationProviderId, type UserLocation } from './userLocation';

/**
 * `granted` and `fix` are the answers a test sets, even after mount. `asked` keeps the calls in
 * order, and `watching` is the subscribed callback, undefined while no watch runs.
 */
interface FakeProvider extends LocationProvider {
  granted: boolean;
  fix?: UserLocation;
  asked: string[];
  watching: LocationCallback | undefined;
  /** When set, getInitialPosition waits for it. */
  gate?: Promise<void>;
}

/**
 * The methods read and write `provider` itself, so a value put on the returned object later, by
 * Object.assign or by assignment, changes the next answer.
 */
function fakeProvider(id: LocationProviderId): FakeProvider {
  const provider: FakeProvider = {
    id,
    granted: true,
    fix: undefined,
    asked: [],
    watching: undefined,
    async checkPermission() {
      provider.asked.push('permission');
      return provider.granted;
    },
    async getInitialPosition() {
      provider.asked.push('position');
      // The call is logged before the wait and `fix` is read after it, so a test can hold a
      // refresh half way.
      if (provider.gate) await provider.gate;
      return provider.fix;
    },
    subscribe(callback) {
      provider.asked.push('subscribe');
      provider.watching = callback;
    },
    unsubscribe() {
      provider.watching = undefined;
    },
  };
  return provider;
}

const at = (id: LocationProviderId, moment: number, latitude = -21.1): UserLocation => ({ latitude, longitude: -48.1, moment, provider: id });

const latest: { context?: LocationContextValue } = {};
function Probe() {
  const context = useLocationContext();
  // Without a dependency list this runs after each render of Probe, so a test calls the refresh of
  // the latest render, not a stale one.
  useEffect(() => {
    latest.context = context;
  });
  return <Text testID="held">{context.userLocation ? `${context.userLocation.provider} ${context.userLocation.moment}` : 'none'}</Text>;
}

async function mount(providers: LocationProvider[]) {
  const view = render(
    <LocationContextProvider providers={providers}>
      <Probe />
    </LocationContextProvider>,
  );
  // The refresh begun at mount is not awaited by the hook's effect; this empty async act lets its
  // promises settle. With a closed `gate` it is still pending when `mount` returns.
  await act(async () => {});
  return view;
}
const held = () => screen.getByTestId('held').props.children;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('choosing a provider at mount', () => {
  // The last column shows how far the system provider was taken: nothing when geolocation already
  // gave a fix, and only the permission question when that is refused.
  it.each<[string, Partial<FakeProvider>, Partial<FakeProvider>, string, string[]]>([
    ['both granted: the geolocation service, the system one never asked', { fix: at(GEOLOCATION_SERVICE, 10) }, { fix: at(SYSTEM_LOCATION, 20) }, `${GEOLOCATION_SERVICE} 10`, []],
    ['geolocation refused: the system location', { granted: false }, { fix: at(SYSTEM_LOCATION, 20) }, `${SYSTEM_LOCATION} 20`, ['permission', 'position', 'subscribe']],
    ['geolocation without a fix: the system location', {}, { fix: at(SYSTEM_LOCATION, 20) }, `${SYSTEM_LOCATION} 20`, ['permission', 'position', 'subscribe']],
    ['both refused: none', { granted: false }, { granted: false }, 'none', ['permission']],
  ])('%s', async (_name, geo, system, expected, systemAsked) => {
    const providers = [Object.assign(fakeProvider(GEOLOCATION_SERVICE), geo), Object.assign(fakeProvider(SYSTEM_LOCATION), system)];
    await mount(providers);
    expect(held()).toBe(expected);
    expect(providers[1].asked).toEqual(systemAsked);
  });
});

describe('refresh', () => {
  // Geolocation 10 is held when each refresh starts, and a fix must be strictly newer. In the
  // second row 10 < 10 is false, so the system's 30 is taken; in the third neither 5 nor 10 passes
  // and the refresh rejects.
  it.each<[string, number | undefined, number | undefined, string, boolean]>([
    ['a newer geolocation fix wins', 11, 30, `${GEOLOCATION_SERVICE} 11`, true],
    ['an equal moment goes on to a newer system fix', 10, 30, `${SYSTEM_LOCATION} 30`, true],
    ['an older geolocation fix and an equal system one fail', 5, 10, `${GEOLOCATION_SERVICE} 10`, false],
    ['no fix anywhere fails', undefined, undefined, `${GEOLOCATION_SERVICE} 10`, false],
  ])('%s', async (_name, geoMoment, systemMoment, expected, succeeds) => {
    const geo: FakeProvider = Object.assign(fakeProvider(GEOLOCATION_SERVICE), { fix: at(GEOLOCATION_SERVICE, 10) });
    const system = fakeProvider(SYSTEM_LOCATION);
    await mount([geo, system]);
    const watchBefore = geo.watching;
    geo.fix = geoMoment === undefined ? undefined : at(GEOLOCATION_SERVICE, geoMoment);
    system.fix = systemMoment === undefined ? undefined : at(SYSTEM_LOCATION, systemMoment);
    const refreshed = act(() => latest.context!.refreshLocationProvider());
    if (succeeds) await refreshed;
    else await expect(refreshed).rejects.toThrow(REFRESH_FAILED);
    expect(held()).toBe(expected);
    // A refresh without a choice throws before `subscribeTo` stops anything, so the watch begun at
    // mount must still be there.
    if (!succeeds) expect(geo.watching).toBe(watchBefore);
    // At most one watch, the chosen provider's.
    expect([geo, system].filter((provider) => provider.watching)).toHaveLength(1);
  });

  // Moments are compared only when a provider is chosen. The watch callback stores what it gets:
  // 40 replaces 50, and undefined empties the position.
  it('every watch update replaces the held fix, an older one too; none clears it', async () => {
    const system = Object.assign(fakeProvider(SYSTEM_LOCATION), { fix: at(SYSTEM_LOCATION, 50) });
    await mount([Object.assign(fakeProvider(GEOLOCATION_SERVICE), { granted: false }), system]);
    act(() => system.watching?.(at(SYSTEM_LOCATION, 40)));
    expect(held()).toBe(`${SYSTEM_LOCATION} 40`);
    act(() => system.watching?.(undefined));
    expect(held()).toBe('none');
  });

  it('a refresh that ends after the map content has gone starts no watch', async () => {
    let open: () => void = () => {};
    // The promise executor runs at once, so `open` is set before mounting. Unmounting then moves
    // the generation from 0 to 1 while the refresh waits at the gate; once opened, it finds its
    // own 0 out of date and returns before subscribing.
    const geo = Object.assign(fakeProvider(GEOLOCATION_SERVICE), { fix: at(GEOLOCATION_SERVICE, 10), gate: new Promise<void>((resolve) => (open = resolve)) });
    const view = await mount([geo, fakeProvider(SYSTEM_LOCATION)]);
    view.unmount();
    await act(async () => open());
    expect(geo.asked).not.toContain('subscribe');
    expect(geo.watching).toBeUndefined();
  });

  it('unmount stops the watch', async () => {
    const geo = Object.assign(fakeProvider(GEOLOCATION_SERVICE), { fix: at(GEOLOCATION_SERVICE, 10) });
    const view = await mount([geo, fakeProvider(SYSTEM_LOCATION)]);
    expect(geo.watching).toBeDefined();
    view.unmount();
    expect(geo.watching).toBeUndefined();
  });
});
