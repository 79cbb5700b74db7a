/** Root of the sticker panel page; the panel itself comes with its own page family's work. */
export function StarLiveTexturesMain() {
  return null;
}
