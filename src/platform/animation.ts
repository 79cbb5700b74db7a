/**
 * Animations driven by display frames: an animation controller whose value runs between 0 and 1,
 * the easing curves the pages use, and tweens that map a controller's progress to a range.
 */
import bezier from 'bezier-easing';
import { useSyncExternalStore } from 'react';

/** Maps progress in [0, 1] to eased progress; 0 and 1 map to themselves. */
export type Curve = (t: number) => number;

function pinned(curve: Curve): Curve {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  return pinned(bezier(x1, y1, x2, y2));
}

/** Overshoots and settles: a sine wave whose amplitude decays exponentially. */
export function elasticOut(period = 0.4): Curve {
  const s = period / 4;
  return pinned((t) => Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1);
}

/** Runs `curve` between `begin` and `end` of the parent's progress; 0 before, 1 after. */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  elasticOut: elasticOut(),
};

/** A value between `begin` and `end`, following `curve` over the progress t. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  transform(t: number): number {
    const c = this.curve(t);
    return this.begin + (this.end - this.begin) * c;
  }
}

/** Where frames come from; tests drive a manual one. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const displayFrames: FrameClock = {
  now: () => performance.now(),
  request: (cb) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => cb())
      : (setTimeout(cb, 16) as unknown as number),
  cancel: (id) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds for a full run from 0 to 1. */
  duration: number;
  value?: number;
  clock?: FrameClock;
}

/**
 * A value from 0 to 1 that runs forward or backward over `duration`. A run starts from wherever the
 * value stands and takes the remaining share of the duration; a new run replaces a running one.
 * Status listeners hear each change of status once.
 */
export class AnimationController {
  readonly duration: number;
  private readonly clock: FrameClock;
  private _value: number;
  private _status: AnimationStatus;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private frame: number | null = null;
  private run: { from: number; to: number; start: number; length: number } | null = null;
  private disposed = false;

  constructor(opts: AnimationControllerOptions) {
    this.duration = opts.duration;
    this.clock = opts.clock ?? displayFrames;
    this._value = clamp01(opts.value ?? 0);
    this._status = this._value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  forward(from?: number): void {
    this.start(1, 'forward', from);
  }

  reverse(from?: number): void {
    this.start(0, 'reverse', from);
  }

  /** Back to 0 at once, without a run. */
  reset(): void {
    this.halt();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  /** Stops where it stands; the status stays. */
  stop(): void {
    this.halt();
  }

  dispose(): void {
    this.halt();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private start(to: 0 | 1, status: AnimationStatus, from?: number): void {
    if (this.disposed) return;
    this.halt();
    if (from !== undefined) this.setValue(clamp01(from));
    const length = this.duration * Math.abs(to - this._value);
    if (length <= 0) {
      this.setValue(to);
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(status);
    this.run = { from: this._value, to, start: this.clock.now(), length };
    this.frame = this.clock.request(() => this.tick());
  }

  private tick(): void {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (this.clock.now() - run.start) / run.length);
    if (t >= 1) {
      this.run = null;
      this.setValue(run.to);
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setValue(run.from + (run.to - run.from) * t);
    this.frame = this.clock.request(() => this.tick());
  }

  private halt(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
    this.run = null;
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const fn of [...this.statusListeners]) fn(s);
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** The controller's current value; the calling view redraws on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.value,
  );
}
