/*
 * Runs the web versions of the three secure-store calls against a localStorage backed by a Map,
 * then against none at all. Each test changes the global itself, and afterEach puts back the
 * descriptor saved when the suite was defined.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from './secureStore.web';

describe('web secure-store stand-in', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps values in localStorage', async () => {
    const values = new Map<string, string>();
    // Without configurable: true, afterEach could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => values.get(key) ?? null,
        setItem: (key: string, value: string) => void values.set(key, value),
        removeItem: (key: string) => void values.delete(key),
      },
    });

    await setItemAsync('access_token', 'acc');
    expect(values.get('access_token')).toBe('acc');
    expect(await getItemAsync('access_token')).toBe('acc');
    await deleteItemAsync('access_token');
    expect(await getItemAsync('access_token')).toBeNull();
  });

  it('fails like a broken store where there is no localStorage', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    // storage() throws synchronously, but inside an async function, so the caller sees a rejected
    // promise.
    await expect(getItemAsync('access_token')).rejects.toThrow('localStorage');
  });
});
