/**
 * A vertical drag on an element, from a finger (touch events, so the drag can keep the browser
 * from scrolling) or from a mouse (pointer events, captured while the button is down). A drag
 * that moved the pointer also swallows the click that ends it.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

export interface VerticalDragHandlers {
  /** Whether a drag may start on `target`; false leaves it to the page. */
  canStart?: (target: EventTarget | null) => boolean;
  /**
   * The pointer moved `dy` px since the drag began (down is positive). True takes the move: the
   * browser does not scroll for it.
   */
  onMove: (dy: number) => boolean;
  /** The drag ended, `dy` px from its start, at `velocity` px/s (down is positive). */
  onEnd: (dy: number, velocity: number) => void;
}

/** Beyond this many pixels a press is a drag, and its click is dropped. */
const CLICK_SLOP = 8;

export function useVerticalDrag(
  ref: { readonly current: HTMLElement | null },
  handlers: VerticalDragHandlers,
): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY = 0;
    let active = false;
    let moved = false;
    let last = { y: 0, t: 0 };
    let prev = { y: 0, t: 0 };
    const begin = (y: number, target: EventTarget | null) => {
      const h = latest.current;
      active = h.canStart ? h.canStart(target) : true;
      moved = false;
      startY = y;
      last = prev = { y, t: performance.now() };
    };
    const move = (y: number): boolean => {
      if (!active) return false;
      if (Math.abs(y - startY) > CLICK_SLOP) moved = true;
      prev = last;
      last = { y, t: performance.now() };
      return latest.current.onMove(y - startY);
    };
    const end = () => {
      if (!active) return;
      active = false;
      const dt = (last.t - prev.t) / 1000;
      latest.current.onEnd(last.y - startY, dt > 0 ? (last.y - prev.y) / dt : 0);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || (e.buttons & 1) === 0) return;
      const wasMoved = moved;
      move(e.clientY);
      // Held only once it is a drag, so a plain press still clicks what it pressed.
      if (active && moved && !wasMoved) el.setPointerCapture?.(e.pointerId);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onClick = (e: MouseEvent) => {
      if (!moved) return;
      moved = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('click', onClick, true);
    };
  }, [ref]);
}
