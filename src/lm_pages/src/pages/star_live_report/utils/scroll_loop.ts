/**
 * The scrolling text's loop: scroll to the end at 10 logical pixels a second, rest 1 s, jump back,
 * rest 1 s, again. Only a text wider than its box moves; once stopped no step runs any more.
 */

export interface ScrollTarget {
  /** How far the content reaches past the box, logical pixels. */
  maxExtent(): number;
  animateTo(position: number, durationMs: number): Promise<void>;
  jumpTo(position: number): void;
}

export const REST_MS = 1000;

export class ScrollLoop {
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly target: ScrollTarget) {}

  async start(): Promise<void> {
    const max = this.target.maxExtent();
    if (!(max > 0)) return;
    while (!this.stopped) {
      await this.target.animateTo(max, Math.trunc(max * 100));
      if (!(await this.rest())) return;
      this.target.jumpTo(0);
      if (!(await this.rest())) return;
    }
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Waits; false once the loop has been stopped. */
  private rest(): Promise<boolean> {
    if (this.stopped) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        resolve(!this.stopped);
      }, REST_MS);
    });
  }
}
