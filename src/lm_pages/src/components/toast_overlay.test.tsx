/*
 * Checks the life of a toast, first on `Toasts` alone and then through `ToastOverlay` and
 * `useToast`. The fades advance with the manual frames and the time a toast stays with the fake
 * timers, so a toast goes away only after the timers have passed `TOAST_SHOW_MS` and the frames
 * have then run the fade out, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTimeAndFrames } from './testing/fake_time';
import { ToastOverlay, useToast } from './toast_overlay';
import { TOAST_FADE_MS, TOAST_SHOW_MS, Toasts } from './toasts';

const time = fakeTimeAndFrames();

describe('Toasts', () => {
  it('fades in over 250 ms, stays, fades out and is gone', () => {
    const t = new Toasts(time.frames);
    t.show('操作频繁，请稍后~');
    expect(t.current?.text).toBe('操作频繁，请稍后~');
    // 125 of 250 ms: halfway through the fade in.
    time.frames.advance(TOAST_FADE_MS / 2);
    expect(t.fade.value).toBeCloseTo(0.5);
    time.frames.run(TOAST_FADE_MS);
    expect(t.fade.value).toBe(1);
    vi.advanceTimersByTime(TOAST_SHOW_MS - 1);
    expect(t.fade.status).toBe('completed');
    vi.advanceTimersByTime(1);
    // Stops the fade out 16 ms short of its end, where the toast must still be there; the next 16
    // ms remove it.
    time.frames.run(TOAST_FADE_MS - 16);
    expect(t.current).not.toBeNull();
    time.frames.run(16);
    expect(t.current).toBeNull();
  });

  it('a newer toast replaces the shown one and gets its own full time', () => {
    const t = new Toasts(time.frames);
    t.show('a');
    time.frames.run(TOAST_FADE_MS);
    vi.advanceTimersByTime(TOAST_SHOW_MS - 100);
    // Shown 100 ms before the first toast's time is up. The next 100 ms would end that one, so
    // finding 'b' afterwards shows that the old timer no longer counts.
    t.show('b');
    vi.advanceTimersByTime(100);
    time.frames.run(TOAST_FADE_MS);
    expect(t.current?.text).toBe('b');
    // With the 100 ms above this makes up the full `TOAST_SHOW_MS` for 'b'.
    vi.advanceTimersByTime(TOAST_SHOW_MS - 100);
    time.frames.run(TOAST_FADE_MS);
    expect(t.current).toBeNull();
  });

  it('a toast shown while the last one fades out comes back in', () => {
    const t = new Toasts(time.frames);
    t.show('a');
    time.frames.run(TOAST_FADE_MS);
    vi.advanceTimersByTime(TOAST_SHOW_MS);
    // 100 of the 250 ms fade out have run, so 'a' is still partly visible when 'b' arrives.
    time.frames.run(100);
    t.show('b');
    time.frames.run(TOAST_FADE_MS);
    expect([t.current?.text, t.fade.value]).toEqual(['b', 1]);
  });

  it('shows nothing more once disposed', () => {
    const t = new Toasts(time.frames);
    t.show('a');
    t.dispose();
    t.show('b');
    vi.advanceTimersByTime(TOAST_SHOW_MS * 2);
    // Disposing leaves the last toast in `current`; what stops is any change to it, so 'b' is not
    // taken up and no frame is asked for.
    expect(t.current?.text).toBe('a');
    expect(time.frames.waiting).toBe(0);
  });
});

/**
 * Calls `useToast` while rendering, so it has to be drawn under a `ToastOverlay`.
 */
function HidePage() {
  const toast = useToast();
  return <button onClick={() => toast('隐藏粉丝勋章失败，请稍后重试')}>hide</button>;
}

describe('ToastOverlay', () => {
  it('lets a page under the root show a toast over it, centred and see-through to taps', () => {
    // The test makes the `Toasts` itself so that the overlay's fades follow the manual frames.
    const toasts = new Toasts(time.frames);
    render(
      <ToastOverlay toasts={toasts}>
        <HidePage />
      </ToastOverlay>,
    );
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.click(screen.getByText('hide'));
    act(() => time.frames.run(TOAST_FADE_MS));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('隐藏粉丝勋章失败，请稍后重试');
    expect(toast.style).toMatchObject({
      opacity: '1',
      borderRadius: '10px',
      background: 'rgba(0, 0, 0, 0.87)',
    });
    // The parent is the layer that centres the toast; with `pointerEvents` at none, taps go
    // through it to the page.
    expect(toast.parentElement!.style).toMatchObject({
      pointerEvents: 'none',
      alignItems: 'center',
      justifyContent: 'center',
    });
    act(() => {
      vi.advanceTimersByTime(TOAST_SHOW_MS);
      time.frames.run(TOAST_FADE_MS);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('refuses a page outside any overlay', () => {
    // React logs an error thrown while rendering; the empty mock keeps that expected output out of
    // the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<HidePage />)).toThrow(/ToastOverlay/);
  });
});
