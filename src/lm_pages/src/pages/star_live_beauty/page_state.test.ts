/*
 * Drives the page state against a fake host and a fake clock. Tests fill `prefs`, build the state
 * through `started`, then move time with `run` and look at the fields, the calls the host received
 * and the errors collected in `uncaught`. Time matters throughout: the slide takes 300 ms, the
 * mask stays deaf for a further 1000 ms, and the tip takes 1200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostReply } from '@platform/host_reply';
import { FakeHost } from '@platform/testing/fake_host';
import { HostEvent } from '@lm_common/channel/host_contract';
import { Keys } from './keys';
import { starLiveBeautyProps } from '../../router/route_args';
import { StarLiveBeautyPageState, type BeautyPageValues } from './page_state';

// The values of a route without arguments.
const { type: _type, ...routeDefaults } = starLiveBeautyProps();
const VALUES: BeautyPageValues = { ...routeDefaults, isFilter: false };

let host: FakeHost;
let uninstall: () => void;
let prefs: Record<string, HostReply>;
let uncaught: unknown[];
let state: StarLiveBeautyPageState | null;

// The fake clock and host must be in place before a state starts, since starting it runs an
// animation and calls the host at once.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  uninstall = host.install();
  prefs = {};
  uncaught = [];
  state = null;
  // Looks in `prefs` at the time of the call, so a test can change an answer after the state has
  // started; a key not set answers null.
  host.answer(
    'shared_preferences',
    'get',
    (args: unknown) => prefs[(args as { key: string }).key] ?? null,
  );
  host.answer('live_beauty', 'dismiss', null);
  host.answer('live_beauty', 'switch_camera', null);
});
// The state goes first, so that its cancel call still meets the installed fake host.
afterEach(() => {
  state?.dispose();
  uninstall();
  vi.useRealTimers();
});

/** Lets host answers and the work they start run, moving the clock by `ms`. */
async function run(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Zero-length advances leave the clock alone but let chained awaits finish, such as the two
  // reads that `getAnotherMakeup` makes one after the other.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

async function started(values: Partial<BeautyPageValues> = {}) {
  const s = new StarLiveBeautyPageState({ ...VALUES, ...values }, (e) => uncaught.push(e));
  // Kept for `afterEach`, which disposes it even when the test fails halfway.
  state = s;
  s.start();
  await run();
  return s;
}

function fields(s: StarLiveBeautyPageState) {
  const { showFilter, source, makeupUse240, baiya240, useSexSwitch, sexType } = s;
  return { showFilter, source, makeupUse240, baiya240, useSexSwitch, sexType };
}

const dismisses = () => host.callsOn('live_beauty', 'dismiss').length;
const prefGets = () => host.callsOn('shared_preferences', 'get').length;

describe('start', () => {
  it('listens for events, reads the three flags and starts the slide', async () => {
    const s = await started();
    // The filter flag is read between the two make-up flags because `getAnotherMakeup` waits for
    // its first answer before asking for the second, while `getAnotherFilter` has already begun.
    expect(host.calls.map((c) => `${c.channel} ${c.method} ${JSON.stringify(c.args)}`)).toEqual([
      `${HostEvent.liveBeauty} listen null`,
      `shared_preferences get {"key":"${Keys.magicMakeupInUse}"}`,
      `shared_preferences get {"key":"${Keys.engineFilterInUse}"}`,
      `shared_preferences get {"key":"${Keys.engineMakeupInUse}"}`,
    ]);
    expect(s.slideController.status).toBe('forward');
    // The slide has begun but the clock has not moved, so the panel is still at its lowest point.
    expect(s.panelBottom).toBe(-400);
  });

  it.each([
    [true, true],
    [false, false],
  ])('isFilter %s shows the filter panel first: %s', async (isFilter, shown) => {
    expect((await started({ isFilter })).showFilter).toBe(shown);
  });
});

describe('host events', () => {
  const before = { source: 0, makeupUse240: 0, baiya240: 0, useSexSwitch: 1, sexType: 0 };
  it.each<[string, Partial<ReturnType<typeof fields>>]>([
    ['show_filter', { showFilter: true }],
    ['show_filter?', { showFilter: true }],
    ['show_filter?{}', { showFilter: true }],
    ['beauty?{"source":1}', { showFilter: false, source: 1 }],
    ['anything', { showFilter: false }],
    // Numbers or their texts; a null leaves the field.
    [
      'show_filter?{"use_make_up":"1","use_white_teeth":1,"use_sex_switch":0,"sex_type":"1"}',
      { showFilter: true, makeupUse240: 1, baiya240: 1, useSexSwitch: 0, sexType: 1 },
    ],
    ['beauty?{"source":null,"sex_type":null,"use_sex_switch":"0"}', { useSexSwitch: 0 }],
    ['beauty?{"height":300,"isFilter":true,"other":"x?y"}', { showFilter: false }],
  ])('%s', async (event, changed) => {
    // Starts on the panel opposite to the expected one, so the event itself has to make the
    // change.
    const s = await started({ isFilter: !('showFilter' in changed && changed.showFilter) });
    const gets = prefGets();
    await host.emit(HostEvent.liveBeauty, event);
    await run();
    expect(fields(s)).toEqual({ ...before, showFilter: false, ...changed });
    // `height` is not among the event keys, so the 300 sent in the last row is ignored.
    expect(s.height).toBe(0);
    // Every event reads the flags again.
    expect(prefGets()).toBe(gets + 3);
    expect(uncaught).toEqual([]);
  });

  // The third column is `showFilter` afterwards. A payload that is not a text throws before the
  // choice is made; a text sets it first and fails later, in its JSON part or in the number
  // conversion.
  it.each<[string, unknown, boolean, unknown]>([
    ['a number', 5, false, TypeError],
    ['nothing', null, false, TypeError],
    ['a map', { source: 1 }, false, TypeError],
    ['a JSON list', 'show_filter?[1]', true, TypeError],
    ['bad JSON', 'show_filter?{"source":', true, SyntaxError],
    ['an unreadable value', 'show_filter?{"source":"one"}', true, Error],
  ])(
    'an event holding %s changes nothing but the panel choice, and is reported',
    async (_name, event, showsFilter, kind) => {
      const s = await started();
      const gets = prefGets();
      const draws = s.snapshot();
      await host.emit(HostEvent.liveBeauty, event);
      await run();
      expect(fields(s)).toEqual({ ...before, showFilter: showsFilter });
      expect(s.snapshot()).toBe(draws); // the choice shows at the next redraw
      expect(prefGets()).toBe(gets); // and the flags are not read again
      expect(uncaught).toHaveLength(1);
      expect(uncaught[0]).toBeInstanceOf(kind);
    },
  );

  it('ignores errors on the stream', async () => {
    const s = await started();
    await host.emitError(HostEvent.liveBeauty, 'broken', 'stream failed');
    await run();
    expect(fields(s)).toEqual({ ...before, showFilter: false });
    expect(uncaught).toEqual([]);
  });

  it('stops listening when the page ends', async () => {
    const s = await started();
    s.dispose();
    await run();
    expect(host.callsOn(HostEvent.liveBeauty, 'cancel')).toHaveLength(1);
    await host.emit(HostEvent.liveBeauty, 'show_filter');
    expect(s.showFilter).toBe(false);
  });
});

describe('slide and mask', () => {
  // At 150 ms the panel is about halfway, near -200. The second tap comes at 150 + 170 + 980 =
  // 1300 ms, when the mask is still deaf. The third closes the panel, and "dismiss" goes only when
  // the fall has ended, 280 ms being too early and 320 ms enough.
  it('rises in 300 ms; taps do nothing until 1 s after; then one "dismiss" when out', async () => {
    const s = await started();
    await run(150);
    expect(s.panelBottom).toBeGreaterThan(-250);
    expect(s.panelBottom).toBeLessThan(-150);
    s.onMaskTap(); // during the rise
    await run(170);
    expect(s.panelBottom).toBe(0);
    await run(980);
    s.onMaskTap(); // 999 ms after the rise
    await run(400);
    expect(s.panelBottom).toBe(0);
    expect(s.maskClosable).toBe(true);
    s.onMaskTap();
    await run(280);
    expect(s.panelBottom).toBeLessThan(0);
    expect(dismisses()).toBe(0);
    await run(40);
    expect(s.panelBottom).toBe(-400);
    expect(dismisses()).toBe(1);
    expect(host.callsOn('live_beauty', 'dismiss')[0].args).toBeNull();
    expect(s.maskClosable).toBe(false);
    // Reaching the bottom made the mask deaf again, so this tap cannot start another close.
    s.onMaskTap();
    await run(1000);
    expect(dismisses()).toBe(1);
  });

  it('a second tap during the fall changes nothing; "dismiss" goes once', async () => {
    const s = await started();
    // 300 ms of rise, 1000 ms of deafness and 20 ms to spare; the mask now reacts.
    await run(1320);
    s.onMaskTap();
    await run(100);
    // The mask still reacts during the fall, so this reverses a slide already reversing; the fall
    // must still end within 320 ms of the first tap.
    s.onMaskTap();
    await run(220);
    expect(s.panelBottom).toBe(-400);
    await run(1000);
    expect(dismisses()).toBe(1);
  });

  // The event runs `init`, which sends the slide forward from where it is. It never reaches the
  // bottom, and the bottom is what triggers "dismiss".
  it('an event during the fall brings the panel back up and no "dismiss" goes', async () => {
    const s = await started();
    await run(1320);
    s.onMaskTap();
    await run(150);
    await host.emit(HostEvent.liveBeauty, 'show_filter');
    await run(170);
    expect(s.panelBottom).toBe(0);
    expect(s.slideController.status).toBe('completed');
    await run(2000);
    expect(dismisses()).toBe(0);
    expect(s.showFilter).toBe(true);
  });

  // The delay armed at about 300 ms ends at about 1300, before the check at 1350. Armed again by
  // the event at 800, it would last until 1800.
  it('an event while up does not re-arm the delay', async () => {
    const s = await started();
    await run(800); // up since 300 ms
    await host.emit(HostEvent.liveBeauty, 'beauty');
    await run(550);
    expect(s.maskClosable).toBe(true);
  });

  // Disposed in mid-fall, the slide never reports its end, so no "dismiss" follows.
  it('ends the slide and its delay with the page', async () => {
    const s = await started();
    await run(1320);
    s.onMaskTap();
    s.dispose();
    await run(1000);
    expect(dismisses()).toBe(0);
  });
});

describe('preference flags', () => {
  // `missing` makes the read itself throw, whereas `failed` is an answer that reads as null; the
  // two flags treat a throw differently.
  const missing = { missing: true };
  const failed = { error: { code: 'e', message: 'broken' } };
  it.each<[string, HostReply, HostReply, boolean, boolean]>([
    // first answer, second answer, start value → useAnotherMakeup
    ['set, nothing', '{"use":1}', null, false, true],
    ['nothing, set', null, '1', false, true],
    ['nothing, nothing', null, null, true, false],
    ['an error answer counts as nothing', failed, null, true, false],
    ['the first fails: nothing changes', missing, '1', true, true],
    ['the first fails: nothing changes (false)', missing, '1', false, false],
    ['only the second fails: the first decides', '{"use":1}', missing, false, true],
    ['only the second fails: the first decides (nothing)', null, missing, true, false],
  ])('useAnotherMakeup: %s', async (_name, first, second, start, expected) => {
    // Starts while `prefs` is empty, so the reads made at start are over before the answers and
    // the start value are set.
    const s = await started();
    prefs[Keys.magicMakeupInUse] = first;
    prefs[Keys.engineMakeupInUse] = second;
    s.useAnotherMakeup = start;
    await s.getAnotherMakeup();
    expect(s.useAnotherMakeup).toBe(expected);
  });

  // Unlike the make-up flag, which keeps its old value when its first read throws, this one falls
  // back to false.
  it.each<[HostReply, boolean]>([
    ['1', true],
    [null, false],
    [failed, false],
    [missing, false],
  ])('useAnotherFilter for an answer %j: %s', async (answer, expected) => {
    const s = await started();
    prefs[Keys.engineFilterInUse] = answer;
    // Begins at the opposite value, so the read has to write the flag for the test to pass.
    s.useAnotherFilter = !expected;
    await s.getAnotherFilter();
    expect(s.useAnotherFilter).toBe(expected);
  });

  it('reads the flags at start and redraws with them', async () => {
    prefs[Keys.magicMakeupInUse] = '{"use":1}';
    prefs[Keys.engineFilterInUse] = '1';
    const s = await started();
    expect([s.useAnotherMakeup, s.useAnotherFilter]).toEqual([true, true]);
  });
});

describe('filter tip and camera', () => {
  it('fades the tip in over 1.2 s, then hides it; a new tip finishes the running one', async () => {
    const s = await started();
    s.showFilterTip('清新');
    expect(s.filterTerm).toBe('清新');
    await run(600);
    expect(s.tipOpacityValue).toBeGreaterThan(0.5);
    // Changes the text without restarting the fade. At 600 + 580 = 1180 ms the value is about
    // 0.98; a restart here would have given about 0.48.
    s.showFilterTip('复古');
    expect(s.filterTerm).toBe('复古');
    await run(580);
    expect(s.tipController.value).toBeGreaterThan(0.9);
    // Past 1200 ms the fade completes, and the status listener resets the controller, which hides
    // the tip.
    await run(40);
    expect(s.tipController.value).toBe(0);
    expect(s.tipOpacityValue).toBe(0);
  });

  it('switches the camera with an empty map', async () => {
    const s = await started();
    s.switchCamera();
    await run();
    expect(host.callsOn('live_beauty', 'switch_camera').map((c) => c.args)).toEqual([{}]);
  });

  // Both calls are made in each row, but only the named one fails; neither failure may reach the
  // uncaught report.
  it.each(['dismiss', 'switch_camera'])('a failing "%s" is ignored', async (method) => {
    host.answer('live_beauty', method, { missing: true });
    const s = await started();
    s.switchCamera();
    s.close();
    await run();
    expect(uncaught).toEqual([]);
  });
});
