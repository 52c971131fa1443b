// The geolocation module has no native side under jest. This stand-in answers
// no position (as a phone with the permission refused) and keeps no watch;
// tests of the location providers hand them a controllable module instead.
export const geolocationModule = {
  __esModule: true,
  default: {
    getCurrentPosition: (_success: unknown, error?: (failure: { code: number; message: string }) => void) =>
      error?.({ code: 1, message: 'User denied Geolocation' }),
    watchPosition: () => 0,
    clearWatch: () => {},
    stopObserving: () => {},
    requestAuthorization: () => {},
    setRNConfiguration: () => {},
  },
};
