/*
 * Runs `FilterPanelState` without a view against a fake host whose stored values, files and
 * replies each test sets up. A test starts a panel, lets fake time pass, calls the handlers the
 * view would call, and then checks what reached the host: applied filters, stored records, toasts
 * and reports. Host, stored values and the current panel are module variables renewed before each
 * test. Time moves only through `run`, so a test must await it before it looks at the effects of a
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@lm_common/config/settings';
import { real } from '@platform/real';
import { deferred } from '@vn_wick/testing/fresh_engine';
import type { HostReply } from '@platform/host_reply';
import type { FakeHost } from '@platform/testing/fake_host';
import {
  installFilterHost,
  listReply,
  PICTURE_BYTES,
  type FilterHost,
} from '../../testing/filter_host';
import { Keys, ServicePaths } from '../../keys';
import { USER } from '../../testing/beauty_host';
import {
  FilterPanelState,
  LIST_FAILED,
  NETWORK_TIMEOUT,
  NO_PICTURE,
  type FilterPanelProps,
} from './filter_panel_state';

/**
 * The three filters are listed out of order on purpose. Sorted by `showOrder` behind 原图 they
 * become 复古 at 1, 清新 at 2 and 冷调 at 3, the indexes used throughout. The second "https" in this
 * picture's address shows that just the first one is replaced.
 */
const A = {
  id: 11,
  term: '清新',
  iconUrl: 'https://pics.example/https/a.png',
  url: 'https://files.example/filters/a.png',
  defaultValue: 80.0,
  showOrder: 2,
  labels: [{ content: '新', color: '33AAFF' }],
};
/**
 * Its strength comes as text, which the panel has to accept and store as the number 60.0.
 */
const B = {
  id: 12,
  term: '复古',
  iconUrl: 'https://pics.example/b.png',
  url: 'https://files.example/filters/b.png',
  defaultValue: '60',
  showOrder: 1,
};
/**
 * Has no `iconUrl`, so its cell's picture stays undefined, and its `url` is plain http from the
 * start.
 */
const C = {
  id: 13,
  term: '冷调',
  url: 'http://files.example/c.png',
  defaultValue: 50,
  showOrder: 3,
};
const MODEL = { a: 'live_path/a.png', b: 'live_path/b.png', c: 'live_path/c.png' };

/**
 * `host`, `prefs` and `files` are taken out of `fh`, so a change a test makes to them is what the
 * panel meets at its next call.
 */
let fh: FilterHost;
let host: FakeHost;
let prefs: Map<string, string>;
let files: Set<string>;
let tips: string[];
let panel: FilterPanelState | null;

function props(over: Partial<FilterPanelProps> = {}): FilterPanelProps {
  return {
    source: 1,
    isFilter: true,
    // Looks up `tips` when called, so it fills the array of the running test.
    onShowTip: (t) => tips.push(t),
    useAnotherFilter: false,
    ...over,
  };
}

// The timers are faked before any panel exists, so its delays are under the test's control from
// the start. `console.log` is silenced but also recorded; the failed-read test checks what was
// logged.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fh = installFilterHost({ filters: [A, B, C] });
  ({ host, prefs, files } = fh);
  tips = [];
  panel = null;
});
// The panel goes first, while the fake host and timers are still there, so nothing it leaves
// pending runs against the real ones.
afterEach(() => {
  panel?.dispose();
  fh.uninstall();
  vi.useRealTimers();
});

/**
 * One host answer often leads to another call, and one pass doesn't settle such a chain. The eight
 * passes of 0 ms let these steps follow each other without moving the clock, so `run(400)`
 * advances it by exactly 400 ms.
 */
async function run(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
}

/** A panel that has started and, unless told otherwise, received its list. */
async function started(over: Partial<FilterPanelProps> = {}, ms = 0): Promise<FilterPanelState> {
  const p = new FilterPanelState(props(over));
  // Kept before `start`, so that `afterEach` disposes of the panel even when the test fails here.
  panel = p;
  p.start();
  await run(ms);
  return p;
}

const applied = () => fh.applied();
/**
 * A key that was never stored gives null. Parsing also turns 80.0 into 80, so tests that care
 * about the written form compare the raw text instead.
 */
const stored = (k: string): unknown => JSON.parse(prefs.get(k) ?? 'null');
const toasts = () => host.callsOn('toast', 'show').map((c) => c.args);
const biReports = () => fh.stats();
const behaviourKeys = () =>
  host.callsOn('encrypt').map((c) => (c.args as { behaviorKey: number }).behaviorKey);
const terms = (p: FilterPanelState) => p.defaultList.map((r) => r.term);
/**
 * Spread after a listed filter, this overrides its strength: `val` and `defaultValue` both become
 * the saved one.
 */
const selectedRecord = (id: number, model: string, val: number) => ({
  model,
  id,
  val,
  defaultValue: val,
});

describe('start and the list', () => {
  it('reads the saved strengths before it asks for the list, and keeps them', async () => {
    let answer!: (v: unknown) => void;
    // Holds back just the read of the saved strengths; other keys are answered at once. The panel
    // thus stops at exactly the step whose order is tested.
    host.answer('shared_preferences', 'get', (args: unknown) => {
      const k = (args as { key: string }).key;
      if (k === Keys.filter) return new Promise((r) => (answer = r));
      return prefs.get(k) ?? null;
    });
    const p = await started();
    expect(host.callsOn('network', 'GET')).toHaveLength(0);
    answer(JSON.stringify({ [MODEL.a]: 30.0 }));
    await run();
    expect(host.callsOn('network', 'GET')).toHaveLength(1);
    expect(p.listLoaded).toBe(true);
    // The saved 30 replaces the listed 80 of 清新 in `filterList` alone; `defaultList` keeps 80,
    // which the slider's mark needs. Filters without a saved strength take the listed one.
    expect(p.filterList.map((r) => r.defaultValue)).toEqual([0, '60', 30, 50]);
    expect(p.defaultList.map((r) => r.defaultValue)).toEqual([0, '60', 80, 50]);
    // Compared as text because the stored strengths must keep their decimal point: 0 is written as
    // 0.0 and the listed text '60' as 60.0.
    expect(prefs.get(Keys.filter)).toBe(
      '{"yuantu":0.0,"live_path/b.png":60.0,"live_path/a.png":30.0,"live_path/c.png":50.0}',
    );
  });

  it('after a failed read of the saved strengths shows the listed ones and stores none', async () => {
    // Both saved strengths differ from the listed 80 and 50, so storing the listed ones after the
    // failed read would show up as a loss.
    const saved = JSON.stringify({ [MODEL.a]: 30.0, [MODEL.c]: 10.0 });
    prefs.set(Keys.filter, saved);
    let unreadable = true;
    host.answer('shared_preferences', 'get', (args: unknown) => {
      const k = (args as { key: string }).key;
      if (k === Keys.filter && unreadable) return { error: { code: 'io', message: 'read failed' } };
      return prefs.get(k) ?? null;
    });
    const p = await started();
    expect(p.listLoaded).toBe(true);
    expect(p.filterList.map((r) => r.defaultValue)).toEqual([0, '60', 80, 50]);
    expect(prefs.get(Keys.filter)).toBe(saved);
    expect(console.log).toHaveBeenCalledWith('LsPage[ERROR]#read failed');

    // The streamer's own change goes over what a new read finds, or, unread, is not stored.
    p.handleEffect(p.defaultList[2]);
    await run();
    // The read still fails here, so 40 can't be merged with the other saved strengths and is not
    // written.
    p.handleSliderEnd(40);
    await run();
    expect(prefs.get(Keys.filter)).toBe(saved);
    unreadable = false;
    p.handleSliderEnd(45);
    await run();
    // The new read finds both saved entries: 清新 goes from 30 to 45, and the 10 of 冷调 survives. The
    // filters that weren't saved are not added.
    expect(stored(Keys.filter)).toEqual({ [MODEL.a]: 45, [MODEL.c]: 10 });
  });

  it('without saved strengths stores the built-in ones, then the listed ones', async () => {
    // Collects each write of the strengths in order; the final content alone wouldn't show that
    // the built-in entry is stored before the list arrives.
    const puts: string[] = [];
    host.answer('shared_preferences', 'put', (args: unknown) => {
      const a = args as { key: string; value: string };
      if (a.key === Keys.filter) puts.push(a.value);
      return true;
    });
    await started();
    expect(puts).toEqual([
      '{"yuantu":0.0}',
      '{"yuantu":0.0,"live_path/b.png":60.0,"live_path/a.png":80.0,"live_path/c.png":50.0}',
    ]);
  });

  it('puts 原图 first, sorts by showOrder and asks for pictures over http', async () => {
    const p = await started();
    expect(terms(p)).toEqual(['原图', '复古', '清新', '冷调']);
    expect(p.defaultList[0]).toMatchObject({ id: 0, url: 'yuantu', defaultValue: 0 });
    expect(p.defaultList[0].iconUrl).toMatch(/assets\/img\/live_filter\/default\.png$/);
    // Only the first "https" of an address changes.
    expect(p.defaultList.map((r) => r.iconUrl).slice(1)).toEqual([
      'http://pics.example/b.png',
      'http://pics.example/https/a.png',
      undefined,
    ]);
    // Neither the lists nor their records may be shared. A drag writes its strength into the
    // record in `filterList`, and with a shared one the listed default would change with it.
    expect(p.filterList).not.toBe(p.defaultList);
    expect(p.filterList[2]).not.toBe(p.defaultList[2]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, HostReply]>([
    ['no user', { error: { code: 'e', message: 'no user' } }],
    ['a user without varnuId', { token: 't', appId: '1' }],
    ['the signed-in user', USER],
  ])('asks with the ids of %s', async (name, user) => {
    host.answer('user', 'getCurrentUserInfo', user);
    await started();
    const [call] = host.callsOn('network', 'GET');
    const args = call.args as { url: string; header: unknown };
    // The two missing cases differ in the address: without a user the id is empty, while a user
    // without the id gives the text `null`. The header carries null for both.
    const expected = {
      'no user': ['', { token: null, varnuId: null, appId: null }],
      'a user without varnuId': ['null', { token: 't', varnuId: null, appId: '1' }],
      'the signed-in user': ['20001', { token: 'tok-1', varnuId: 20001, appId: '1010' }],
    }[name]!;
    expect(args.url).toBe(
      `${settings.hosts.serviceApi}${ServicePaths.filterList}?varnuId=${expected[0]}`,
    );
    expect(args.header).toEqual(expected[1]);
  });

  it.each<[string, HostReply]>([
    ['"ret" not 0', { status: 200, data: '{"ret":1,"data":[]}' }],
    ['no answer', null],
    ['a body that is no JSON', { status: 500, data: 'oops' }],
    ['a JSON list', { status: 200, data: '[1]' }],
    ['"data" not a list', { status: 200, data: '{"ret":0,"data":{}}' }],
    ['a filter without url', { status: 200, data: '{"ret":0,"data":[{"id":1,"defaultValue":1}]}' }],
    [
      'an unreadable strength',
      { status: 200, data: JSON.stringify({ ret: 0, data: [{ ...C, defaultValue: 'x' }] }) },
    ],
    [
      'a filter without showOrder',
      { status: 200, data: JSON.stringify({ ret: 0, data: [A, { ...B, showOrder: null }] }) },
    ],
    ['a request that fails', { missing: true }],
  ])('%s: toast, and the list stays 原图 alone', async (_name, reply) => {
    // One bad record rejects the whole answer: in the case without `showOrder`, 清新 is valid and
    // still isn't shown. `listLoaded` stays false, so a failed list can be told from an empty one.
    fh.setList(reply);
    const p = await started();
    expect(toasts()).toEqual([{ msg: LIST_FAILED, gravity: 0 }]);
    expect(terms(p)).toEqual(['原图']);
    expect(p.listLoaded).toBe(false);
  });

  it('a fault of the code while the list is taken shows the toast and reaches the crash report', async () => {
    const bug = new TypeError("Cannot read properties of undefined (reading 'url')");
    // Throws once, from a step that runs while the list is being taken, and the real method serves
    // later calls. The streamer sees the same toast as for a bad reply, but the error itself must
    // also be reported, which the last check proves by identity.
    vi.spyOn(FilterPanelState.prototype, 'setValueByLastSelected').mockImplementationOnce(() => {
      throw bug;
    });
    await started();
    expect(toasts()).toEqual([{ msg: LIST_FAILED, gravity: 0 }]);
    expect(fh.failures).toEqual([bug]);
  });

  it.each([80, 80.5, '80', '80.0'])('takes a listed strength of %j', async (value) => {
    fh.setList(listReply([{ ...A, defaultValue: value }]));
    const p = await started();
    expect(toasts()).toEqual([]);
    expect(p.listLoaded).toBe(true);
    // Whether number or text, the strength is stored as a number: both '80' and '80.0' end as 80.
    expect((stored(Keys.filter) as Record<string, number>)[MODEL.a]).toBe(Number(value));
  });

  it('asks for nothing while the expression engine has its own filter on', async () => {
    const p = await started({ useAnotherFilter: true });
    expect(host.callsOn('network')).toEqual([]);
    // The saved selection is the single value read. The strengths aren't even looked up, because
    // no list will come that could use them.
    expect(host.callsOn('shared_preferences', 'get').map((c) => c.args)).toEqual([
      { key: Keys.filterSelected },
    ]);
    expect(terms(p)).toEqual(['原图']);
    expect(p.showSlider()).toBe(true);
  });
});

describe('taken down', () => {
  it('before its list comes, stores no strengths and reads no selection after', async () => {
    // A saved selection is in place, so a panel that went on after its end would have something to
    // read and apply.
    prefs.set(Keys.filterSelected, JSON.stringify({ id: 11, model: MODEL.a, val: 30.0 }));
    const list = deferred<HostReply>();
    fh.setList(list.promise);
    const p = await started();
    p.dispose();
    const before = host.calls.length;
    list.resolve(listReply([A, B, C]));
    // 1000 ms is well past the 400 ms after which the saved filter would be shown, so a delay that
    // outlived the panel would be caught too.
    await run(1000);
    expect(host.calls.slice(before)).toEqual([]);
  });
});

describe('restoring the saved filter', () => {
  function saveSelected(record: object) {
    prefs.set(Keys.filterSelected, JSON.stringify(record));
  }

  it('re-applies it at once with its saved value, then at the set strength once listed', async () => {
    // With the picture already on file, nothing has to be downloaded first. The saved record says
    // 80 and the saved strengths say 30, so the two applies can be told apart: the record's value
    // goes out before the list is there, the other one afterwards.
    files.add(MODEL.a);
    prefs.set(Keys.filter, JSON.stringify({ [MODEL.a]: 30.0 }));
    saveSelected({ ...A, ...selectedRecord(11, MODEL.a, 80.0) });
    const p = await started();
    expect(applied()).toEqual([{ model: MODEL.a, val: real(80) }]);
    // The saved record shows 400 ms after the list.
    expect(p.currentIndex).toBe(0);
    await run(400);
    expect([p.currentIndex, p.term, p.sliderValue]).toEqual([2, '清新', 30]);
    expect(applied()).toEqual([
      { model: MODEL.a, val: real(80) },
      { model: MODEL.a, val: real(30) },
    ]);
  });

  it('shows it but applies nothing while the expression has its own make-up on', async () => {
    files.add(MODEL.a);
    prefs.set(Keys.magicMakeupInUse, '{"use":1}');
    saveSelected({ ...A, ...selectedRecord(11, MODEL.a, 80.0) });
    const p = await started({}, 400);
    expect([p.currentIndex, p.term]).toEqual([2, '清新']);
    expect(applied()).toEqual([]);
  });

  it('a saved 原图 is neither applied nor centred', async () => {
    saveSelected({ model: '', term: '原图', id: 0, url: 'yuantu', val: 0.0, defaultValue: 0.0 });
    const p = await started({}, 400);
    expect([p.currentIndex, p.term, p.sliderValue]).toEqual([0, '原图', 0]);
    // No call on `file` means that not even the existence of a picture was checked: 原图 has none.
    expect(host.callsOn('file')).toEqual([]);
    expect(applied()).toEqual([]);
  });

  it('a failed download at start shows nothing', async () => {
    fh.setPicture({ status: 404, data: null, raw_data: null });
    saveSelected({ ...A, ...selectedRecord(11, MODEL.a, 80.0) });
    await started();
    // The list is fetched with GET as well; `type` 1 picks out the picture download. It was tried
    // once, and its failure stays silent, whereas the same failure after a tap shows `NO_PICTURE`.
    expect(
      host.callsOn('network', 'GET').filter((c) => (c.args as { type: number }).type === 1),
    ).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('re-centres without re-applying when the page shows the panel again', async () => {
    files.add(MODEL.a);
    const p = await started({ isFilter: false }, 400);
    p.handleEffect(p.defaultList[2]);
    await run();
    const before = applied().length;
    // Moves the selection away by hand, so that index 2 at the end can come only from the saved
    // filter being looked up again when `isFilter` turns true.
    p.currentIndex = 0;
    p.update(props({ isFilter: true }));
    await run(400);
    expect(p.currentIndex).toBe(2);
    expect(applied()).toHaveLength(before);
  });
});

describe('choosing a filter', () => {
  it('applies it at its current strength, saves the listed one and reports', async () => {
    files.add(MODEL.a);
    // Set strength 30 and listed strength 80 differ to show which is used where: the apply, the
    // report and the slider take 30, while the saved selection takes 80.
    prefs.set(Keys.filter, JSON.stringify({ [MODEL.a]: 30.0 }));
    prefs.set(Keys.magicFilterLast, '{"model":"x","val":1.0,"source":"magicEmoji"}');
    const p = await started({}, 400);
    p.handleEffect(p.defaultList[2]);
    await run();
    expect(applied()).toEqual([{ model: MODEL.a, val: real(30) }]);
    expect(stored(Keys.filterSelected)).toEqual({
      model: MODEL.a,
      term: '清新',
      iconUrl: 'http://pics.example/https/a.png',
      val: 80,
      defaultValue: 80,
      id: 11,
      url: A.url,
    });
    // The parsed comparison above can't tell 80 from 80.0, so the decimal point is checked in the
    // raw text.
    expect(prefs.get(Keys.filterSelected)).toContain('"val":80.0');
    // Choosing a filter by hand replaces the one the expression had set, so its record must go;
    // otherwise compare would still switch that one.
    expect(prefs.has(Keys.magicFilterLast)).toBe(false);
    expect(biReports()).toEqual([
      {
        eventId: 'ls_star_live_new_beauty_effects_change',
        params: { p1: '清新_30.0', p2: 'live_be', p3: '3' },
      },
    ]);
    expect(behaviourKeys()).toEqual([12]);
    expect(tips).toEqual(['清新']);
    expect([p.currentIndex, p.term, p.sliderValue, p.showSlider()]).toEqual([2, '清新', 30, false]);
  });

  it('原图 after a filter switches that one off; 原图 again sends nothing but still saves', async () => {
    files.add(MODEL.a);
    const p = await started({}, 400);
    p.handleEffect(p.defaultList[2]);
    await run();
    p.handleEffect(p.defaultList[0]);
    await run();
    // 原图 has no model of its own to apply. Turning to it sends the previous filter's model with
    // strength 0, and a second tap finds no filter to switch off.
    expect(applied()).toEqual([
      { model: MODEL.a, val: real(80) },
      { model: MODEL.a, val: real(0) },
    ]);
    expect(stored(Keys.filterSelected)).toMatchObject({ model: '', term: '原图', id: 0 });
    // Removed so that the record found after the second tap must have been written by that tap.
    prefs.delete(Keys.filterSelected);
    p.handleEffect(p.defaultList[0]);
    await run();
    expect(applied()).toHaveLength(2);
    expect(stored(Keys.filterSelected)).toMatchObject({ model: '', id: 0 });
    expect(biReports()).toHaveLength(1); // 原图 reports no change event
    expect(behaviourKeys()).toEqual([12, 12, 12]);
    expect(tips).toEqual(['清新', '原图', '原图']);
    expect(p.showSlider()).toBe(true);
  });

  it('another filter after a filter applies only the new one', async () => {
    files.add(MODEL.a).add(MODEL.b);
    const p = await started({}, 400);
    p.handleEffect(p.defaultList[2]);
    await run();
    p.handleEffect(p.defaultList[1]);
    await run();
    // No apply of 清新 at 0 comes in between; the new model takes over directly.
    expect(applied()).toEqual([
      { model: MODEL.a, val: real(80) },
      { model: MODEL.b, val: real(60) },
    ]);
  });

  it('ignores taps while the expression engine has its own filter on', async () => {
    const p = await started({}, 400);
    p.update(props({ useAnotherFilter: true }));
    // Counted after `update`, so any call from here on would be the tap's own.
    const calls = host.calls.length;
    p.handleEffect(p.defaultList[2]);
    await run();
    expect(host.calls.length).toBe(calls);
    expect([p.currentIndex, p.showSlider()]).toEqual([0, true]);
    expect(tips).toEqual([]);
  });
});

describe('filter pictures', () => {
  it('fetches a missing picture into its model path, then applies it', async () => {
    const p = await started({}, 400);
    // The picture of 冷调 isn't in `files`, so the tap has to go through check, download and write
    // before the apply.
    p.handleEffect(p.defaultList[3]);
    await run();
    const gets = host.callsOn('network', 'GET').map((c) => c.args as { url: string; type: number });
    expect(gets.at(-1)).toMatchObject({ url: C.url, type: 1 });
    expect(host.callsOn('file', 'write').map((c) => c.args)).toEqual([
      { path: MODEL.c, content: PICTURE_BYTES },
    ]);
    expect(applied()).toEqual([{ model: MODEL.c, val: real(50) }]);
  });

  it.each<[string, () => void, string[]]>([
    ['no bytes', () => fh.setPicture({ status: 404, data: null, raw_data: null }), [NO_PICTURE]],
    ['a request that fails', () => fh.setPicture({ missing: true }), [NETWORK_TIMEOUT]],
    [
      'a write that fails',
      () => host.answer('file', 'write', { missing: true }),
      [NETWORK_TIMEOUT],
    ],
    ['a write the host refuses', () => host.answer('file', 'write', false), []],
  ])('%s: nothing applied', async (_name, arrange, shown) => {
    // Set up before the start, yet without effect on it: no filter is saved, so the first picture
    // is asked for by the tap. The last column holds the toasts expected; a refused write, unlike
    // one that fails, shows none.
    arrange();
    const p = await started({}, 400);
    p.handleEffect(p.defaultList[3]);
    await run();
    expect(applied()).toEqual([]);
    expect(toasts().map((t) => (t as { msg: string }).msg)).toEqual(shown);
  });

  it('runs one download per picture and sends the last strength asked for', async () => {
    let release!: (v: unknown) => void;
    const p = await started({}, 400);
    // Replaced after the start, so the list is already in and the held request is the picture's.
    host.answer('network', 'GET', () => new Promise((r) => (release = r)));
    p.handleEffect(p.defaultList[3]);
    p.handleSlider(40);
    p.handleSlider(45);
    await run();
    release({ status: 200, data: null, raw_data: PICTURE_BYTES });
    await run();
    expect(
      host.callsOn('network', 'GET').filter((c) => (c.args as { type: number }).type === 1),
    ).toHaveLength(1);
    // The tap asked for 50 and the drags for 40 and 45 while the download ran. They join the one
    // download, and when it ends just the latest strength is sent.
    expect(applied()).toEqual([{ model: MODEL.c, val: real(45) }]);
  });

  it('never hands the host a path that leaves the filter folder', async () => {
    const p = await started({}, 400);
    // The last part of the first address is `..`, and the second isn't a web address. For both,
    // the call has to end before the host is asked about any file, the existence check included.
    await p.updateOrGetByCache({ id: 9, url: 'https://files.example/..' });
    await p.updateOrGetByCache({ id: 9, url: 'file:///etc/passwd' });
    expect(host.callsOn('file')).toEqual([]);
    expect(applied()).toEqual([]);
  });

  it("an apply whose file check fails ends silently and keeps the expression's filter", async () => {
    prefs.set(Keys.magicFilterLast, '{"model":"x","val":1.0}');
    host.answer('file', 'exists', { error: { code: 'e', message: 'disk' } });
    const p = await started({}, 400);
    p.handleEffect(p.defaultList[2]);
    await run();
    expect(applied()).toEqual([]);
    expect(host.callsOn('network', 'GET')).toHaveLength(1); // the list only
    // The expression's record is dropped only once the file check has succeeded, so a failed
    // choice leaves compare working on the filter that is still on.
    expect(prefs.has(Keys.magicFilterLast)).toBe(true);
  });
});

describe('slider', () => {
  it('a drag step applies the strength and stores nothing', async () => {
    files.add(MODEL.a);
    const p = await started({}, 400);
    p.handleEffect(p.defaultList[2]);
    await run();
    // The tap has stored its own records by now; the count must stay the same through the drag
    // step.
    const puts = host.callsOn('shared_preferences', 'put').length;
    p.handleSlider(45);
    await run();
    expect(p.filterList[2].defaultValue).toBe(45);
    expect(p.getSliderValue()).toEqual([45]);
    expect(p.getSliderDefalutValue()).toBe(80);
    expect(applied().at(-1)).toEqual({ model: MODEL.a, val: real(45) });
    expect(host.callsOn('shared_preferences', 'put')).toHaveLength(puts);
  });

  it('a release stores the strength and the selection, applies and reports', async () => {
    files.add(MODEL.a);
    const p = await started({ source: 2 }, 400);
    p.handleEffect(p.defaultList[2]);
    await run();
    p.handleSliderEnd(33.456);
    await run();
    // The strength is rounded to two decimals before it is used, so slider, both stored records,
    // apply and report agree on 33.46.
    expect(p.sliderValue).toBe(33.46);
    expect((stored(Keys.filter) as Record<string, number>)[MODEL.a]).toBe(33.46);
    // A release, unlike a tap, puts the set strength into the saved selection, also as its
    // `defaultValue`; a tap would have saved the listed 80.
    expect(stored(Keys.filterSelected)).toMatchObject({
      model: MODEL.a,
      term: '清新',
      val: 33.46,
      defaultValue: 33.46,
      id: 11,
    });
    expect(applied().at(-1)).toEqual({ model: MODEL.a, val: real(33.46) });
    // `p2` follows the panel's `source`: 2 gives `cover` here, while 1 gives `live_be` in the test
    // of a tap.
    expect(biReports().at(-1)).toEqual({
      eventId: 'ls_star_live_new_beauty_effects_change',
      params: { p1: '清新_33.46', p2: 'cover', p3: '3' },
    });
    expect(behaviourKeys()).toEqual([12, 12]);
    // The next start finds the set strength.
    p.dispose();
    // The same stored values serve a second panel, and `panel` now points to it. That is why the
    // first one is disposed of by hand above.
    const q = await started({}, 400);
    expect(q.currentIndex).toBe(2);
    expect(q.sliderValue).toBe(33.46);
  });
});

describe('compare', () => {
  it.each<[string, string | null, object, object]>([
    ['without', null, { model: MODEL.a, val: real(0) }, { model: MODEL.a, val: real(30) }],
    [
      'with',
      '{"model":"ls_live_magic_emotion/e.png","val":66.5,"source":"magicEmoji"}',
      { model: 'ls_live_magic_emotion/e.png', val: real(0) },
      { model: 'ls_live_magic_emotion/e.png', val: real(66.5) },
    ],
  ])("%s the expression's own filter", async (_name, emoji, press, release) => {
    files.add(MODEL.a);
    const p = await started({}, 400);
    p.handleEffect(p.defaultList[2]);
    p.handleSliderEnd(30);
    await run();
    // Stored after the choice, because choosing a filter removes this record.
    if (emoji !== null) prefs.set(Keys.magicFilterLast, emoji);
    const before = applied().length;
    const checks = host.callsOn('file').length;
    await p.handleReset();
    await run();
    await p.handleResume();
    await run();
    // Pressing sends strength 0 and releasing sends the old strength back. With an expression
    // filter recorded, both go to its model at its own 66.5, and the chosen 清新 is left alone.
    expect(applied().slice(before)).toEqual([press, release]);
    // Compare sends the model without a new file check, and unlike a choice it leaves the
    // expression's record in place, so it can be repeated.
    expect(host.callsOn('file')).toHaveLength(checks);
    expect(prefs.has(Keys.magicFilterLast)).toBe(emoji !== null);
  });
});

describe('view updates', () => {
  it('takes a new source and the expression flag', async () => {
    const p = await started({}, 400);
    const draws = p.snapshot();
    p.update(props({ source: 0, useAnotherFilter: true }));
    // Checked without waiting: `update` must take over the new props and count a redraw before it
    // returns.
    expect([p.source, p.useAnotherFilter]).toEqual([0, true]);
    expect(p.snapshot()).toBeGreaterThan(draws);
  });
});
