// Dates as the platform's answers write them. A "YYYY-MM-DD" text names that
// calendar day and is read as its UTC midnight, so it shows as that very day
// when formatted in UTC. "YYYY-MM-DD HH:MM[:SS]" is a local time, read by
// hand. Besides those only ISO date-times are read: other forms parse
// differently on Hermes and V8, so they are no date.
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

const isDay = (date: Date, year: number, month: number, day: number, utc: boolean) =>
  utc
    ? date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    : date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;

function localTime(match: RegExpExecArray): Date {
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return new Date(NaN);
  const read = new Date(year, month - 1, day, hours, minutes, seconds);
  // "2024-02-30 10:00" names no day. (A time skipped by a clock change moves on an hour: it still names its day.)
  return isDay(read, year, month, day, false) ? read : new Date(NaN);
}

/** A date from a "YYYY-MM-DD" text, a local "YYYY-MM-DD HH:MM[:SS]", an ISO date-time, a millisecond count or a Date; an invalid date otherwise. */
export function readPlatformDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(Number.isFinite(value) ? value : NaN);
  if (typeof value !== 'string') return new Date(NaN);
  const day = DAY.exec(value);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const read = new Date(Date.UTC(year, month - 1, date));
    // "2024-02-30" names no day.
    return isDay(read, year, month, date, true) ? read : new Date(NaN);
  }
  const local = LOCAL_TIME.exec(value);
  if (local) return localTime(local);
  return DATE_TIME.test(value) ? new Date(value) : new Date(NaN);
}

export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && Number.isFinite(date.getTime());
}
