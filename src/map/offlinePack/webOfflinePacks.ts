// The browser's stand-in for the offline manager. maplibre keeps no offline
// packs and the browser's cache is not one, so nothing is downloaded: the
// packs asked for are recorded in local storage (complete at once), and the
// decisions around them (the Styles API stamp, resume, remake) run as on
// Android. Logout lists and resets this record. No map library here.
import type { KitOfflineManager, KitOfflinePack, OfflinePackOptions } from '@/map/offlinePack/offlinePackManager';

export const WEB_OFFLINE_PACKS_KEY = 'zuva.offlinePacks';
export const WEB_PACK_COMPLETE = 'complete';

export interface WebPackRecord extends OfflinePackOptions {
  state: typeof WEB_PACK_COMPLETE;
  createdAt: string;
}

interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const memory = new Map<string, string>();
const inMemory: TextStore = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

function store(): TextStore {
  try {
    return typeof localStorage === 'undefined' ? inMemory : localStorage;
  } catch {
    return inMemory;
  }
}

export function readWebPacks(): WebPackRecord[] {
  try {
    const parsed: unknown = JSON.parse(store().getItem(WEB_OFFLINE_PACKS_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as WebPackRecord[]) : [];
  } catch {
    return [];
  }
}

function writeWebPacks(packs: readonly WebPackRecord[]): void {
  if (packs.length === 0) store().removeItem(WEB_OFFLINE_PACKS_KEY);
  else store().setItem(WEB_OFFLINE_PACKS_KEY, JSON.stringify(packs));
}

function packOf(record: WebPackRecord): KitOfflinePack {
  return { name: record.name, status: async () => ({ state: record.state }), resume: async () => {} };
}

export const webOfflineManager: KitOfflineManager = {
  async getPack(name) {
    const record = readWebPacks().find((pack) => pack.name === name);
    return record ? packOf(record) : undefined;
  },
  async deletePack(name) {
    writeWebPacks(readWebPacks().filter((pack) => pack.name !== name));
  },
  async createPack(options) {
    const packs = readWebPacks();
    if (packs.some((pack) => pack.name === options.name)) throw new Error(`Offline pack with name ${options.name} already exists.`);
    const { name, styleURL, bounds, minZoom, maxZoom } = options;
    writeWebPacks([...packs, { name, styleURL, bounds, minZoom, maxZoom, state: WEB_PACK_COMPLETE, createdAt: new Date().toISOString() }]);
  },
  async getPacks() {
    return readWebPacks();
  },
  async resetDatabase() {
    writeWebPacks([]);
  },
};
