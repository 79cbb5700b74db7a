/** A frame clock for tests: time stands still until `advance` moves it, one frame per call. */
import type { FrameClock } from '../animation';

export class ManualFrames implements FrameClock {
  private time = 0;
  private nextId = 1;
  private pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  /** Moves time on by `ms` and runs the frame callbacks that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const cb of due) cb();
  }

  /** Advances in frames of `step` ms until `ms` have passed. */
  run(ms: number, step = 16): void {
    let left = ms;
    while (left > 0) {
      const d = Math.min(step, left);
      this.advance(d);
      left -= d;
    }
  }

  get waiting(): number {
    return this.pending.size;
  }
}
