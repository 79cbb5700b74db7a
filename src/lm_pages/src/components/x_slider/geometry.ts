/**
 * Where the slider's parts go, in logical pixels from the slider box's top left. The handler's
 * "left" is the left edge of its touch box, `touchSize` left of the visible handler; the track
 * starts `handlerWidth` / 2 from the box's left edge.
 */
import { roundHalfAwayFromZero } from './round';

/** What value-to-position arithmetic needs. */
export interface Metrics {
  /** `max` - `min`. */
  span: number;
  /** Available width minus `handlerWidth`. */
  trackLength: number;
  touchSize: number;
}

/** Left edge of the touch box for a value offset `u` (value - `min`). */
export function positionOf(m: Metrics, u: number): number {
  if (m.span === 0) return 0;
  return (m.trackLength * u) / m.span - m.touchSize;
}

/**
 * The whole value offset at track distance `t` of the handler's centre: the floor for every `t`
 * at or after the start (before it, the caller clamps the result to 0).
 */
export function valueOffsetAt(m: Metrics, t: number): number {
  if (m.trackLength === 0 || m.span === 0) return 0;
  const r = (t * m.span) / m.trackLength;
  const frac = ((r % 1) + 1) % 1;
  return roundHalfAwayFromZero(r) - roundHalfAwayFromZero(frac);
}

/** The value the callbacks and the bubble receive: whole, held as a real. */
export function displayValueOf(valueOffset: number, min: number): number {
  return roundHalfAwayFromZero(valueOffset + min);
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LayoutInput {
  /** Available width. */
  width: number;
  handlerWidth: number;
  handlerHeight: number;
  touchSize: number;
  min: number;
  origin: number;
  centeredOrigin: boolean;
  markValue: number;
  markWidth: number;
  handlerLeft: number;
  baseLeft: number;
  valueOffset: number;
  /** The tooltip's own top, used for handlers lower than 20. */
  topOffset: number;
}

export interface SliderLayout {
  boxWidth: number;
  boxHeight: number;
  trackLength: number;
  inactiveTrack: Box;
  /** Left edge of the mark view; it is centred vertically. */
  markLeft: number;
  activeTrack: Box;
  touchBox: Box;
  /** The visible handler, in the slider box's coordinates. */
  handler: Box;
  /** The bubble's band: the view is centred horizontally in it, at its top. */
  bubble: { left: number; width: number; top: number };
}

const INACTIVE_HEIGHT = 3;
const ACTIVE_HEIGHT = 3.5;

export function sliderLayout(p: LayoutInput): SliderLayout {
  const trackLength = p.width - p.handlerWidth;
  const boxHeight = 1.8 * p.handlerHeight;
  const half = p.handlerWidth / 2;
  const ts = p.touchSize;
  const middle = (h: number) => (boxHeight - h) / 2;

  const inactiveTrack = {
    left: half,
    top: middle(INACTIVE_HEIGHT),
    width: trackLength,
    height: INACTIVE_HEIGHT,
  };
  // The mark and the origin divide by a fixed 100: every slider of the module spans 100.
  const markLeft = (trackLength * (p.markValue - p.min)) / 100 - p.markWidth / 2 + half;

  let activeLeft: number;
  let activeWidth: number;
  if (!p.centeredOrigin) {
    activeLeft = p.baseLeft + half + ts;
    activeWidth = p.handlerLeft - p.baseLeft;
  } else {
    const o = (trackLength * (p.origin - p.min)) / 100;
    if (p.handlerLeft + ts < o) {
      activeLeft = p.handlerLeft + half + ts;
      activeWidth = o - p.handlerLeft - ts;
    } else {
      activeLeft = o + half;
      activeWidth = p.handlerLeft + ts - o;
    }
  }
  const activeTrack = {
    left: activeLeft,
    top: middle(ACTIVE_HEIGHT),
    width: Math.max(0, activeWidth),
    height: ACTIVE_HEIGHT,
  };

  // At the top of a 100-wide range the handler stands a third of its width further left.
  const touchLeft = p.valueOffset >= 100 ? p.handlerLeft - p.handlerWidth / 3 : p.handlerLeft;
  const touchBox = {
    left: touchLeft,
    top: middle(p.handlerHeight + 2 * ts),
    width: p.handlerWidth + 2 * ts,
    height: p.handlerHeight + 2 * ts,
  };
  const handler = {
    left: touchLeft + ts,
    top: middle(p.handlerHeight),
    width: p.handlerWidth,
    height: p.handlerHeight,
  };
  const bubble = {
    left: touchLeft - 50,
    width: touchBox.width + 100,
    top: p.handlerHeight >= 20 ? -0.3 * boxHeight : p.topOffset,
  };
  return {
    boxWidth: p.width,
    boxHeight,
    trackLength,
    inactiveTrack,
    markLeft,
    activeTrack,
    touchBox,
    handler,
    bubble,
  };
}

/** Whether a point of the slider box lands on the handler: its touch box, as far as it lies inside the box. */
export function hitsHandler(l: SliderLayout, x: number, y: number): boolean {
  const inBox = x >= 0 && x <= l.boxWidth && y >= 0 && y <= l.boxHeight;
  const t = l.touchBox;
  const inTouch = x >= t.left && x <= t.left + t.width && y >= t.top && y <= t.top + t.height;
  return inBox && inTouch;
}
