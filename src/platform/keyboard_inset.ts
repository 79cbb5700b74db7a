/**
 * The height the on-screen keyboard covers at the bottom of the view, in logical pixels: what the
 * visual viewport lacks of the layout viewport below it. 0 without a keyboard or where the web view
 * resizes the whole page for it.
 */
import { useSyncExternalStore } from 'react';

export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(fn: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', fn);
  vv?.addEventListener('scroll', fn);
  window.addEventListener('resize', fn);
  return () => {
    vv?.removeEventListener('resize', fn);
    vv?.removeEventListener('scroll', fn);
    window.removeEventListener('resize', fn);
  };
}

/** The keyboard's inset; the calling view redraws when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, () => keyboardInset());
}
