/*
 * Checks the order in which queued changes run, using promises that the tests settle by hand. Each
 * change pushes to an `events` array when it starts or ends, and comparing that array at chosen
 * moments shows which changes were held back. The tests reuse the same short keys, so each one
 * awaits its changes before it ends.
 */
import { withKey, withKeys } from './keyQueue';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks, so every change that is free to start
 * has started by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('per-key queue', () => {
  it('starts a change of a key only after the previous change of that key has ended', async () => {
    const events: string[] = [];
    const first = deferred();
    const a = withKey('k', async () => {
      events.push('a start');
      await first.promise;
      events.push('a end');
    });
    const b = withKey('k', () => {
      events.push('b start');
    });

    await tick();
    // Without the tick this would prove little, since even an unblocked 'b' starts in a later
    // promise callback.
    expect(events).toEqual(['a start']);
    first.resolve();
    await Promise.all([a, b]);
    expect(events).toEqual(['a start', 'a end', 'b start']);
  });

  it('runs the next change after a failing one, and the failure reaches its own caller', async () => {
    const failing = withKey('k', async () => {
      throw new Error('disk full');
    });
    // Queued before the failure happens. The queue's tail turns both outcomes into a plain end, so
    // only `failing` itself rejects.
    const next = withKey('k', () => 'ran');

    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('ran');
  });

  it('does not hold back changes of other keys', async () => {
    const held = deferred();
    const events: string[] = [];
    const slow = withKey('a', () => held.promise);
    // With a single queue for all keys this await would never end, because `held` is resolved only
    // afterwards.
    await withKey('b', () => {
      events.push('b');
    });
    expect(events).toEqual(['b']);
    held.resolve();
    await slow;
  });

  it('runs a multi-key change after the running change of each key, and holds them all until it ends', async () => {
    const events: string[] = [];
    const onA = deferred();
    const onB = deferred();
    const removal = deferred();
    const a = withKey('a', async () => {
      await onA.promise;
      events.push('a');
    });
    const b = withKey('b', async () => {
      await onB.promise;
      events.push('b');
    });
    // The repeated 'a' is reduced to one entry before the queue looks up what to wait for.
    const both = withKeys(['a', 'b', 'a'], async () => {
      events.push('remove start');
      await removal.promise;
      events.push('remove end');
    });
    const later = withKey('b', () => {
      events.push('later b');
    });

    // Key 'b' is released first to show that one free key is not enough: the removal still waits
    // for 'a', and 'later b' waits for the removal.
    onB.resolve();
    await tick();
    expect(events).toEqual(['b']);
    onA.resolve();
    await tick();
    expect(events).toEqual(['b', 'a', 'remove start']);
    removal.resolve();
    await Promise.all([a, b, both, later]);
    expect(events).toEqual(['b', 'a', 'remove start', 'remove end', 'later b']);
  });
});
