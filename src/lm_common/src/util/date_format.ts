/**
 * Dates as the pages write them, in the device's local time. Our own few tokens rather than a
 * library: the pages need three fixed patterns, and `Intl` puts markers and spaces of its own.
 *
 * Tokens: yyyy (year, at least four digits), MM (month), dd (day), hh (hour of the 12-hour clock,
 * 01 to 12, no AM/PM marker), mm (minute). Any other character stands as it is, except letters,
 * which are refused so that a mistyped pattern fails at once instead of printing itself.
 */

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MM: (d) => pad(d.getMonth() + 1, 2),
  dd: (d) => pad(d.getDate(), 2),
  hh: (d) => pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, 2),
  mm: (d) => pad(d.getMinutes(), 2),
};

const TOKEN = /yyyy|MM|dd|hh|mm|[A-Za-z]/g;

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/** `date` in local time after `pattern`, e.g. "yyyy/MM/dd", "yyyy-MM-dd hh:mm", "yyyy-MM-dd". */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return pattern.replace(TOKEN, (token) => {
    const write = TOKENS[token];
    if (!write) throw new RangeError(`Unknown date pattern letter "${token}"`);
    return write(date);
  });
}

/** The moment `seconds` after the epoch, as the service's time stamps give it. */
export function dateFromSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}
