/** Root of the hand-gesture panel page; the panel itself comes with its own page family's work. */
export interface StarLiveGestureMainProps {
  /** Null when the route gave none; the page then counts it as 0. */
  height: number | null;
}

export function StarLiveGestureMain(_props: StarLiveGestureMainProps) {
  return null;
}
