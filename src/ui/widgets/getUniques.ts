/**
 * Each value once, where it first occurs. Values compare as in a Set: the
 * number 1 and the text "1" differ, NaN matches NaN.
 */
export function getUniques<T>(values: readonly T[] = []): T[] {
  return Array.from(new Set(values));
}
