/**
 * The cell states of one windowed list or row, by the cell's index. A cell scrolled out of the
 * window while its download runs keeps its state: built again it still shows the download, and a
 * tap on it is one during the download. An idle cell's state ends with its view.
 */
import { useEffect, useState } from 'react';

interface Keepable {
  readonly loading: boolean;
  readonly disposed: boolean;
  dispose(): void;
}

export class CellStates<S extends Keepable> {
  private readonly kept = new Map<number, S>();
  private ended = false;

  /** The state cell `index` had, or a new one. */
  take(index: number, make: () => S): S {
    const held = this.kept.get(index);
    if (held !== undefined) return held;
    const state = make();
    this.kept.set(index, state);
    return state;
  }

  /** Cell `index`'s view is gone: its state ends unless its download runs. */
  release(index: number, state: S): void {
    if (state.loading && !this.ended) return;
    if (this.kept.get(index) === state) this.kept.delete(index);
    state.dispose();
  }

  /** The list is gone: every state ends. */
  dispose(): void {
    this.ended = true;
    for (const s of this.kept.values()) s.dispose();
    this.kept.clear();
  }
}

/** A list's store of cell states, ended with the list's view. */
export function useCellStates<S extends Keepable>(): CellStates<S> {
  const [states] = useState(() => new CellStates<S>());
  useEffect(() => () => states.dispose(), [states]);
  return states;
}

/** A cell's state, from the list's store when it has one; ended (or kept) with the cell's view. */
export function useCellState<S extends Keepable>(
  make: () => S,
  index: number,
  states?: CellStates<S>,
): S {
  // The first showing's maker, as `useState` keeps its first state.
  const [first] = useState(() => ({ take: () => (states ? states.take(index, make) : make()) }));
  const [state, setState] = useState(first.take);
  useEffect(() => {
    if (state.disposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- StrictMode's second showing: a fresh state replaces the one its first took away.
      setState(first.take);
      return;
    }
    return () => {
      if (states) states.release(index, state);
      else state.dispose();
    };
  }, [state, states, index, first]);
  return state;
}
