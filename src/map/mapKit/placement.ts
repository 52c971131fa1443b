// Where a layer placed above another goes when the basemap style may lack that
// other layer. The Android map waits for ever for a missing one (the layer is
// never drawn); on top, the layer at least draws.

/**
 * The layer to place `aboveLayerID` against: kept when the style is not known
 * yet, when it holds the layer, or when the layer is one the map adds itself;
 * otherwise none (on top).
 */
export function placementAbove(
  aboveLayerID: string | undefined,
  styleLayers: readonly string[] | undefined,
  ownLayers: ReadonlySet<string>,
): string | undefined {
  if (aboveLayerID === undefined || styleLayers === undefined) return aboveLayerID;
  return styleLayers.includes(aboveLayerID) || ownLayers.has(aboveLayerID) ? aboveLayerID : undefined;
}

/** Whether a restyle of the style's own layer `id` can find it: not when the style is known to lack it. */
export function styleHolds(id: string, styleLayers: readonly string[] | undefined): boolean {
  return styleLayers === undefined || styleLayers.includes(id);
}

/** A key that changes when what the map knows of the style changes, so its layers are placed again in order. */
export function placementEpoch(styleLayers: readonly string[] | undefined): string {
  return styleLayers === undefined ? 'unknown' : styleLayers.join('\n');
}
