// Dates as the dashboards' platform answers write them. A "YYYY-MM-DD" text
// names that calendar day and is read as its UTC midnight, so it shows as that
// very day when formatted in UTC. Only ISO texts are read: other forms parse
// differently on Hermes and V8.
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** A date from a "YYYY-MM-DD" text, an ISO date-time, a millisecond count or a Date; an invalid date otherwise. */
export function readPlatformDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(Number.isFinite(value) ? value : NaN);
  if (typeof value !== 'string') return new Date(NaN);
  const day = DAY.exec(value);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const read = new Date(Date.UTC(year, month - 1, date));
    // "2024-02-30" names no day.
    return read.getUTCMonth() === month - 1 && read.getUTCDate() === date ? read : new Date(NaN);
  }
  return DATE_TIME.test(value) ? new Date(value) : new Date(NaN);
}

export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && Number.isFinite(date.getTime());
}
