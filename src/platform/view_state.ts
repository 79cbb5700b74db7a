/**
 * The base of a page's or panel's state: plain mutable fields, `redraw()` to tell the view, and
 * delayed steps that end with the state. Once disposed it no longer redraws nor runs its delays.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

/** A state's guard of the answers its steps wait for (`ViewState.live`), for steps outside it. */
export type Live = <T>(answer: Promise<T>) => Promise<T>;

/** A step that never goes on; nothing keeps it, so it is collected with what it holds. */
function stopped<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

function always(): boolean {
  return true;
}

export class ViewState {
  private readonly viewListeners = new Set<() => void>();
  private version = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.viewListeners.add(fn);
    return () => this.viewListeners.delete(fn);
  };

  readonly snapshot = (): number => this.version;

  /** Tells the view to draw again; `change`, when given, runs first. */
  redraw(change?: () => void): void {
    change?.();
    if (this._disposed) return;
    this.version++;
    for (const fn of [...this.viewListeners]) fn();
  }

  /**
   * Whether the state's steps have ended: it has been disposed. A state that outlives its view
   * and is stopped with it ends them then too.
   */
  protected get ended(): boolean {
    return this._disposed;
  }

  /** Whether the state's steps go on; a guard to hand to steps outside the state. */
  readonly alive = (): boolean => !this.ended;

  /**
   * An answer a step of the state waits for, passed on while the state lives. Once the state is
   * disposed the answer (or its failure) is dropped and the step never goes on: a page taken
   * down starts no host call, request or write when a late answer comes. Every await of a step
   * that acts afterwards goes through here. `still`, when given, drops the answer in the same way
   * once it turns false (a newer choice has made the step's work moot).
   */
  live<T>(answer: PromiseLike<T> | T, still: () => boolean = always): Promise<T> {
    const ended = () => this.ended || !still();
    return Promise.resolve(answer).then(
      (value) => (ended() ? stopped<T>() : value),
      (error: unknown) => (ended() ? stopped<T>() : Promise.reject(error)),
    );
  }

  /** Runs `fn` after `ms`, unless the state has ended by then. */
  protected after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this._disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Drops the delayed steps not run yet; the state goes on. */
  protected cancelDelays(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  dispose(): void {
    this._disposed = true;
    this.cancelDelays();
    this.viewListeners.clear();
  }
}

/** Redraws the calling view whenever the state does; gives the state's redraw count. */
export function useViewState(state: ViewState): number {
  return useSyncExternalStore(state.subscribe, state.snapshot);
}

/** What a view owns for its life: a `ViewState`, or a part that draws itself (a panel's slide). */
export interface Owned {
  readonly disposed: boolean;
  dispose(): void;
}

/** Stands for the state of a part that tells its view of changes itself. */
const UNBOUND = { subscribe: () => () => {}, snapshot: () => 0 };

/**
 * A view's state: made with the view, started when the view is shown (`start`, by default the
 * state's own `start()`; null when it has nothing to start), disposed when the view goes; the view
 * redraws whenever the state does (a `ViewState`; another part tells its view itself).
 *
 * Under React's StrictMode a view is shown, taken away and shown again at once: the state the
 * first showing disposed is not used again, a fresh one is made and started instead. Without
 * StrictMode the state is made, started and disposed once, as a view's life goes.
 */
export function useStartedState<S extends Owned & { start(): void }>(make: () => S): S;
export function useStartedState<S extends Owned>(
  make: () => S,
  start: ((state: S) => void) | null,
): S;
export function useStartedState<S extends Owned>(
  make: () => S,
  start?: ((state: S) => void) | null,
): S {
  // The first showing's functions, as `useState` keeps its first state.
  const [first] = useState(() => ({ make, start }));
  const [state, setState] = useState(make);
  const view = state instanceof ViewState ? state : UNBOUND;
  useSyncExternalStore(view.subscribe, view.snapshot);
  useEffect(() => {
    if (state.disposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- StrictMode's second showing: a fresh state replaces the one its first took away.
      setState(first.make);
      return;
    }
    if (first.start === undefined) (state as unknown as { start(): void }).start();
    else first.start?.(state);
    return () => state.dispose();
  }, [state, first]);
  return state;
}
