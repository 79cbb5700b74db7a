/** Root of the medal wall page; the wall itself comes with its own page family's work. */
export function MedalWallMain() {
  return null;
}
