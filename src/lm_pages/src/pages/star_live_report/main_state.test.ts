/*
 * Checks which insets the report root uses on each platform and when they change. The host's
 * safe-area answer is held open, so a test can look at the state before it, deliver it through
 * give, and look again. A subscriber counts redraws, which shows whether an answer reached the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZERO_INSETS, type Insets } from '@platform/device_insets';
import { setHostPlatform, type HostPlatform } from '@platform/engine';
import { real } from '@platform/real';
import { FakeHost } from '@platform/testing/fake_host';
import { StarLiveReportMainState } from './main_state';
import { settle } from './testing/report_host';

const DEVICE: Insets = { left: 0, top: 20, right: 0, bottom: 10 };
/**
 * The host sends its numbers as Real values; the state must turn them into plain ones, as the
 * expected insets below show.
 */
const HOST_INSETS = { left: real(0), top: real(44), right: real(0), bottom: real(34) };

let host: FakeHost;
let uninstall: () => void;
/**
 * Set only once the state has asked, so it can be called only after start on iOS.
 */
let give: (v: unknown) => void;
let state: StarLiveReportMainState;
let redraws: number;

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  host.answer('app_info', 'safeArea', () => new Promise((r) => (give = r)));
  state = new StarLiveReportMainState();
  redraws = 0;
  state.subscribe(() => redraws++);
});
afterEach(() => {
  state.dispose();
  uninstall();
  // The platform is a module-wide setting and would otherwise carry over into the next test.
  setHostPlatform('web');
});

describe("the report root's insets", () => {
  it.each<[HostPlatform, Insets]>([
    ['android', ZERO_INSETS],
    ['web', DEVICE],
  ])('on %s: the host is not asked', async (platform, insets) => {
    setHostPlatform(platform);
    state.start();
    await settle();
    expect([host.calls, state.insets(() => DEVICE)]).toEqual([[], insets]);
  });

  it("on iOS: the device's until the host answers once, then the host's", async () => {
    setHostPlatform('ios');
    state.start();
    expect(host.callsOn('app_info', 'safeArea')).toHaveLength(1);
    expect(state.insets(() => DEVICE)).toEqual(DEVICE);
    give(HOST_INSETS);
    await settle();
    expect([redraws, state.insets(() => DEVICE)]).toEqual([
      1,
      { left: 0, top: 44, right: 0, bottom: 34 },
    ]);
  });

  it('on iOS: an answer after the root has gone changes nothing', async () => {
    setHostPlatform('ios');
    state.start();
    // Leaving ends the subscription, so the late answer causes no redraw and the device's insets
    // remain.
    state.dispose();
    give(HOST_INSETS);
    await settle();
    expect([redraws, state.insets(() => DEVICE)]).toEqual([0, DEVICE]);
  });
});
