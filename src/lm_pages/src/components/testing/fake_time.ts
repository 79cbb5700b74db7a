/** For unit tests of views and states that wait: fake timers and a manual frame clock per test. */
import { afterEach, beforeEach, vi } from 'vitest';
import { ManualFrames } from '../../../../platform/testing/manual_frames';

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
