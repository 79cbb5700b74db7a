/*
 * Mounts the beauty page against a fake host under fake timers, then checks which panel shows,
 * where the panel box stands and what reaches the host. Each test starts with a fresh host, mounts
 * through `page()` and moves the clock with `run()`. Tests on first-frame behaviour hold the
 * host's reply before mounting, release it by hand, and reset the first-frame state in `finally`
 * so that the next test does not inherit it. The nested group sets a phone-sized window, because
 * whether the beauty panel is built at once depends on its lying below the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFirstFrame, resetFirstFrameForTesting } from '@platform/engine';
import type { FakeHost } from '@platform/testing/fake_host';
import { startWithFirstFrameHeld } from '@platform/testing/held_first_frame';
import { HostEvent } from '@lm_common/channel/host_contract';
import { installFilterHost, type FilterHost } from './testing/filter_host';
import { StarLiveBeautyMain, type StarLiveBeautyMainProps } from './main';

let fh: FilterHost;
let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fh = installFilterHost();
  // This promise never settles, so no filter list arrives part-way through a test.
  fh.setList(() => new Promise(() => {}));
  host = fh.host;
});
afterEach(() => {
  fh.uninstall();
  vi.useRealTimers();
});

/**
 * Moves the clock by `ms`, then takes six turns of zero length. Each turn lets pending promise
 * callbacks run, so a chain in which one host answer leads to the next call can settle without
 * time passing. `act` has React apply the resulting updates before the caller looks.
 */
async function run(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Settles the mount without moving the clock, so the slide is still at its start (-400 px) when
 * this returns.
 */
async function page(props: Partial<StarLiveBeautyMainProps> = {}) {
  const r = render(<StarLiveBeautyMain {...props} />);
  await run();
  return r;
}

/**
 * Gives the attribute of the nearest wrapper as the string 'true' or 'false', not a boolean. It
 * throws if the panel or its wrapper is not in the document.
 */
const offstage = (testId: string) =>
  screen.getByTestId(testId).closest('[data-offstage]')!.getAttribute('data-offstage');
const box = () => screen.getByTestId('beauty-panel-box');
const camera = () => screen.queryByRole('button', { name: '切换摄像头' });

describe('StarLiveBeautyPage', () => {
  it.each([
    ['filter', 'false', 'true'],
    ['', 'true', 'false'],
  ])('type %j: filter panel offstage %s, beauty panel offstage %s', async (type, f, b) => {
    await page({ type });
    expect(offstage('filter-panel')).toBe(f);
    expect(offstage('beauty-panel')).toBe(b);
  });

  it('switches panels by event and keeps both built', async () => {
    await page();
    const filterPanel = screen.getByTestId('filter-panel');
    await act(() => host.emit(HostEvent.liveBeauty, 'show_filter'));
    expect(offstage('filter-panel')).toBe('false');
    await act(() => host.emit(HostEvent.liveBeauty, 'beauty?{}'));
    expect(offstage('filter-panel')).toBe('true');
    // `toBe` compares the element itself: the same node shows that the panel was hidden, not
    // unmounted and built again.
    expect(screen.getByTestId('filter-panel')).toBe(filterPanel);
  });

  it('slides the panel box up from 400 px below the screen', async () => {
    await page();
    expect(box().style.bottom).toBe('-400px');
    await run(320);
    expect(box().style.bottom).toBe('0px');
  });

  it('closes by the mask only 1 s after the slide, sending "dismiss" once', async () => {
    await page();
    await run(320);
    fireEvent.click(screen.getByTestId('panel-mask'));
    // The first tap comes right as the slide ends. Waiting 400 ms would be enough for a 320 ms
    // slide out, so no "dismiss" means that the tap was ignored. Another 700 ms makes 1100 ms
    // since the slide, past the 1 s limit, and the second tap counts.
    await run(400);
    expect(host.callsOn('live_beauty', 'dismiss')).toHaveLength(0);
    await run(700);
    fireEvent.click(screen.getByTestId('panel-mask'));
    await run(320);
    expect(box().style.bottom).toBe('-400px');
    expect(host.callsOn('live_beauty', 'dismiss')).toHaveLength(1);
  });

  it.each([
    [0, 0],
    [-10, 0],
    [100, 100],
  ])('height %s: a filler of %s pixels under the panel', async (height, px) => {
    await page({ height });
    const filler = screen.queryByTestId('beauty-filler');
    // The page renders a filler only for a height above 0, so a missing one is read as 0 pixels.
    expect(filler === null ? 0 : parseFloat(filler.style.height)).toBe(px);
  });

  it('shows the camera switch for source 1, also when an event sets it', async () => {
    await page({ source: 2 });
    expect(camera()).toBeNull();
    await act(() => host.emit(HostEvent.liveBeauty, 'beauty?{"source":1}'));
    fireEvent.click(camera()!);
    await run();
    expect(host.callsOn('live_beauty', 'switch_camera').map((c) => c.args)).toEqual([{}]);
  });

  it('builds what is out of sight at its first frame, and its pictures, once the host has heard', async () => {
    // The hold must be in place before the page mounts. In this window the beauty panel already
    // reaches into the screen, so its basic row is built at once and only the pictures' sources
    // wait.
    const answer = startWithFirstFrameHeld(host);
    try {
      await page();
      const picture = () => screen.getByTestId('basic-row').querySelector('img')!;
      expect(screen.getByTestId('basic-row').children).not.toHaveLength(0);
      expect(picture().getAttribute('src')).toBeNull();
      expect(screen.queryByTestId('professional-row')).toBeNull();
      expect(screen.queryByTestId('filter-row')).toBeNull();
      act(() => reportFirstFrame());
      await run();
      // Reporting the frame is not enough: the hidden rows stay unbuilt until `answer()` lets the
      // host's reply through.
      expect(screen.queryByTestId('professional-row')).toBeNull();
      answer();
      await run();
      expect(picture().getAttribute('src')).toMatch(/live_beauty\/icon_mopi\.png$/);
      expect(screen.getByTestId('professional-row').children).not.toHaveLength(0);
      expect(screen.getByTestId('filter-row').children).not.toHaveLength(0);
    } finally {
      resetFirstFrameForTesting();
    }
  });

  const isRequest = (args: unknown): args is { token: string } =>
    typeof args === 'object' && args !== null && 'token' in args && 'url' in args;

  describe('on a phone, where the panel is below the screen at the first frame', () => {
    // At width 360 a design unit is half a pixel (360 / 720). The panel is about 221 px tall and
    // starts at -400 px, so its top is at -179 px, out of sight.
    beforeEach(() => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(740);
    });
    const built = () => screen.queryByTestId('basic-row') !== null;
    // Returns the host calls of one whole start: 500 ms outlasts the 320 ms slide, and the log is
    // read after unmounting. `hold` asserts that the panel really was missing at first, otherwise
    // the comparison would prove nothing. It reads the outer `host`, which must be the current
    // one.
    const callsOfAStart = async (hold: boolean) => {
      const r = await page({ source: 1, use_make_up: 1 } as Partial<StarLiveBeautyMainProps>);
      if (hold) expect(built()).toBe(false);
      await run(500);
      r.unmount();
      // A request's token is fresh each time.
      const same = (args: unknown) => (isRequest(args) ? { ...args, token: 'fresh' } : args);
      return host.calls.map(({ channel, method, args }) => ({ channel, method, args: same(args) }));
    };

    it('builds the beauty panel once the host has heard of the first frame', async () => {
      const answer = startWithFirstFrameHeld(host);
      try {
        await page();
        expect(screen.getByTestId('beauty-panel').children).toHaveLength(0);
        act(() => reportFirstFrame());
        await run();
        expect(built()).toBe(false);
        answer();
        await run();
        expect(built()).toBe(true);
        // `run()` has not moved the clock, so it was the host's answer that built the panel, not
        // the slide.
        expect(box().style.bottom).not.toBe('0px');
      } finally {
        resetFirstFrameForTesting();
      }
    });

    it('makes the same host calls in the same order as a panel built at once', async () => {
      const atOnce = await callsOfAStart(false);
      // The second start needs an empty call log, hence a new host. `host` is reassigned too,
      // since `callsOfAStart` reads it.
      fh.uninstall();
      fh = installFilterHost();
      fh.setList(() => new Promise(() => {}));
      host = fh.host;
      startWithFirstFrameHeld(host);
      try {
        expect(await callsOfAStart(true)).toEqual(atOnce);
      } finally {
        resetFirstFrameForTesting();
      }
    });

    it('builds it by the time the slide brings it into sight, should the host not answer', async () => {
      // The panel's height on this phone, as the browser lays it out.
      const PANEL_PX = 221;
      startWithFirstFrameHeld(host);
      try {
        await page();
        const seen: [top: number, built: boolean][] = [];
        // Samples every 8 ms how far the panel's top stands above the screen's bottom edge, from
        // -400 + 221 = -179 at the start to 0 + 221 = 221 at 320 ms.
        for (let t = 0; t <= 320; t += 8) {
          seen.push([parseFloat(box().style.bottom) + PANEL_PX, built()]);
          await run(8);
        }
        // No sample may show the panel's top in sight while it is unbuilt. The next two checks
        // keep this from passing emptily: the panel must start unbuilt and end built.
        expect(seen.filter(([top, b]) => top > 0 && !b)).toEqual([]);
        expect(seen[0][1]).toBe(false);
        expect(seen[seen.length - 1][1]).toBe(true);
      } finally {
        resetFirstFrameForTesting();
      }
    });

    it('builds it at once when a filler lifts it into sight', async () => {
      startWithFirstFrameHeld(host);
      try {
        // The filler raises the panel's top to -400 + 200 + 221 = 21 px above the edge, so it
        // cannot wait for the host.
        await page({ height: 200 });
        expect(built()).toBe(true);
      } finally {
        resetFirstFrameForTesting();
      }
    });
  });

  it('stops listening when the page goes', async () => {
    const r = await page();
    r.unmount();
    await run();
    expect(host.callsOn(HostEvent.liveBeauty, 'cancel')).toHaveLength(1);
  });
});
