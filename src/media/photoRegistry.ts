// The photographs on their way into a list: being copied into the photos
// directory, or copied and not yet handed to the form. The sweep keeps them,
// and keeps every one held at any moment while it runs, so a copy that lands
// in the middle of a sweep is never taken for a forgotten one.
const held = new Set<string>();
const running = new Set<Set<string>>();

/** Holds the copy named `id` (its file name starts with it) until the returned release. */
export function holdPhoto(id: string): () => void {
  held.add(id);
  for (const seen of running) seen.add(id);
  return () => {
    held.delete(id);
  };
}

export interface SweepHold {
  /** Whether the file named `name` is a copy held since the sweep began. */
  keeps: (name: string) => boolean;
  end: () => void;
}

export function beginSweep(): SweepHold {
  const seen = new Set(held);
  running.add(seen);
  return {
    keeps: (name) => [...seen].some((id) => name.startsWith(id)),
    end: () => {
      running.delete(seen);
    },
  };
}

/** What a holder of photographs kept only in memory has now: the form's note, with its `localId` once it is an edit. */
export interface InMemoryPhotos {
  localId?: unknown;
  images?: unknown;
}

const inMemoryHolders = new Set<() => InMemoryPhotos>();

/**
 * Registers a holder of photographs kept only in memory (the note form), asked
 * at every sweep whoever runs it: a sweep started by a send that outlived its
 * screen, or by another tool, must not take the form's photographs for
 * forgotten ones. Returns the unregistration.
 */
export function holdInMemory(holder: () => InMemoryPhotos): () => void {
  inMemoryHolders.add(holder);
  return () => {
    inMemoryHolders.delete(holder);
  };
}

export function heldInMemory(): InMemoryPhotos[] {
  return [...inMemoryHolders].map((holder) => holder());
}
