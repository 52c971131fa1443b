// Days as the date field hands them on: a chosen day is 12:00 local time of
// that day, so that its UTC text names the same day whatever the hour the
// dialog was opened at (from UTC-12 to UTC+11).

/** 12:00 local time of the date's own local day, in milliseconds. */
export function localNoon(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12).getTime();
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "YYYY-MM-DD" of the instant's local day: the form of a date input's value. */
export function dayInputText(milliseconds: number): string {
  const date = new Date(milliseconds);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const DAY_TEXT = /^(\d{4,6})-(\d{2})-(\d{2})$/;

/** The local day a "YYYY-MM-DD" text names, at noon; undefined when it names none. */
export function dayFromInputText(text: string): Date | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(2000, month, day, 12);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : undefined;
}

/** Whether the day of `date` lies within the days of the bounds that are given. */
export function isDayWithin(date: Date, minDate?: number, maxDate?: number): boolean {
  const day = localNoon(date);
  if (minDate !== undefined && day < localNoon(new Date(minDate))) return false;
  if (maxDate !== undefined && day > localNoon(new Date(maxDate))) return false;
  return true;
}
