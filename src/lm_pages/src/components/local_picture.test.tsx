/*
 * Checks when a `LocalPicture` gets its `src`: at once outside an engine start, and during a held
 * start only after the host has answered the first-frame message or `FIRST_FRAME_ANSWER_MS` has
 * run out. Both held cases call `answerLater`, then render, then `reportFirstFrame`, and read the
 * attribute, which is null while the picture waits.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_ANSWER_MS, PLATFORM_CHANNEL, reportFirstFrame } from '@platform/engine';
import { startWithFirstFrameHeld, withFirstFrameHost } from '@platform/testing/held_first_frame';
import { LocalPicture } from './local_picture';

const SRC = 'packages/lm_res/assets/img/a.png';

const t = withFirstFrameHost();
// The last test fakes the timers, while the second waits on a real `setTimeout`, so real ones are
// restored after each test.
afterEach(() => vi.useRealTimers());

const src = (testId: string) => screen.getByTestId(testId).getAttribute('src');

/** Holds the host's answer to the first frame; gives the function that answers and waits for it. */
function answerLater(): () => Promise<void> {
  const answer = startWithFirstFrameHeld(t.host);
  return async () => {
    answer();
    await act(async () => {
      // A few microtask turns inside `act` let chained promise callbacks run and their state
      // updates render, without needing a timer.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
}

describe('LocalPicture', () => {
  it('is asked for at once outside an engine start', () => {
    render(<LocalPicture data-testid="p" src={SRC} style={{ width: 10, height: 10 }} />);
    expect(src('p')).toBe(SRC);
  });

  it('waits during a start until the host has answered the news of the first frame', async () => {
    const answer = answerLater();
    render(<LocalPicture data-testid="p" src={SRC} />);
    expect(src('p')).toBeNull();
    act(() => reportFirstFrame());
    expect(t.host.callsOn(PLATFORM_CHANNEL, 'firstFrame')).toHaveLength(1);
    // Not merely a task later: the host may not have read its news yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(src('p')).toBeNull();
    await answer();
    expect(src('p')).toBe(SRC);
    // Built later, it does not wait.
    render(<LocalPicture data-testid="q" src={SRC} />);
    expect(src('q')).toBe(SRC);
  });

  it('comes without the answer of a host that gives none, a while after the first frame', async () => {
    vi.useFakeTimers();
    // The returned answer function is dropped, so this start stays unanswered and only the timeout
    // can release the picture.
    answerLater();
    render(<LocalPicture data-testid="p" src={SRC} />);
    act(() => reportFirstFrame());
    // One millisecond short of the limit nothing may show; the single millisecond after it must
    // bring the picture, which pins the limit exactly.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_FRAME_ANSWER_MS - 1));
    expect(src('p')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(src('p')).toBe(SRC);
  });
});
