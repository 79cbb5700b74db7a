/**
 * The toasts of a page root's own overlay (for texts the page shows itself rather than through
 * the host's toast): one text at a time, faded in and out, gone after its time. A newer toast
 * replaces the one shown.
 */
import { AnimationController, type FrameClock } from '../../../platform/animation';

export const TOAST_FADE_MS = 250;
/** How long a toast stays, from its show until its fade-out starts. */
export const TOAST_SHOW_MS = 2000;

export interface Toast {
  readonly id: number;
  readonly text: string;
}

export class Toasts {
  readonly fade: AnimationController;
  private _current: Toast | null = null;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(clock?: FrameClock) {
    this.fade = new AnimationController({ duration: TOAST_FADE_MS, clock });
    this.fade.addStatusListener((s) => {
      if (s === 'dismissed' && this._current !== null) this.setCurrent(null);
    });
  }

  get current(): Toast | null {
    return this._current;
  }

  /** Shows `text`; bound, so a page state can be handed `toasts.show` alone. */
  readonly show = (text: string, { durationMs = TOAST_SHOW_MS } = {}): void => {
    if (this.disposed) return;
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.setCurrent({ id: this.nextId++, text });
    this.fade.forward();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.fade.reverse();
    }, durationMs);
  };

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  dispose(): void {
    this.disposed = true;
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.fade.dispose();
    this.listeners.clear();
  }

  private setCurrent(t: Toast | null): void {
    this._current = t;
    for (const fn of [...this.listeners]) fn();
  }
}
