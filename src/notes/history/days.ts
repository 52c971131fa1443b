// Calendar days as numbers (20260510), so "from/to" filters compare days, not
// instants. A platform date text names its day by its leading "YYYY-MM-DD",
// date alone or date-time alike: it is read by hand, never parsed as an
// instant (a date alone would be UTC midnight, the day before in Brazil).
const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day a platform date text names; undefined for a text without one (or a day that does not exist). */
export function platformDayOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = LEADING_DAY.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return year * 10000 + month * 100 + day;
}

/** The phone's local day of an instant (a millisecond count from the date field); undefined when it is none. */
export function localDayOf(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const date = new Date(value);
  if (!Number.isFinite(date.getTime())) return undefined;
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const parts = (day: number) => [Math.floor(day / 10000), Math.floor(day / 100) % 100, day % 100];

/** A day as "%Y-%m-%d". */
export function isoDayText(day: number): string {
  const [year, month, date] = parts(day);
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

/** A day as "%d/%m/%Y". */
export function brDayText(day: number): string {
  const [year, month, date] = parts(day);
  return `${pad(date)}/${pad(month)}/${pad(year, 4)}`;
}
