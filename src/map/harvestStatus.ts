// Harvest status codes of a plot's `Status_Colheita`. The area filter and the
// notes read them too, so this module imports nothing of the map library.
export const HARVEST_STATUS = Object.freeze({
  colhido: 'COLHIDO',
  aColher: 'ACOLHER',
  plantio: 'PLANTIO',
  muda: 'MUDA',
  exp: 'EXPANSAO',
} as const);

export type HarvestStatusCode = (typeof HARVEST_STATUS)[keyof typeof HARVEST_STATUS];

/** A plot being planted or renewed: its harvest figures are not known yet. */
export function isPlanting(status: unknown): boolean {
  return status === HARVEST_STATUS.plantio || status === HARVEST_STATUS.muda;
}
