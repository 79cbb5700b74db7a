/*
 * Drives the share overlay's state without rendering it, against a fake host that records channel
 * calls and answers them. `open` builds a state with a spy for `close`, starts it and keeps it for
 * disposal after the test. Two sources of time are in play: `time.frames` moves the animations,
 * while vitest's timers move the delay before removal, so a test advances the one it is about.
 * Promises from the host need `settle` or an awaited call before their effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { MissingPluginException } from '@platform/channels';
import { fakeTimeAndFrames } from '@lm_pages/src/components/testing/fake_time';
import { ClanShareState } from './clan_share_state';
import type { ShareTarget } from './config';

const time = fakeTimeAndFrames();
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let host: FakeHost;
let uninstall: () => void;
/**
 * States started by the current test, so that `afterEach` can dispose them even when an
 * expectation failed halfway.
 */
const opened: ClanShareState[] = [];

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  // Default answers for the three methods; a test that needs a failure answers the same method
  // again.
  for (const m of ['savePicToAlbum', 'shareNative', 'share']) host.answer('share', m, []);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no state leaks into the next
  // test. Some tests have already disposed theirs, so `dispose` must bear a second call.
  for (const s of opened.splice(0)) s.dispose();
  uninstall();
});

/**
 * Since `close` is a spy, nothing disposes the state after a close as the real overlay does; tests
 * that need it call `dispose` themselves.
 */
function open(platform: 'android' | 'ios') {
  const close = vi.fn();
  const state = new ClanShareState(PNG, { platform, close, clock: time.frames });
  opened.push(state);
  state.start();
  return { state, close };
}

/** Lets the host's answers arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the share overlay as it opens', () => {
  it('on Android saves the picture to the album and leaves sharing to the panel', async () => {
    open('android');
    await settle();
    // Comparing the whole list also proves that Android makes no `shareNative` call.
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ['share', 'savePicToAlbum', { imageData: PNG, cropType: 1 }],
    ]);
    // No handler for the host's calls.
    await expect(host.call('share', 'share_pannel_close')).rejects.toThrow(MissingPluginException);
  });

  it("on iOS saves to the album, then asks for the host's own share panel", async () => {
    open('ios');
    await settle();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['savePicToAlbum', { imageData: PNG, cropType: 1 }],
      ['shareNative', { imageData: PNG, title: null, desc: null, shareUrl: null }],
    ]);
  });

  it('stays open when the host fails the save or the native panel', async () => {
    host.answer('share', 'savePicToAlbum', {
      error: { code: 'denied', message: 'no album access' },
    });
    // An error without a message is logged as "null", which the second expected line shows. The
    // failed save does not hold back the native panel, as `start` waits for neither call.
    host.answer('share', 'shareNative', { error: { code: 'busy' } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state, close } = open('ios');
    await settle();
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      'LsPage[ERROR]#no album access',
      'LsPage[ERROR]#null',
    ]);
    // Ten times the close delay, so a close set off by the failures would have shown by now.
    vi.advanceTimersByTime(1000);
    expect([state.isClosing, close.mock.calls.length]).toEqual([false, 0]);
  });

  it('fades the content in over 300 ms and lifts the panel past its place before it settles', () => {
    const { state } = open('android');
    expect([state.opacity, state.popupBottom]).toEqual([0, -240]);
    const bottoms: number[] = [];
    // Twenty steps of 20 ms cover the panel's 400 ms; the fade is complete after 300.
    for (let t = 0; t < 400; t += 20) {
      time.frames.advance(20);
      bottoms.push(state.popupBottom);
      if (t + 20 === 150) expect(state.opacity).toBeCloseTo(0.5, 5);
    }
    expect(state.opacity).toBe(1);
    // The curve's last control value, 1.17, carries the tween past its end, so the bottom edge
    // rises above 0 before coming back to exactly 0.
    expect(Math.max(...bottoms)).toBeGreaterThan(1);
    expect(state.popupBottom).toBe(0);
  });
});

describe('sharing to a target', () => {
  // The codes are written out here instead of read from the config, so a changed code fails the
  // test.
  it.each<[ShareTarget, number]>([
    ['timeLine', 4],
    ['wechat', 3],
    ['qq', 1],
    ['weibo', 5],
  ])('%s sends platform code %i and keeps the overlay open', async (target, code) => {
    const { state, close } = open('android');
    await state.handleShare(target);
    expect(host.callsOn('share', 'share').map((c) => c.args)).toEqual([
      {
        imageData: PNG,
        sharePlatform: code,
        shareType: 2,
        title: null,
        desc: null,
        shareUrl: null,
        cropType: 1,
      },
    ]);
    vi.advanceTimersByTime(1000);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('runs the animations back and removes the overlay 100 ms later, once for two closes', () => {
    const { state, close } = open('android');
    // Lets both animations finish first, so the reverse starts from their full values.
    time.frames.run(400);
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.handleClose();
    expect(state.popupController.status).toBe('reverse');
    expect(state.fadeController.status).toBe('reverse');
    time.frames.run(48);
    expect(redraws).toHaveBeenCalled();
    // The removal timer started with the first close: 60 + 39 makes 99 ms and nothing happens, and
    // 1 more reaches 100. The second close at 60 ms neither restarts the delay nor adds another
    // removal.
    vi.advanceTimersByTime(60);
    state.handleClose();
    vi.advanceTimersByTime(39);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes on the host\'s "share_pannel_close", once, and ignores it after the overlay went', async () => {
    const { state, close } = open('ios');
    // The call's arguments play no part. Once listening has begun the channel answers null, even
    // after the state is disposed, unlike on Android where no handler exists.
    await expect(host.call('share', 'share_pannel_close', { any: 1 })).resolves.toBeNull();
    state.handleClose();
    await expect(host.call('share', 'share_pannel_close')).resolves.toBeNull();
    vi.advanceTimersByTime(100);
    expect(close).toHaveBeenCalledTimes(1);
    state.dispose();
    await expect(host.call('share', 'share_pannel_close')).resolves.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('answers other calls on the channel with nothing and stays open', async () => {
    const { state, close } = open('ios');
    await expect(host.call('share', 'share_result', { ok: true })).resolves.toBeNull();
    vi.advanceTimersByTime(1000);
    expect([state.isClosing, close.mock.calls.length]).toEqual([false, 0]);
  });

  it('leaves an older overlay alone: the host closes the one open now', async () => {
    const first = open('ios');
    first.state.dispose();
    const second = open('ios');
    await host.call('share', 'share_pannel_close');
    vi.advanceTimersByTime(100);
    expect([first.close.mock.calls.length, second.close.mock.calls.length]).toEqual([0, 1]);
  });

  it('releases both animations when it goes', () => {
    const { state } = open('android');
    // One frame sets the panel moving, so there is something to release. After `dispose`, a
    // further 400 ms of frames leave it where it stopped, still below 0, and no frame callback is
    // waiting.
    time.frames.advance(16);
    state.dispose();
    time.frames.run(400);
    expect(time.frames.waiting).toBe(0);
    expect(state.popupBottom).toBeLessThan(0);
  });
});
