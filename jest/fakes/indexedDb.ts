// The browser's IndexedDB for the web build's tests (fake-indexeddb). The store
// keeps a structured clone of each value, and a browser's clone of a Blob is a
// Blob; the clone Expo installs under jest makes it an empty object. A Blob
// cannot change, so it is kept as it is.
import 'fake-indexeddb/auto';

const clone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof Blob ? value : clone(value, options)) as typeof structuredClone;
