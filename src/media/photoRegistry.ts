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
