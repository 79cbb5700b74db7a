/** For unit tests of views and states that wait: fake timers and a manual frame clock per test. */
import { afterEach, beforeEach, vi } from 'vitest';
import { ManualFrames } from '@platform/testing/manual_frames';

/** Call at the top of a test file; `time.frames` is the current test's frame clock. */
export function fakeTimeAndFrames(): { readonly frames: ManualFrames } {
  const time = { frames: new ManualFrames() };
  beforeEach(() => {
    vi.useFakeTimers();
    time.frames = new ManualFrames();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return time;
}

/**
 * Moves the fake clock by `ms`, then lets the host answers and the work they start run (a few more
 * turns, each with its own timers and promises).
 */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}
