// In the browser a photograph copy is a file of the IndexedDB layer, which an
// image cannot read: it is shown through an object address made from its
// stored bytes, revoked when the view goes or shows another photograph. Any
// other address (a platform photograph) is shown as it is; a copy whose file
// is gone shows nothing.
import { useEffect, useState } from 'react';

import { getLocalFile, PHOTOS_DIRECTORY_URI } from '@/storage/files.web';
import { extensionOf, typeForExtension } from './photoFiles';

export function useShownUri(uri: string | undefined): string | undefined {
  const stored = typeof uri === 'string' && uri.startsWith(PHOTOS_DIRECTORY_URI);
  const [shown, setShown] = useState<{ uri: string; address: string } | undefined>(undefined);

  useEffect(() => {
    if (!stored || uri === undefined) return;
    let address: string | undefined;
    let gone = false;
    getLocalFile(uri, typeForExtension(extensionOf(uri) ?? '') ?? '').then(
      (blob) => {
        if (gone) return;
        address = URL.createObjectURL(blob);
        setShown({ uri, address });
      },
      () => undefined,
    );
    return () => {
      gone = true;
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [stored, uri]);

  if (!stored) return uri;
  return shown?.uri === uri ? shown.address : undefined;
}
