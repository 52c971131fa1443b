// The map library's offline-pack operations in memory: get, delete, create,
// a pack's status and resume. They work on a store of packs that records each
// operation and can be told to fail one; the map library's fake
// (jest/fakes/mapbox.ts) keeps its packs in such a store.
import type { KitOfflinePack, OfflinePackOptions } from '@/map/offlinePack/offlinePackManager';

export const FAKE_PACK_STATE = { Inactive: 0, Active: 1, Complete: 2 } as const;
export const FAKE_PACK_COMPLETE = FAKE_PACK_STATE.Complete;
export const FAKE_PACK_ACTIVE = FAKE_PACK_STATE.Active;

export interface FakePack extends Partial<OfflinePackOptions> {
  name: string;
  state?: number;
}

export type PackOperation = 'getPack' | 'deletePack' | 'createPack' | 'resume';

export interface FakePackStore {
  packs: FakePack[];
  operations: string[];
  failing: Set<PackOperation>;
}

export function packOperations(store: FakePackStore) {
  const fail = (operation: PackOperation) => {
    if (store.failing.has(operation)) throw new Error(`${operation} failed`);
  };
  return {
    async getPack(name: string): Promise<KitOfflinePack | undefined> {
      fail('getPack');
      const pack = store.packs.find((candidate) => candidate.name === name);
      if (!pack) return undefined;
      return {
        name,
        status: async () => {
          store.operations.push(`status ${name}`);
          return { state: pack.state ?? FAKE_PACK_STATE.Inactive };
        },
        resume: async () => {
          store.operations.push(`resume ${name}`);
          fail('resume');
        },
      };
    },
    async deletePack(name: string) {
      store.operations.push(`delete ${name}`);
      fail('deletePack');
      store.packs = store.packs.filter((pack) => pack.name !== name);
    },
    async createPack(options: OfflinePackOptions, _progress?: unknown, _error?: unknown) {
      store.operations.push(`create ${options.name}`);
      fail('createPack');
      if (store.packs.some((pack) => pack.name === options.name)) {
        throw new Error(`Offline pack with name ${options.name} already exists.`);
      }
      store.packs = [...store.packs, { ...options, state: FAKE_PACK_STATE.Active }];
    },
  };
}

/** A manager of its own, for tests of the pack logic alone. */
export function createFakeOfflineManager() {
  const store: FakePackStore = { packs: [], operations: [], failing: new Set() };
  const manager = {
    get packs() {
      return store.packs;
    },
    get operations() {
      return store.operations;
    },
    set operations(value: string[]) {
      store.operations = value;
    },
    failing: store.failing,
    seed(options: OfflinePackOptions, state: number) {
      store.packs = [...store.packs, { ...options, state }];
    },
    ...packOperations(store),
    async getPacks() {
      return [...store.packs];
    },
    async resetDatabase() {
      store.packs = [];
    },
  };
  return manager;
}

export type FakeOfflineManager = ReturnType<typeof createFakeOfflineManager>;
