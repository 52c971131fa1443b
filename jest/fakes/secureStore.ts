// In-memory expo-secure-store: same key rule and value check as the real one,
// and a switch to make reads, writes or removals fail (a Keystore lost after
// a backup restore, a full disk).
const items = new Map<string, string>();
const failing = { read: false, write: false, delete: false };

type Operation = keyof typeof failing;

function ensureValidKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

function check(operation: Operation): void {
  if (failing[operation]) throw new Error(`SecureStore ${operation} failed (test)`);
}

async function getItemAsync(key: string): Promise<string | null> {
  ensureValidKey(key);
  check('read');
  return items.get(key) ?? null;
}

async function setItemAsync(key: string, value: string): Promise<void> {
  ensureValidKey(key);
  if (typeof value !== 'string') {
    throw new Error('Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.');
  }
  check('write');
  items.set(key, value);
}

async function deleteItemAsync(key: string): Promise<void> {
  ensureValidKey(key);
  check('delete');
  items.delete(key);
}

/** The module that jest/setup.ts puts in place of expo-secure-store. */
export const secureStoreModule = {
  getItemAsync,
  setItemAsync,
  deleteItemAsync,
  isAvailableAsync: async () => true,
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};

/** Makes the given operations fail (true) or work again (false). */
export function setSecureStoreFailure(operations: Partial<Record<Operation, boolean>>): void {
  Object.assign(failing, operations);
}

/** What the store holds now, key by key. */
export function secureStoreItems(): Record<string, string> {
  return Object.fromEntries(items);
}

export function resetSecureStore(): void {
  items.clear();
  failing.read = false;
  failing.write = false;
  failing.delete = false;
}
