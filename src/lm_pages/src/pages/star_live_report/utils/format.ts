/** The report's number and time texts. */

/** n as text, with a leading "0" when n ≤ 9. */
export function formatNum(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** A length in milliseconds as hh:mm:ss; the hours grow past 23 ("25:00:00"). */
export function formatTime(ms: number): string {
  const s = Math.floor(ms / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${formatNum(h)}:${formatNum(m)}:${formatNum(s % 60)}`;
}
