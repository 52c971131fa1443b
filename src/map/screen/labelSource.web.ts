// Where the label source reads its points in the browser: a web address as it
// stands; the device copy (kept in IndexedDB, which the map cannot fetch) read
// here once per address and handed over as data.
import { useEffect, useMemo, useState } from 'react';

import { messageOf } from '@/lib/errors';
import { getLocalObject } from '@/storage/files';
import type { LabelSource } from './labelSource';

export type { LabelSource } from './labelSource';

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

export function useLabelSource(pointsUrl: string | undefined): LabelSource | undefined {
  const [read, setRead] = useState<{ url: string; shape: GeoJSON.FeatureCollection } | undefined>(undefined);
  const local = pointsUrl !== undefined && !isWebAddress(pointsUrl) ? pointsUrl : undefined;
  useEffect(() => {
    if (!local) return undefined;
    let current = true;
    getLocalObject(local)
      .then((text) => {
        const shape = JSON.parse(text) as GeoJSON.FeatureCollection;
        if (current && shape && shape.type === 'FeatureCollection') setRead({ url: local, shape });
      })
      .catch((error: unknown) => console.log('Falha ao ler os rótulos do mapa', messageOf(error)));
    return () => {
      current = false;
    };
  }, [local]);
  const shape = read?.url === local ? read?.shape : undefined;
  // Kept while the address and the file read stay: the labels draw again only when they change.
  return useMemo(() => {
    if (!pointsUrl) return undefined;
    if (!local) return { url: pointsUrl };
    return shape ? { shape } : undefined;
  }, [pointsUrl, local, shape]);
}
