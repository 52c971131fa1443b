// What the offline pack logic asks of the map library's offline manager: the
// native one on Android, the web record in the browser (both through mapKit).
export type PackPosition = [number, number] | number[];

export interface OfflinePackBounds {
  ne: PackPosition;
  sw: PackPosition;
}

export interface OfflinePackOptions {
  name: string;
  styleURL: string;
  bounds: [PackPosition, PackPosition];
  minZoom: number;
  maxZoom: number;
}

export interface KitOfflinePack {
  name: string;
  status(): Promise<{ state: number | string }>;
  resume(): Promise<void>;
}

export interface KitOfflineManager {
  getPack(name: string): Promise<KitOfflinePack | undefined>;
  deletePack(name: string): Promise<void>;
  createPack(options: OfflinePackOptions, progress: (...args: unknown[]) => void, error?: (...args: unknown[]) => void): Promise<void>;
  getPacks(): Promise<unknown[]>;
  resetDatabase(): Promise<void>;
}
