/** Rounds to a whole number with exact halves going away from zero (-2.5 gives -3, unlike Math.round). */
export function roundHalfAwayFromZero(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r;
}
