// One queue per device-storage key. A change of a key (its read, the change in
// memory and the write of the whole value) starts only after the previous
// change of that key has ended, whoever started it, so two overlapping changes
// (a note saved while a send-all removes sent notes) both survive.
//
// Sharp edges:
// - Never start a change of a key from inside a change of the same key and
//   await it: it waits for the outer one, which waits for it, for ever.
// - A change that never settles holds its keys for good; keep storage calls
//   as the only awaits inside a change.
// - Only changes go through here; plain reads are not held back.
// A failed change ends its turn like any other: the next one still runs.

const tails = new Map<string, Promise<void>>();

/**
 * Runs `change` once every earlier change of each of `keys` has ended, and
 * holds all of those keys until it ends (a multi-key removal, for instance).
 */
export function withKeys<T>(keys: readonly string[], change: () => Promise<T> | T): Promise<T> {
  const unique = [...new Set(keys)];
  const earlier = unique.map((key) => tails.get(key));
  const run = Promise.all(earlier).then(() => change());
  const ended = run.then(
    () => undefined,
    () => undefined,
  );
  for (const key of unique) tails.set(key, ended);
  void ended.then(() => {
    for (const key of unique) {
      if (tails.get(key) === ended) tails.delete(key);
    }
  });
  return run;
}

/** Runs `change` after every earlier change of `key` has ended. */
export function withKey<T>(key: string, change: () => Promise<T> | T): Promise<T> {
  return withKeys([key], change);
}
