// The layers the basemap style holds, as its style document (the Styles API
// answer the version check reads) lists them. The Android map waits for ever
// for a layer that another is placed above, so the map kit places a layer
// relative to another only when the style is known to hold it. The last list
// read is kept on the device, so a map opened offline decides the same way.
// Unknown (never read): placements stand as declared.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { messageOf } from '@/lib/errors';
import { withKey } from '@/storage/keyQueue';
import { DEVICE_STORAGE } from '@/storage/storageKeys';

export const STYLE_LAYERS_ASYNC_STORAGE = DEVICE_STORAGE.styleLayers.name;

interface StyleLayers {
  styleURL: string;
  layers: readonly string[];
}

let known: StyleLayers | null = null;
let loaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of listeners) listener();
}

/** The layer ids a style document lists, or nothing when it lists none as it should. */
export function styleLayerIdsOf(document: unknown): string[] | undefined {
  const layers = document && typeof document === 'object' ? (document as { layers?: unknown }).layers : undefined;
  if (!Array.isArray(layers)) return undefined;
  return layers.flatMap((layer: unknown) => {
    const id = layer && typeof layer === 'object' ? (layer as { id?: unknown }).id : undefined;
    return typeof id === 'string' && id !== '' ? [id] : [];
  });
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, index) => id === b[index]);

/** The layers of the style at `styleURL`, when its document has been read; the same list object until it changes. */
export function knownStyleLayers(styleURL: string | undefined): readonly string[] | undefined {
  return styleURL !== undefined && known?.styleURL === styleURL ? known.layers : undefined;
}

/** True once the list kept on the device has been read (or found missing). */
export function styleLayersLoaded(): boolean {
  return loaded;
}

export function subscribeStyleLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function readStored(value: string | null): StyleLayers | null {
  if (!value) return null;
  try {
    const parsed = JSON.parse(value) as { styleURL?: unknown; layers?: unknown };
    if (typeof parsed.styleURL !== 'string' || !Array.isArray(parsed.layers)) return null;
    return { styleURL: parsed.styleURL, layers: parsed.layers.filter((id): id is string => typeof id === 'string') };
  } catch {
    return null;
  }
}

/** Reads the list kept on the device, once per run; a list read from the style meanwhile wins. */
export function loadStyleLayers(): Promise<void> {
  loading ??= AsyncStorage.getItem(STYLE_LAYERS_ASYNC_STORAGE)
    .then((value) => {
      known ??= readStored(value);
    })
    .catch((error: unknown) => console.log(`Style layers read failed: ${messageOf(error)}`))
    .finally(() => {
      loaded = true;
      tell();
    });
  return loading;
}

/** Takes the layers of a style document just read, and keeps them on the device. */
export async function recordStyleLayers(styleURL: string, layers: readonly string[]): Promise<void> {
  if (known?.styleURL !== styleURL || !sameList(known.layers, layers)) {
    known = { styleURL, layers: [...layers] };
    tell();
  }
  // Stored even when unchanged: a logout removes the stored list, not this run's.
  const value = JSON.stringify(known);
  await withKey(STYLE_LAYERS_ASYNC_STORAGE, () => AsyncStorage.setItem(STYLE_LAYERS_ASYNC_STORAGE, value));
}

/** Forgets the list in memory and reads the device again on the next load (a fresh run, in tests). */
export function forgetStyleLayers(): void {
  known = null;
  loaded = false;
  loading = null;
  tell();
}
