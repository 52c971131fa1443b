// An offline manager in memory with the pack operations the map's basemap pack
// uses: get, delete, create, status and resume. It records each operation and
// can be told to fail one.
import type { KitOfflineManager, KitOfflinePack, OfflinePackOptions } from '@/map/offlinePack/offlinePackManager';

export const FAKE_PACK_COMPLETE = 2;
export const FAKE_PACK_ACTIVE = 1;

export interface FakePack extends OfflinePackOptions {
  state: number;
}

export function createFakeOfflineManager() {
  const manager = {
    packs: new Map<string, FakePack>(),
    operations: [] as string[],
    failing: new Set<'getPack' | 'deletePack' | 'createPack' | 'resume'>(),
    seed(options: OfflinePackOptions, state: number) {
      manager.packs.set(options.name, { ...options, state });
    },
    async getPack(name: string): Promise<KitOfflinePack | undefined> {
      if (manager.failing.has('getPack')) throw new Error('getPack failed');
      const pack = manager.packs.get(name);
      if (!pack) return undefined;
      return {
        name,
        status: async () => {
          manager.operations.push(`status ${name}`);
          return { state: pack.state };
        },
        resume: async () => {
          manager.operations.push(`resume ${name}`);
          if (manager.failing.has('resume')) throw new Error('resume failed');
        },
      };
    },
    async deletePack(name: string) {
      manager.operations.push(`delete ${name}`);
      if (manager.failing.has('deletePack')) throw new Error('deletePack failed');
      manager.packs.delete(name);
    },
    async createPack(options: OfflinePackOptions) {
      manager.operations.push(`create ${options.name}`);
      if (manager.failing.has('createPack')) throw new Error('createPack failed');
      if (manager.packs.has(options.name)) throw new Error(`Offline pack with name ${options.name} already exists.`);
      manager.packs.set(options.name, { ...options, state: FAKE_PACK_ACTIVE });
    },
    async getPacks() {
      return [...manager.packs.values()];
    },
    async resetDatabase() {
      manager.packs.clear();
    },
  };
  return manager satisfies KitOfflineManager;
}

export type FakeOfflineManager = ReturnType<typeof createFakeOfflineManager>;
