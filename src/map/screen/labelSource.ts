// Where the label source reads its points. On the phone the map view reads the
// stored file (or the platform's address) itself.
export interface LabelSource {
  url?: string;
  shape?: GeoJSON.FeatureCollection;
}

export function useLabelSource(pointsUrl: string | undefined): LabelSource | undefined {
  return pointsUrl ? { url: pointsUrl } : undefined;
}
