/** A real as the shortest text that reads back as the same double, always with a fraction part (70 → "70.0"). */
export function realText(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}
