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

/** Location runs while this is mounted (the map's content): it starts at mount and stops at unmount. */
export function LocationContextProvider({ children, providers }: { children: ReactNode; providers?: readonly LocationProvider[] }) {
  const { userLocation, refresh } = useLocation(providers);
  const value = useMemo(() => ({ userLocation, refreshLocationProvider: refresh }), [userLocation, refresh]);
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocationContext(): LocationContextValue {
  return useContext(LocationContext);
}
