/** The whole number at the start of the text (after blanks, optional sign), or undefined. */
function integerReading(value: unknown): number | undefined {
  const reading = parseInt(String(value), 10);
  return Number.isNaN(reading) ? undefined : reading;
}

function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/**
 * Option values for a filter: the texts by code units, then the values that
 * start with a whole number, ascending by it ("3A" counts as 3). A new list.
 */
export function sortIntAndString<T>(values: readonly T[]): T[] {
  const numbers: { value: T; reading: number }[] = [];
  const texts: T[] = [];
  for (const value of values) {
    const reading = integerReading(value);
    if (reading === undefined) texts.push(value);
    else numbers.push({ value, reading });
  }
  numbers.sort((a, b) => a.reading - b.reading);
  texts.sort((a, b) => byCodeUnits(String(a), String(b)));
  return [...texts, ...numbers.map((entry) => entry.value)];
}
