/*
 * Exercises the clan share overlay against a fake host and a fresh overlay stack, with the clock
 * under the test's control. Each test opens the overlay through `openOverlay`, taps or sends a
 * host call, moves the fake time on, then checks the stack's entries and the calls the host
 * recorded. The platform must be set before the overlay opens, because the tests expect a drawn
 * panel on Android and a `shareNative` call on iOS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '@platform/engine';
import { OverlayLayer, OverlayStack } from '@platform/overlays';
import { FakeHost } from '@platform/testing/fake_host';
import { getResPath } from '@lm_common/mapper/globals';
import { showClanShare } from './clan_share';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9]);

let host: FakeHost;
let uninstall: () => void;
let stack: OverlayStack;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  uninstall = host.install();
  for (const m of ['savePicToAlbum', 'shareNative', 'share']) host.answer('share', m, []);
  stack = new OverlayStack();
  URL.createObjectURL = vi.fn(() => 'blob:test/card');
  URL.revokeObjectURL = vi.fn();
});
// The real timers come back last, so the stack is emptied and the host uninstalled while the fake
// clock still runs.
afterEach(() => {
  stack.clear();
  uninstall();
  setHostPlatform('web');
  vi.useRealTimers();
});

function openOverlay(platform: 'android' | 'ios') {
  setHostPlatform(platform);
  render(<OverlayLayer stack={stack} />);
  // The `!` holds because `act` runs its synchronous callback before returning, so `state` is set
  // by then.
  let state!: ReturnType<typeof showClanShare>;
  act(() => {
    state = showClanShare(PNG, stack);
  });
  return state;
}

const sharedCodes = () =>
  host.callsOn('share', 'share').map((c) => (c.args as { sharePlatform: number }).sharePlatform);

/**
 * Pins the delay from both sides: the entry is still there at 99 ms and gone at 99 + 1 = 100 ms.
 */
async function closesAfter100ms(tap: () => void) {
  tap();
  await act(() => vi.advanceTimersByTimeAsync(99));
  expect(stack.list()).toHaveLength(1);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(stack.list()).toHaveLength(0);
  expect(screen.queryByTestId('clan-share')).toBeNull();
}

describe('the share overlay', () => {
  it('offers the four targets in order; each tap shares with its code and leaves it open', async () => {
    openOverlay('android');
    const targets = screen.getAllByRole('button');
    expect(
      targets.map((t) => [t.textContent, t.querySelector('img')!.getAttribute('src')]),
    ).toEqual(
      ['timeline', 'wechat', 'qq', 'weibo'].map((name, i) => [
        ['朋友圈', '微信', 'QQ', '微博'][i],
        `${getResPath()}assets/img/common/ls_comm_share_logo_${name}_normal.png`,
      ]),
    );
    for (const t of targets) fireEvent.click(t);
    fireEvent.click(screen.getByText('分享到'));
    // Ten times the 100 ms closing delay, so a close started by any of these taps would show up
    // below.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sharedCodes()).toEqual([4, 3, 1, 5]);
    expect(stack.list()).toHaveLength(1);
    // The album save went first, as the overlay opened.
    expect(host.calls[0].method).toBe('savePicToAlbum');
  });

  it.each<[string, () => HTMLElement]>([
    ['the dimmed area', () => screen.getByTestId('share-mask')],
    ['the picture', () => screen.getByTestId('share-picture')],
  ])('closes on a tap on %s, removing itself only', async (_what, target) => {
    // Opened first, so it takes id 1 and lies under the share overlay; the final `[1]` shows that
    // it survived.
    void stack.open('dialog', () => <p>under</p>);
    openOverlay('android');
    expect(screen.getByTestId('share-picture').querySelector('img')!.getAttribute('src')).toBe(
      'blob:test/card',
    );
    fireEvent.click(target());
    // A second tap during the closing delay must not remove the entry underneath.
    fireEvent.click(target());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stack.list().map((e) => e.id)).toEqual([1]);
    expect(screen.getByText('under')).toBeInTheDocument();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/card');
  });

  it('on iOS draws no panel of its own and closes on the host\'s "share_pannel_close"', async () => {
    openOverlay('ios');
    expect(screen.queryByTestId('share-popup')).toBeNull();
    expect(host.calls.map((c) => c.method)).toEqual(['savePicToAlbum', 'shareNative']);
    await closesAfter100ms(() => void host.call('share', 'share_pannel_close'));
    // With the overlay already gone, a repeated close call still has to resolve to null rather
    // than reject.
    await expect(host.call('share', 'share_pannel_close')).resolves.toBeNull();
  });

  it('closes with the animations on the system back, which it takes', async () => {
    openOverlay('android');
    await closesAfter100ms(() => expect(stack.popTopPopup()).toBe(false));
  });
});
