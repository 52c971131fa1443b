// Numbers and dates as a Brazilian reads them: "1.234,5", "05/03/2026".
// A Brazilian reads "3.4" as thirty-four, so every figure on screen goes
// through here. Only for the screen: what is sent to or stored from the
// platform keeps its own form.

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(minimum: number, maximum: number): Intl.NumberFormat {
  const key = `${minimum}:${maximum}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: minimum, maximumFractionDigits: maximum });
    formatters.set(key, made);
  }
  return made;
}

/**
 * A figure that can be written: finite, and small enough that its digits are
 * the ones that were sent. Past 2^53 a number's trailing digits are noise
 * (1e308 would write as 309 made-up digits); no figure of a mill gets there.
 */
export function isShowableNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

const MAX_DECIMALS = 20;

/** The decimals of the number's shortest form: 25.62 has 2, 1e-7 has 7. */
function ownDecimals(value: number): number {
  const [digits, exponent] = String(Math.abs(value)).split('e');
  const decimals = (digits.split('.')[1] ?? '').length - Number(exponent ?? 0);
  return Math.min(MAX_DECIMALS, Math.max(0, decimals));
}

/**
 * pt-BR digits, "." between thousands and "," before the decimals: exactly
 * `decimals` decimals when given (rounded), else the number's own ("25,62").
 * "" for a figure that cannot be written (NaN, ±∞, beyond 2^53).
 */
export function brNumber(value: number, decimals?: number): string {
  if (!isShowableNumber(value)) return '';
  if (decimals !== undefined) return formatter(decimals, decimals).format(value);
  // -0 is 0 when the number writes itself; with fixed decimals "-0,0" tells a small loss.
  return formatter(0, ownDecimals(value)).format(value + 0);
}

/** As `brNumber`, with at most `decimals` decimals: 1234.5678 with 3 is "1.234,568", 2.5 stays "2,5". */
export function brNumberUpTo(value: number, decimals: number): string {
  if (!isShowableNumber(value)) return '';
  return formatter(0, decimals).format(value + 0);
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A platform date text as day/month/year, with hours and minutes when it has
 * a time: "2026-04-01" is "01/04/2026", "2026-05-11 06:30:00" is
 * "11/05/2026 06:30". The text's own calendar day and clock, no time zone
 * moved (a text with a zone is not one of these). None for any other text.
 */
export function brDateText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DATE_TEXT.exec(value);
  if (!match) return undefined;
  const [, year, month, day, hours, minutes] = match;
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (check.getUTCMonth() !== Number(month) - 1 || check.getUTCDate() !== Number(day)) return undefined;
  if (hours === undefined) return `${day}/${month}/${year}`;
  if (Number(hours) > 23 || Number(minutes) > 59) return undefined;
  return `${day}/${month}/${year} ${hours}:${minutes}`;
}
