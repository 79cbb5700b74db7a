/** Root of the atmosphere-sound panel page; the panel itself comes with its own page family's work. */
export function StarLiveAtmosphereMain() {
  return null;
}
