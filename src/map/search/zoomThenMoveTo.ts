// The search's camera moves: zoom in at once, move to the plot a little later.
import { showAlert } from '@/ui/alert';
import type { HandleRef } from '@/map/mapControls';
import type { SearchTalhao } from '@/map/search/fazendas';

export interface SearchCamera {
  zoomTo?: (zoomLevel: number, animationDuration?: number) => void;
  moveTo?: (coordinate: [number, number], animationDuration?: number) => void;
}

export const SEARCH_ZOOM = 21;
export const SEARCH_ZOOM_MS = 200;
export const SEARCH_MOVE_DELAY_MS = 500;
export const SEARCH_MOVE_MS = 500;

/** Both parts finite numbers and neither 0 (the table's "no position"). */
export function usableCoordinate(coordinate: readonly unknown[]): coordinate is [number, number] {
  return (
    coordinate.length === 2 &&
    coordinate.every((part) => typeof part === 'number' && Number.isFinite(part) && part !== 0)
  );
}

/**
 * Zooms now (throws without a camera) and moves after 500 ms. The move is
 * checked first: the camera library does not reliably fail on a bad
 * coordinate, and the camera may be gone by then. Returns the pending timer.
 */
export function zoomThenMoveTo(
  coordinate: readonly unknown[],
  camera: HandleRef<SearchCamera>,
): ReturnType<typeof setTimeout> {
  const now = camera.current;
  if (!now?.zoomTo) throw new Error('No camera to move');
  now.zoomTo(SEARCH_ZOOM, SEARCH_ZOOM_MS);
  return setTimeout(() => {
    const later = camera.current;
    if (!usableCoordinate(coordinate) || !later?.moveTo) {
      if (later) showAlert('Coordenada não providenciada', 'Talhão não encontrado');
      return;
    }
    try {
      later.moveTo(coordinate, SEARCH_MOVE_MS);
    } catch {
      showAlert('Coordenada não providenciada', 'Talhão não encontrado');
    }
  }, SEARCH_MOVE_DELAY_MS);
}

/** The zoom and move to a picked plot; undefined when no plot is given. */
export function findTalhaoOnMap(
  plot: SearchTalhao | null | undefined,
  camera: HandleRef<SearchCamera>,
): ReturnType<typeof setTimeout> | undefined {
  if (!plot) return undefined;
  return zoomThenMoveTo([plot.Longitude, plot.Latitude], camera);
}
