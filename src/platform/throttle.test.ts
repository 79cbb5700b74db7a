/*
 * Drives `Throttle` with a hand-set clock, so the edges of its 1000 ms window are hit exactly and
 * no test waits.
 */
import { describe, expect, it } from 'vitest';
import { Throttle } from './throttle';

describe('Throttle', () => {
  // With calls at 0, 900 and 1100, 900 is dropped yet 1100 runs, since the gap counts from 0.
  it.each<[string, number[], number[]]>([
    ['a lone call runs', [0], [0]],
    ['calls inside the window after one that ran are dropped', [0, 1, 500, 999], [0]],
    ['the window ends a full second after the call that ran', [0, 999, 1000], [0, 1000]],
    // Dropped calls do not move the window on.
    ['a dropped call opens no window of its own', [0, 900, 1100, 1900, 2100], [0, 1100, 2100]],
    ['calls a second or more apart all run', [0, 1000, 2500, 4000], [0, 1000, 2500, 4000]],
    // The clock starts near 0 when the page loads: a press in its first second still runs.
    ['the first call runs within a second of the clock start', [300, 800, 1300], [300, 1300]],
  ])('%s', (_what, times, ran) => {
    let now = 0;
    const t = new Throttle(1000, () => now);
    const runs: number[] = [];
    for (const at of times) {
      now = at;
      const answer = t.call(() => runs.push(at));
      // Times in a row differ, so the last recorded one equals `at` only if this call ran.
      expect(answer).toBe(runs[runs.length - 1] === at);
    }
    expect(runs).toEqual(ran);
  });

  it('drops a call made from inside the call that runs', () => {
    const t = new Throttle(1000, () => 0);
    const runs: string[] = [];
    t.call(() => {
      runs.push('outer');
      // The outer call has already set `lastRun` to 0, so the gap here is 0.
      t.call(() => runs.push('inner'));
    });
    expect(runs).toEqual(['outer']);
  });
});
