// Display helpers of notes and tasks that the map also uses.

/** MurmurHash3, x86 32-bit, over the low byte of each UTF-16 code unit; unsigned. */
function murmurhash3x86(text: string, seed: number): number {
  const length = text.length;
  const blocks = length & ~3;
  let h = seed >>> 0;
  const c1 = 0xcc9e2d51;
  const c2 = 0x1b873593;
  const mixBlock = (k: number) => {
    k = Math.imul(k, c1);
    k = (k << 15) | (k >>> 17);
    return Math.imul(k, c2);
  };
  for (let i = 0; i < blocks; i += 4) {
    const k =
      (text.charCodeAt(i) & 0xff) |
      ((text.charCodeAt(i + 1) & 0xff) << 8) |
      ((text.charCodeAt(i + 2) & 0xff) << 16) |
      ((text.charCodeAt(i + 3) & 0xff) << 24);
    h ^= mixBlock(k);
    h = (h << 13) | (h >>> 19);
    h = (Math.imul(h, 5) + 0xe6546b64) | 0;
  }
  let tail = 0;
  switch (length & 3) {
    case 3:
      tail ^= (text.charCodeAt(blocks + 2) & 0xff) << 16;
    // falls through
    case 2:
      tail ^= (text.charCodeAt(blocks + 1) & 0xff) << 8;
    // falls through
    case 1:
      tail ^= text.charCodeAt(blocks) & 0xff;
      h ^= mixBlock(tail);
  }
  h ^= length;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A stable colour for a text (mill blocks): "rgb(r, g, b)" from the low 24 bits of its hash. */
export function stringToColor(text: string): string {
  const hash = murmurhash3x86(String(text), 42);
  return `rgb(${(hash >>> 16) & 0xff}, ${(hash >>> 8) & 0xff}, ${hash & 0xff})`;
}

/** Orders two records by the upper-cased text under `key`, by code units. */
export function sortingAlphabetically<K extends string>(a: Record<K, unknown>, b: Record<K, unknown>, key: K): -1 | 0 | 1 {
  const left = String(a[key] ?? '').toUpperCase();
  const right = String(b[key] ?? '').toUpperCase();
  if (left < right) return -1;
  if (left > right) return 1;
  return 0;
}
