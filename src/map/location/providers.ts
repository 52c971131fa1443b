// The two position sources behind the map's dot. Each keeps its own last fix
// and at most one watch; every start and stop carries a generation number, so
// a stop also ends a watch that is still starting.
import Geolocation, { type GeolocationError, type GeolocationResponse } from '@react-native-community/geolocation';
import * as Location from 'expo-location';
import { useState } from 'react';
import { Platform } from 'react-native';

import { messageOf } from '@/lib/errors';
import { requestLocation } from '@/lib/locationPermission';
import {
  formatGeolocationServiceFix,
  formatLocation,
  GEOLOCATION_SERVICE,
  SYSTEM_LOCATION,
  type LocationCallback,
  type LocationProvider,
  type UserLocation,
} from '@/map/location/userLocation';

/**
 * In milliseconds, so 15 seconds. It limits the one-shot of both providers: the geolocation module
 * takes it as an option, while the system location applies it through withTimeout.
 */
export const POSITION_TIMEOUT_MS = 15000;
export const DISTANCE_FILTER_M = 20;

/**
 * Only the functions used here are required, so a small fake can stand in for the whole module.
 */
type GeolocationModule = Pick<typeof Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

export interface GeolocationServiceDeps {
  geolocation?: GeolocationModule;
  requestPermission?: () => Promise<boolean>;
}

/**
 * Kept at module level because the setting belongs to the native module and not to one provider.
 */
let configured = false;
/** The app asks for the permission itself (`requestLocation`); the module must not. */
function configureOnce(): void {
  if (configured || Platform.OS === 'web') return;
  // Set before the attempt, so a configuration that throws is logged once and not tried again.
  configured = true;
  try {
    Geolocation.setRNConfiguration({ skipPermissionRequests: true });
  } catch (error) {
    console.log('Geolocation configuration error: ', messageOf(error));
  }
}

export function createGeolocationService({
  geolocation = Geolocation,
  requestPermission = requestLocation,
}: GeolocationServiceDeps = {}): LocationProvider {
  let lastFix: UserLocation | undefined;
  // Holds the fix from before the latest one-shot. After one-shots A and then B, lastFix is B and
  // this is A. A failed one-shot also shifts the pair and leaves undefined in lastFix. Watch
  // updates are not stored in either.
  let fixBeforeRefresh: UserLocation | undefined;
  let watchId: number | undefined;

  const stop = () => {
    // Compared with undefined, not by truthiness, so a watch id of 0 would still be cleared.
    // Repeated stops do nothing.
    if (watchId === undefined) return;
    geolocation.clearWatch(watchId);
    watchId = undefined;
  };

  return {
    id: GEOLOCATION_SERVICE,
    async checkPermission() {
      try {
        // The await matters: returning the bare promise would let a rejection pass this catch and
        // reach the caller.
        return await requestPermission();
      } catch (error) {
        console.log('Geolocation permission error: ', messageOf(error));
        return false;
      }
    },
    getInitialPosition() {
      // This promise never rejects. An error callback, an unreadable fix and a synchronous throw
      // all resolve to undefined.
      return new Promise<UserLocation | undefined>((resolve) => {
        const done = (fix: UserLocation | undefined) => {
          fixBeforeRefresh = lastFix;
          lastFix = fix;
          resolve(fix);
        };
        try {
          geolocation.getCurrentPosition(
            (fix: GeolocationResponse) => done(formatGeolocationServiceFix(fix)),
            (error: GeolocationError) => {
              console.log('Get current location error: ', error?.code, error?.message);
              console.log('Failed to get initial position: ', error?.message);
              done(undefined);
            },
            // A fresh fix: the watch's last one would carry an equal moment and read as not newer.
            { timeout: POSITION_TIMEOUT_MS, maximumAge: 0, enableHighAccuracy: true, distanceFilter: DISTANCE_FILTER_M },
          );
        } catch (error) {
          console.log('Failed to get initial position: ', messageOf(error));
          done(undefined);
        }
      });
    },
    subscribe(callback: LocationCallback, options = {}) {
      // Ends the earlier watch first. Its id would otherwise be overwritten and that watch could
      // no longer be cleared.
      stop();
      // Captured once per watch, so a later one-shot does not change what this watch falls back
      // to.
      const fallback = fixBeforeRefresh;
      watchId = geolocation.watchPosition(
        (fix: GeolocationResponse) => callback(formatGeolocationServiceFix(fix) ?? fallback),
        (error: GeolocationError) => console.log('Watch position error: ', error?.code, error?.message),
        { enableHighAccuracy: true, distanceFilter: DISTANCE_FILTER_M, ...options },
      );
    },
    unsubscribe: stop,
  };
}

type LocationModule = Pick<
  typeof Location,
  'requestForegroundPermissionsAsync' | 'getCurrentPositionAsync' | 'watchPositionAsync'
>;

export interface SystemLocationDeps {
  location?: LocationModule;
  timeoutMs?: number;
}

/**
 * Whichever comes first settles the result: the promise's value or error, or undefined after ms.
 * The underlying request is not cancelled, but an answer that comes late has no effect, because a
 * promise settles only once.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createSystemLocation({ location = Location, timeoutMs = POSITION_TIMEOUT_MS }: SystemLocationDeps = {}): LocationProvider {
  let generation = 0;
  let subscription: { remove(): void } | undefined;

  const stop = () => {
    // Raised even when no subscription is held, since that is the only way to reach a watch that
    // is still starting.
    generation += 1;
    subscription?.remove();
    subscription = undefined;
  };

  return {
    id: SYSTEM_LOCATION,
    async checkPermission() {
      try {
        const answer = await location.requestForegroundPermissionsAsync();
        return answer?.status === Location.PermissionStatus.GRANTED;
      } catch (error) {
        console.log('Location permission error: ', messageOf(error));
        return false;
      }
    },
    async getInitialPosition() {
      let fix: UserLocation | undefined;
      try {
        // Some phones never answer indoors: a time-out counts as no position.
        fix = formatLocation(await withTimeout(location.getCurrentPositionAsync({ distanceInterval: DISTANCE_FILTER_M }), timeoutMs));
      } catch (error) {
        console.log('Get current location error: ', messageOf(error));
      }
      if (!fix) console.log('Failed to get initial position: ', 'no fix');
      return fix;
    },
    async subscribe(callback: LocationCallback, options = {}) {
      stop();
      // Read after stop, which has just raised it. Read before, it would never match and each new
      // watch would be removed at once.
      const mine = generation;
      try {
        const started = await location.watchPositionAsync({ distanceInterval: DISTANCE_FILTER_M, ...options }, (fix) =>
          callback(formatLocation(fix)),
        );
        // For example, stop raises the generation from 0 to 1 and mine is 1. An unsubscribe during
        // the await makes it 2, so the watch that arrives late is removed instead of stored.
        if (mine === generation) subscription = started;
        else started.remove();
      } catch (error) {
        console.log('Watch position error: ', messageOf(error));
      }
    },
    unsubscribe: stop,
  };
}

/** The geolocation-service provider, one per mounted map content. */
export function useGeolocationService(): LocationProvider {
  // The initialiser runs when the component mounts and the state is never replaced, so the
  // provider, with its fixes and its watch, keeps one identity across renders. Configuring comes
  // first, before this provider can make a request.
  const [provider] = useState(() => {
    configureOnce();
    return createGeolocationService();
  });
  return provider;
}

export function useSystemLocation(): LocationProvider {
  // Lazy for the same reason: a provider created on each render would lose track of its running
  // watch.
  const [provider] = useState(() => createSystemLocation());
  return provider;
}
