/*
 * Runs the loop against a fake target that writes each move as text into the shared `steps`, so
 * one list shows both what happened and in which order. Fake timers stand for the animation as
 * well as the rests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollLoop, type ScrollTarget } from './scroll_loop';

let steps: string[];

function target(max: number): ScrollTarget {
  return {
    maxExtent: () => max,
    animateTo: (x, ms) => {
      steps.push(`to ${x} in ${ms}`);
      // Settles only after `ms` of fake time, so the loop waits for the scroll as it would on a
      // page.
      return new Promise((r) => setTimeout(r, ms));
    },
    jumpTo: (x) => void steps.push(`jump ${x}`),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  steps = [];
});
afterEach(() => vi.useRealTimers());

describe('the scrolling text loop', () => {
  it.each([0, -3])('does not move a text that fits (extent %d)', async (max) => {
    await new ScrollLoop(target(max)).start();
    expect(steps).toEqual([]);
  });

  it('scrolls to the end at 10 px a second, rests, jumps back, rests, and again', async () => {
    const loop = new ScrollLoop(target(45.7));
    // Not awaited: for a text that overflows, the promise settles only after a stop.
    void loop.start();
    await vi.advanceTimersByTimeAsync(4570);
    expect(steps).toEqual(['to 45.7 in 4570']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual(['to 45.7 in 4570', 'jump 0']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual(['to 45.7 in 4570', 'jump 0', 'to 45.7 in 4570']);
    loop.stop();
  });

  it('runs no step once stopped, also from a rest', async () => {
    const loop = new ScrollLoop(target(10));
    void loop.start();
    // 1000 ms of scrolling and 500 ms of the rest: stop() finds a pending timer to clear.
    await vi.advanceTimersByTimeAsync(1500);
    loop.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(steps).toEqual(['to 10 in 1000']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
