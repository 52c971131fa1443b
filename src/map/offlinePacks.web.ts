// The web build keeps no real offline packs, only the record of those the map
// asked for (see offlinePack/webOfflinePacks.ts); logout empties it.
import { webOfflineManager } from '@/map/offlinePack/webOfflinePacks';

export async function getOfflinePacks(): Promise<unknown[]> {
  return webOfflineManager.getPacks();
}

export async function resetOfflineDatabase(): Promise<void> {
  await webOfflineManager.resetDatabase();
}
