/*
 * Drives the share press on the page state alone, with stub actions and no rendering. Two clocks
 * are in play: fake timers run the capture delay, while the throttle reads a separate number that
 * a test sets by hand, so advancing one does not move the other. Errors that reach the uncaught
 * handler are collected in a list. States made by the helper are recorded and disposed after the
 * test, before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptureError } from '@platform/capture';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { QrCodePageState, type QrCodeActions } from './qr_code_page_state';

const VALUES = { clanId: '1001', clanLogo: '', clanName: '星光家族', clanRankLevel: 'S' };
/**
 * The state looks no further into the bytes than null and zero length, so a few are enough.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

let now: number;
let uncaught: unknown[];
const states: QrCodePageState[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  uncaught = [];
  setUncaughtErrorHandler((e) => uncaught.push(e));
});
afterEach(() => {
  // Emptying the list while walking it leaves nothing of this test for the next one's cleanup.
  for (const s of states.splice(0)) s.dispose();
  setUncaughtErrorHandler(null);
  vi.useRealTimers();
});

function page(takePicture: QrCodeActions['takePicture'] = async () => PNG) {
  const take = vi.fn(takePicture);
  const openShare = vi.fn();
  const state = new QrCodePageState(VALUES, { takePicture: take, openShare, now: () => now });
  states.push(state);
  return { state, take, openShare };
}

describe('the share button', () => {
  it('builds the capture card at once and takes its picture 54 ms later', async () => {
    const { state, take, openShare } = page();
    // Records the flag as a listener sees it: the single true shows that the flag is set before
    // listeners are told, and that a press causes one redraw.
    const redraws = vi.fn(() => state.isCapturing);
    state.subscribe(redraws);
    state.handleShowShareModal();
    expect(redraws.mock.results.map((r) => r.value as boolean)).toEqual([true]);
    // One millisecond short of the delay, then exactly on it, which pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(53);
    expect(take).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(take).toHaveBeenCalledWith(state.captureKey);
    expect(openShare.mock.calls).toEqual([[PNG]]);
  });

  it('lets one press a second through: a press within it takes no picture and opens nothing', async () => {
    const { state, take, openShare } = page();
    // Presses at 0, 1000 and 2600 get through. Those at 400 and 999 fall within a second of the
    // first, and 1500 within a second of 1000; exactly 1000 ms is already enough. The 60 ms step
    // lets each capture finish before the next press.
    for (const at of [0, 400, 999, 1000, 1500, 2600]) {
      now = at;
      state.handleShowShareModal();
      await vi.advanceTimersByTimeAsync(60);
    }
    expect(take).toHaveBeenCalledTimes(3);
    expect(openShare).toHaveBeenCalledTimes(3);
  });

  it.each<[string, Uint8Array | null]>([
    ['no bytes', null],
    ['empty bytes', new Uint8Array(0)],
  ])('opens no overlay when the picture gives %s', async (_what, bytes) => {
    // Missing bytes end the share quietly: unlike a rejected capture, they do not reach the
    // uncaught handler either.
    const { state, openShare } = page(async () => bytes);
    state.handleShowShareModal();
    await vi.advanceTimersByTimeAsync(100);
    expect(openShare).not.toHaveBeenCalled();
    expect(uncaught).toEqual([]);
  });

  it('hands a failing capture to the crash report and opens no overlay', async () => {
    const failure = new CaptureError('the view to capture is not built');
    // The rejection passes through the state's cleanup unchanged, so the handler receives this
    // very error object.
    const { state, openShare } = page(async () => Promise.reject(failure));
    state.handleShowShareModal();
    await vi.advanceTimersByTimeAsync(100);
    expect(uncaught).toEqual([failure]);
    expect(openShare).not.toHaveBeenCalled();
  });

  // The flag is cleared in a finally block, so it falls whether the capture gives bytes, gives
  // none or rejects.
  it.each<[string, QrCodeActions['takePicture']]>([
    ['a picture', async () => PNG],
    ['no bytes', async () => null],
    ['a failed capture', async () => Promise.reject(new CaptureError('not rendered'))],
  ])('takes the capture card down after %s', async (_what, takePicture) => {
    const { state } = page(takePicture);
    state.handleShowShareModal();
    expect(state.isCapturing).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.isCapturing).toBe(false);
  });

  it('keeps the capture card while a later press still waits for its picture', async () => {
    // Resolvers in order of the presses, so the test decides when each picture ends. With two
    // under way, ending the first brings the count from 2 to 1 and the card stays; ending the
    // second brings it to 0.
    const pending: ((b: Uint8Array) => void)[] = [];
    const { state, openShare } = page(() => new Promise((r) => pending.push(r)));
    state.handleShowShareModal();
    await vi.advanceTimersByTimeAsync(1000);
    now = 1000;
    state.handleShowShareModal();
    await vi.advanceTimersByTimeAsync(54);
    pending[0](PNG);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isCapturing).toBe(true);
    pending[1](PNG);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isCapturing).toBe(false);
    expect(openShare).toHaveBeenCalledTimes(2);
  });

  it('takes no picture once the page has gone, and opens nothing for one under way', async () => {
    // Disposed during the delay: the timer's work is dropped, and the capture does not start.
    const first = page();
    first.state.handleShowShareModal();
    first.state.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(first.take).not.toHaveBeenCalled();

    // Disposed while the picture is being taken: the bytes still arrive, but the check after the
    // wait stops the overlay. The resolver is set when the capture begins, so the 54 ms must pass
    // before it is called.
    let finish!: (b: Uint8Array) => void;
    const second = page(() => new Promise((r) => (finish = r)));
    second.state.handleShowShareModal();
    await vi.advanceTimersByTimeAsync(54);
    second.state.dispose();
    finish(PNG);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.openShare).not.toHaveBeenCalled();
  });
});
