/**
 * A leading-edge call throttle: a call runs at once when none has run during the last window, and
 * calls within the window after one that ran are dropped, with no trailing call. (Library throttles
 * run the last dropped call when the window ends, which would repeat a button's action.)
 */

export class Throttle {
  private lastRun: number | null = null;

  constructor(
    /** Milliseconds after a call that ran during which calls are dropped. */
    readonly windowMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Runs `fn` now and answers true, or drops it and answers false. */
  call(fn: () => void): boolean {
    const t = this.now();
    if (this.lastRun !== null && t - this.lastRun < this.windowMs) return false;
    // The window opens before the call, so a call it makes back into the throttle is dropped.
    this.lastRun = t;
    fn();
    return true;
  }
}
