import { describe, expect, it } from 'vitest';
import { CellStates } from './cell_states';

class Fake {
  loading = false;
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

describe('CellStates', () => {
  it('keeps the state of a cell released while it downloads, and ends an idle one', () => {
    const states = new CellStates<Fake>();
    const busy = states.take(3, () => new Fake());
    busy.loading = true;
    const idle = states.take(4, () => new Fake());
    // Both cells leave the window: the busy state stays in the store, the idle one is disposed and
    // forgotten.
    states.release(3, busy);
    states.release(4, idle);
    expect([busy.disposed, idle.disposed]).toEqual([false, true]);
    // Built again, cell 3 finds its download; cell 4 starts anew.
    expect(states.take(3, () => new Fake())).toBe(busy);
    expect(states.take(4, () => new Fake())).not.toBe(idle);
  });

  it('ends every state with the list, a downloading one released after it too', () => {
    const states = new CellStates<Fake>();
    const a = states.take(0, () => new Fake());
    a.loading = true;
    states.dispose();
    expect(a.disposed).toBe(true);
    // This state was never in the store, and it is loading; once the list has ended, `release`
    // disposes it all the same.
    const late = new Fake();
    late.loading = true;
    states.release(1, late);
    expect(late.disposed).toBe(true);
  });
});
