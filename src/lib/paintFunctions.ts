import { Keyboard } from 'react-native';

/** "#1d9add", 0.5 → "rgba(29,154,221,0.5)"; a one-digit group is doubled ("#fff"). */
export function hexToRGBA(hex: string, alpha?: number): string {
  const digits = hex.replace('#', '');
  const size = Math.floor(digits.length / 3);
  const channels = [0, 1, 2].map((index) => {
    let group = digits.slice(index * size, (index + 1) * size);
    if (group.length === 1) group += group;
    return parseInt(group, 16);
  });
  const a = typeof alpha === 'number' && Number.isFinite(alpha) ? alpha : 1;
  return `rgba(${channels.join(',')},${a})`;
}

export function handleKeyboardDismiss(): void {
  Keyboard.dismiss();
}

/** Orders records by the integer value of `number`; 0 when either is not a number. */
export function compare(a: { number?: unknown }, b: { number?: unknown }): -1 | 0 | 1 {
  const left = parseInt(String(a.number), 10);
  const right = parseInt(String(b.number), 10);
  if (Number.isNaN(left) || Number.isNaN(right)) return 0;
  if (left < right) return -1;
  if (left > right) return 1;
  return 0;
}
