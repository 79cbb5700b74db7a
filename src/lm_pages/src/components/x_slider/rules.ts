/**
 * How the handler follows the finger: the press, move and release rules on the slider's working
 * values. Pointer positions are global (client) x coordinates.
 */
import { positionOf, valueOffsetAt, type Metrics } from './geometry';

export interface Measured {
  trackOrigin: number;
  trackTop: number;
}

export interface Measurement {
  /** The slider box's global left and top. */
  left: number;
  top: number;
  screenWidth: number;
  screenHeight: number;
  availableWidth: number;
  availableHeight: number;
}

/** Takes the box's global edges, keeping an earlier origin that still looks plausible. */
export function measureBox(prev: Measured, m: Measurement): Measured {
  const retake = (old: number, screen: number, avail: number) =>
    old <= 0 || !(screen - avail > old);
  return {
    trackOrigin: retake(prev.trackOrigin, m.screenWidth, m.availableWidth)
      ? m.left
      : prev.trackOrigin,
    trackTop: retake(prev.trackTop, m.screenHeight, m.availableHeight) ? m.top : prev.trackTop,
  };
}

/** Where in its touch box the finger went down. */
export function grabOffsetAt(pointerX: number, trackOrigin: number, handlerLeft: number): number {
  return pointerX - trackOrigin - handlerLeft;
}

export interface DragBase {
  trackOrigin: number;
  grabOffset: number;
  baseLeft: number;
  baseOffset: number;
}

export interface Moved {
  handlerLeft: number;
  valueOffset: number;
  /** Whether this move is reported through `onDragging`. */
  reportMove: boolean;
}

/**
 * One move of the finger. The handler keeps the finger at the same place in its touch box; the
 * value is the nearest whole unit (an exact half keeps the lower one), and a move is reported only
 * when the handler stands less than one pixel past a whole value, or at either end.
 */
export function moveTo(m: Metrics, s: DragBase, pointerX: number): Moved {
  const t = pointerX - s.trackOrigin - s.grabOffset + m.touchSize;
  let v = Math.max(Math.min(Math.max(valueOffsetAt(m, t), 0), m.span), s.baseOffset);
  if (t >= m.trackLength) {
    return { handlerLeft: positionOf(m, m.span) + 1, valueOffset: m.span, reportMove: true };
  }
  if (t - m.touchSize <= s.baseLeft) {
    return { handlerLeft: s.baseLeft, valueOffset: s.baseOffset, reportMove: true };
  }
  const handlerLeft = t - m.touchSize;
  const reportMove = Math.abs(handlerLeft - positionOf(m, v)) < 1;
  if (handlerLeft > positionOf(m, v + 0.5)) v = Math.min(v + 1, m.span);
  return { handlerLeft, valueOffset: v, reportMove };
}

/** Where the released handler settles: the position of its value, never before the start. */
export function releasedLeft(m: Metrics, valueOffset: number, baseLeft: number): number {
  return Math.max(positionOf(m, valueOffset), baseLeft);
}
