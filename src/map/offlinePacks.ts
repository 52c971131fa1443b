import Mapbox from '@rnmapbox/maps';

/** The offline map packs on the device (their names only matter for logging). */
export async function getOfflinePacks(): Promise<unknown[]> {
  return Mapbox.offlineManager.getPacks();
}

/** Deletes every offline pack with the map's offline database. */
export async function resetOfflineDatabase(): Promise<void> {
  await Mapbox.offlineManager.resetDatabase();
}
