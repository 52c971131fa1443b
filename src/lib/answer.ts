// Readers for what the platform answers. A parser reads each field through
// these instead of trusting a shape: a wrong shape comes back as `undefined`,
// which the parser turns into its failure value, never into a crash or into
// "undefined" on screen. A captive portal's HTML page, an array or null is
// not a record.

export type AnswerRecord = Readonly<Record<string, unknown>>;

/** A plain JSON object, or undefined (text, HTML, arrays, null, numbers). */
export function asRecord(value: unknown): AnswerRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as AnswerRecord;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text with something in it besides blanks. */
export function asNonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A finite number; numeric texts are not numbers. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function asWholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function asList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The items that `read` accepts, in order; undefined when `value` is not a list. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  const list = asList(value);
  if (!list) return undefined;
  const items: T[] = [];
  for (const item of list) {
    const read_ = read(item);
    if (read_ !== undefined) items.push(read_);
  }
  return items;
}

/**
 * A name or other text a screen draws: a text, or a number written as its
 * text. An object or a list where a name belongs is no name (React would
 * refuse to draw it and take the screen down).
 */
export function asName(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

// A whole decimal number with a dot: "1500.4", "-3", "0.25". Not "1e3", "0x1F",
// " 12", "1.500,4" or "": those are texts, not figures.
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** A text written as a decimal number with a dot, however long. */
export function isNumericText(value: unknown): value is string {
  return typeof value === 'string' && DECIMAL_TEXT.test(value);
}

/**
 * A figure: a finite number, or a text that is wholly a decimal number with a
 * dot (some answers send "1500.4"). Anything else, or a text too long to be a
 * finite number, is none.
 */
export function asNumeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (!isNumericText(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
