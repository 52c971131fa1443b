// The map library's offline manager, in memory. Screens that draw the map
// bring their own mock of the views.
export const fakeOfflineManager = {
  packs: [] as { name: string }[],
  failGetPacks: false,
  resetCount: 0,
  async getPacks() {
    if (fakeOfflineManager.failGetPacks) throw new Error('offline manager unavailable');
    return [...fakeOfflineManager.packs];
  },
  async resetDatabase() {
    fakeOfflineManager.resetCount += 1;
    fakeOfflineManager.packs = [];
  },
  reset() {
    fakeOfflineManager.packs = [];
    fakeOfflineManager.failGetPacks = false;
    fakeOfflineManager.resetCount = 0;
  },
};

export const mapboxModule = {
  __esModule: true,
  default: { offlineManager: fakeOfflineManager, setAccessToken: () => {} },
  offlineManager: fakeOfflineManager,
};
