// The web build draws no native map and keeps no offline packs.
export async function getOfflinePacks(): Promise<unknown[]> {
  return [];
}

export async function resetOfflineDatabase(): Promise<void> {}
