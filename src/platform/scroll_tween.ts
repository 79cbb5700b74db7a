/** Scrolls an element's horizontal position to a target over a duration, along a curve. */
import { Curves, displayFrames, type Curve, type FrameClock } from './animation';

const running = new WeakMap<Element, () => void>();

/**
 * Moves `el.scrollLeft` from where it stands to `left` in `duration` ms, in equal steps per
 * millisecond unless a `curve` is given. A new scroll of the same element replaces a running one (whose promise then
 * resolves where it stopped). The browser keeps the position within the scroll range.
 */
export function animateScrollLeft(
  el: Element,
  left: number,
  duration: number,
  clock: FrameClock = displayFrames,
  curve: Curve = Curves.linear,
): Promise<void> {
  running.get(el)?.();
  const from = el.scrollLeft;
  if (duration <= 0 || from === left) {
    el.scrollLeft = left;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = clock.now();
    let frame: number | null = null;
    const finish = () => {
      if (frame !== null) clock.cancel(frame);
      frame = null;
      if (running.get(el) === finish) running.delete(el);
      resolve();
    };
    const tick = () => {
      frame = null;
      const t = Math.min(1, (clock.now() - start) / duration);
      el.scrollLeft = from + (left - from) * curve(t);
      if (t >= 1) finish();
      else frame = clock.request(tick);
    };
    running.set(el, finish);
    frame = clock.request(tick);
  });
}

/** Stops a running scroll of the element where it stands (its promise resolves). */
export function stopScrollLeft(el: Element): void {
  running.get(el)?.();
}
