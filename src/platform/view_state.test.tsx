/*
 * Checks a state's life in a mounted view and the guard that `live` puts around awaited answers.
 * The hook tests render small views over a counting state, redraw or unmount them, and then read
 * the counters and the text on screen. The `live` tests mount nothing: they collect what gets past
 * the guard in an array, and settle between steps so that promise callbacks have run before the
 * array is read.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '@vn_wick/testing/fresh_engine';
import { useStartedState, ViewState } from './view_state';

class Counter extends ViewState {
  starts = 0;
  n = 0;
  /**
   * `ViewState` has no `start()` of its own; the hook calls this one when no `start` is passed, so
   * `starts` tells whether and how often that happened.
   */
  start(): void {
    this.starts++;
  }
}

describe('useStartedState', () => {
  it('makes and starts the state once, redraws with it and disposes it when the view goes', () => {
    let made = 0;
    let seen: Counter | null = null;
    function View({ label }: { label: string }) {
      // This function is a new one on each draw, yet `made` must stay 1 after the rerender, since
      // `useState` runs its initializer for the first draw only.
      const s = useStartedState(() => {
        made++;
        return new Counter();
      });
      seen = s;
      return <p>{`${label} ${s.n}`}</p>;
    }
    const r = render(<View label="a" />);
    r.rerender(<View label="b" />);
    // `act` flushes the draw that the store change causes. The text "b 2" then proves both the new
    // label and the changed `n`.
    act(() => seen!.redraw(() => (seen!.n = 2)));
    expect(screen.getByText('b 2')).toBeInTheDocument();
    expect([made, seen!.starts, seen!.disposed]).toEqual([1, 1, false]);
    r.unmount();
    expect(seen!.disposed).toBe(true);
  });

  it('under StrictMode leaves no disposed state in use: a fresh one is made, started and drawn', () => {
    const made: Counter[] = [];
    let seen: Counter | null = null;
    function View() {
      const s = useStartedState(() => {
        const c = new Counter();
        // StrictMode may run the maker more than once, so the list can hold states that never
        // reached the effect and have 0 starts.
        made.push(c);
        return c;
      });
      seen = s;
      return <p>{`n ${s.n}`}</p>;
    }
    const r = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // Read only after `render` returns: each draw overwrites `seen`, so by now it holds the
    // replacement and not the state the first showing disposed.
    const live = seen!;
    expect([live.disposed, live.starts]).toEqual([false, 1]);
    // Every other state made has been disposed, or was never started.
    expect(made.filter((c) => c !== live).every((c) => c.disposed || c.starts === 0)).toBe(true);
    // A disposed state would still set `n` but tell no listener, so the new text shows that the
    // view is subscribed to the replacement.
    act(() => live.redraw(() => (live.n = 3)));
    expect(screen.getByText('n 3')).toBeInTheDocument();
    r.unmount();
    expect(live.disposed).toBe(true);
  });

  it("runs the given start, or none, in place of the state's own", () => {
    const calls: string[] = [];
    function View({ start }: { start: ((c: Counter) => void) | null }) {
      useStartedState(() => new Counter(), start);
      return null;
    }
    // "given 0" shows that the state's own `start()` had not run before the given one.
    render(<View start={(c) => calls.push(`given ${c.starts}`)} />).unmount();
    render(<View start={null} />).unmount();
    expect(calls).toEqual(['given 0']);
  });
});

describe('live', () => {
  it('passes answers and failures on while the state lives, and drops both once it is disposed', async () => {
    const s = new Counter();
    const steps: string[] = [];
    // A stopped step reaches neither push, because its await stays pending for good.
    const step = async (answer: Promise<string>) => {
      try {
        steps.push(`got ${await s.live(answer)}`);
      } catch (e) {
        steps.push(`failed ${String(e)}`);
      }
    };
    void step(Promise.resolve('a'));
    void step(Promise.reject(new Error('b')));
    await settle();
    const late = deferred<string>();
    const lateFailure = deferred<string>();
    void step(late.promise);
    // The rejection is created only when `lateFailure` resolves, so it comes after the disposal
    // below.
    void step(lateFailure.promise.then(() => Promise.reject(new Error('d'))));
    // Disposal comes before both answers: `live` looks at the state when an answer arrives, not
    // when the wait begins.
    s.dispose();
    late.resolve('c');
    lateFailure.resolve('');
    await settle();
    expect(steps).toEqual(['got a', 'failed Error: b']);
    expect(s.alive()).toBe(false);
  });

  it('drops an answer once its step is moot, while the state lives on', async () => {
    const s = new Counter();
    let current = true;
    const got: string[] = [];
    void s.live(Promise.resolve('a'), () => current).then((v) => got.push(v));
    await settle();
    const late = deferred<string>();
    void s.live(late.promise, () => current).then((v) => got.push(v));
    // The second wait began while `current` was true; flipping it before the answer arrives is
    // enough to drop "b", although the state is never disposed.
    current = false;
    late.resolve('b');
    await settle();
    expect(got).toEqual(['a']);
  });
});
