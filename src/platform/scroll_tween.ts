/** Scrolls an element to a target position, across or down, over a duration (linear unless told). */
import { Curves, displayFrames, type Curve, type FrameClock } from './animation';

type Axis = 'scrollLeft' | 'scrollTop';

const running = new WeakMap<Element, Partial<Record<Axis, () => void>>>();

function animateScroll(
  el: Element,
  axis: Axis,
  to: number,
  duration: number,
  clock: FrameClock,
  curve: Curve = Curves.linear,
): Promise<void> {
  const mine = running.get(el) ?? {};
  running.set(el, mine);
  mine[axis]?.();
  const from = el[axis];
  if (duration <= 0 || from === to) {
    el[axis] = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = clock.now();
    let frame: number | null = null;
    const finish = () => {
      if (frame !== null) clock.cancel(frame);
      frame = null;
      if (mine[axis] === finish) delete mine[axis];
      resolve();
    };
    const tick = () => {
      frame = null;
      const t = Math.min(1, (clock.now() - start) / duration);
      el[axis] = from + (to - from) * curve(t);
      if (t >= 1) finish();
      else frame = clock.request(tick);
    };
    mine[axis] = finish;
    frame = clock.request(tick);
  });
}

/**
 * Moves `el.scrollLeft` from where it stands to `left` in `duration` ms, in equal steps per
 * millisecond. A new scroll of the same element replaces a running one (whose promise then
 * resolves where it stopped). The browser keeps the position within the scroll range.
 */
export function animateScrollLeft(
  el: Element,
  left: number,
  duration: number,
  clock: FrameClock = displayFrames,
  curve: Curve = Curves.linear,
): Promise<void> {
  return animateScroll(el, 'scrollLeft', left, duration, clock, curve);
}

/** Stops a running sideways scroll of the element where it stands (its promise resolves). */
export function stopScrollLeft(el: Element): void {
  running.get(el)?.scrollLeft?.();
}

/** The same, down: `el.scrollTop` to `top`. */
export function animateScrollTop(
  el: Element,
  top: number,
  duration: number,
  clock: FrameClock = displayFrames,
): Promise<void> {
  return animateScroll(el, 'scrollTop', top, duration, clock);
}
