// The basemap pack over the NDVI image: made on the first load, resumed while
// incomplete, made again when the style's stamp changes. A style change is
// never lost: when the rebuild fails, the previous stamp goes back so that the
// next load sees the change again. Calls run one after the other.
import { messageOf } from '@/lib/errors';
import type { KitOfflineManager, OfflinePackBounds } from '@/map/offlinePack/offlinePackManager';
import { checkStyleVersion, restoreStyleVersion, type MapServiceSettings } from '@/map/offlinePack/styleVersion';

export const OFFLINE_PACK_NAME = 'lightstyleNDVI';
export const OFFLINE_PACK_MIN_ZOOM = 8;
export const OFFLINE_PACK_MAX_ZOOM = 12;

export interface OfflinePackEdges {
  manager: KitOfflineManager;
  /** The library's state of a finished download. */
  completeState: number | string;
  settings?: MapServiceSettings;
}

const isPosition = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length >= 2 && value.every((part) => typeof part === 'number' && Number.isFinite(part));

/** The pack's corners from the NDVI record (its north-east and south-west), or none without them. */
export function packBoundsOf(ndvi: unknown): OfflinePackBounds | undefined {
  const corners = ndvi && typeof ndvi === 'object' ? (ndvi as { imageCoordinates?: unknown }).imageCoordinates : undefined;
  if (!Array.isArray(corners) || !isPosition(corners[1]) || !isPosition(corners[3])) return undefined;
  return { ne: corners[1], sw: corners[3] };
}

// The pack is created without progress or error callbacks; the library's type wants listeners.
const ignore = () => {};

let tail: Promise<unknown> = Promise.resolve();

export function createOfflineMapboxPackage(
  styleURL: string,
  bounds: OfflinePackBounds,
  minZoom: number,
  maxZoom: number,
  name: string,
  edges: OfflinePackEdges,
): Promise<void> {
  const run = tail.then(() => makeOrResume(styleURL, bounds, minZoom, maxZoom, name, edges));
  tail = run.catch(() => undefined);
  return run;
}

async function makeOrResume(
  styleURL: string,
  bounds: OfflinePackBounds,
  minZoom: number,
  maxZoom: number,
  name: string,
  { manager, completeState, settings }: OfflinePackEdges,
): Promise<void> {
  const pack = await manager.getPack(name);
  const version = await checkStyleVersion(styleURL, settings);
  if (!pack || version.isNew) {
    try {
      await manager.deletePack(name);
      await manager.createPack({ name, styleURL, bounds: [bounds.ne, bounds.sw], minZoom, maxZoom }, ignore, ignore);
    } catch (error) {
      if (version.isNew) {
        await restoreStyleVersion(version.previous).catch((restoreError: unknown) =>
          console.log(`Style version restore failed: ${messageOf(restoreError)}`),
        );
      }
      throw error;
    }
    return;
  }
  const status = await pack.status();
  if (status.state !== completeState) await pack.resume();
}
