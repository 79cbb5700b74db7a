/** The route page of "/live_gesture_home": the hand-gesture panel with the route's filler height. */
import { StarLiveGesturePage } from './home';

export interface StarLiveGestureMainProps {
  /** Null when the route gave none; the page then counts it as 0. */
  height: number | null;
}

export function StarLiveGestureMain({ height }: StarLiveGestureMainProps) {
  return <StarLiveGesturePage height={height ?? 0} />;
}
