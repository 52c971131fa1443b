// Where the label source reads its points. On the phone the map view reads the
// stored file (or the platform's address) itself.
import { useMemo } from 'react';

export interface LabelSource {
  url?: string;
  shape?: GeoJSON.FeatureCollection;
}

export function useLabelSource(pointsUrl: string | undefined): LabelSource | undefined {
  // Kept while the address stays: the labels draw again only when it changes.
  return useMemo(() => (pointsUrl ? { url: pointsUrl } : undefined), [pointsUrl]);
}
