// The held position: the first provider with permission and a newer fix, then
// that provider's watch. At most one watch runs; a refresh that ends after the
// map content has gone starts nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { messageOf } from '@/lib/errors';
import { useGeolocationService, useSystemLocation } from '@/map/location/providers';
import { selectProvider, type LocationCallback, type LocationProvider, type UserLocation } from '@/map/location/userLocation';

export const REFRESH_FAILED = 'Failed to refresh location providers.';

export function unsubscribeAll(providers: readonly LocationProvider[]): void {
  for (const provider of providers) provider.unsubscribe();
}

export async function subscribeTo(
  providers: readonly LocationProvider[],
  chosen: LocationProvider,
  callback: LocationCallback,
): Promise<void> {
  unsubscribeAll(providers);
  await chosen.subscribe(callback);
}

export interface LocationState {
  userLocation: UserLocation | undefined;
  refresh: () => Promise<void>;
}

/** `providers` in priority order; the device's two by default. Nothing runs until `active`. */
export function useLocation(given?: readonly LocationProvider[], active = true): LocationState {
  const geolocation = useGeolocationService();
  const system = useSystemLocation();
  const providers = useMemo(() => given ?? [geolocation, system], [given, geolocation, system]);

  const [userLocation, setUserLocation] = useState<UserLocation | undefined>();
  const held = useRef<UserLocation | undefined>(undefined);
  // Grows on unmount: a refresh begun before it must not start a watch after it.
  const generation = useRef(0);

  const hold = useCallback<LocationCallback>((location) => {
    held.current = location;
    setUserLocation(location);
  }, []);

  const refreshLocationProviders = useCallback(async () => {
    const mine = generation.current;
    const choice = await selectProvider(providers, held.current);
    if (mine !== generation.current) return;
    if (!choice) throw new Error(REFRESH_FAILED);
    hold(choice.fix);
    await subscribeTo(providers, choice.provider, hold);
    // Gone while the watch was starting: stop it again.
    if (mine !== generation.current) unsubscribeAll(providers);
  }, [providers, hold]);

  useEffect(() => {
    if (!active) return undefined;
    refreshLocationProviders().catch((error: unknown) => console.log('Location refresh failed: ', messageOf(error)));
    return () => {
      generation.current += 1;
      unsubscribeAll(providers);
    };
  }, [active, refreshLocationProviders, providers]);

  return { userLocation, refresh: refreshLocationProviders };
}
