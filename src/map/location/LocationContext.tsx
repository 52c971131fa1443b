import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useLocation } from '@/map/location/useLocation';
import type { LocationProvider, UserLocation } from '@/map/location/userLocation';

export interface LocationContextValue {
  userLocation: UserLocation | undefined;
  refreshLocationProvider: () => Promise<void>;
}

export const LocationContext = createContext<LocationContextValue>({
  userLocation: undefined,
  refreshLocationProvider: () => Promise.reject(new Error('No location provider mounted')),
});

/**
 * Location runs while this is mounted and `active` (the map showing its data):
 * it starts then and stops at unmount or when `active` turns false.
 */
export function LocationContextProvider({
  children,
  providers,
  active = true,
}: {
  children: ReactNode;
  providers?: readonly LocationProvider[];
  active?: boolean;
}) {
  const { userLocation, refresh } = useLocation(providers, active);
  const value = useMemo(() => ({ userLocation, refreshLocationProvider: refresh }), [userLocation, refresh]);
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocationContext(): LocationContextValue {
  return useContext(LocationContext);
}
