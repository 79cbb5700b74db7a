/*
 * Drives the panel's state object without any markup, against a fake host whose calls, toasts and
 * crash reports can be read back. A test installs the host, arranges answers, starts the page and
 * lets `run` carry the chain of reads through: stored values, user, app information, then the
 * list. Time is under the tests' control twice over: fake timers for the answers, and hand-moved
 * frames for the slide. The cases cover what the list becomes, which failures show or stay silent,
 * and what is stored after a failed read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@lm_common/config/settings';
import { ManualFrames } from '@platform/testing/manual_frames';
import { deferred } from '@vn_wick/testing/fresh_engine';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { GestureRowState } from './components/gesture_row_state';
import { GESTURE_LIST_PATH, Keys, Texts } from './keys';
import { StarLiveGesturePageState } from './page_state';
import { Gesture } from './store/objects/gesture_data';
import { installGestureHost, listReply, USER, type GestureHost } from './testing/gesture_host';

/**
 * `over` is spread last, so a test can replace any default field or add one such as `labels`.
 */
const gesture = (id: number, order: number, over: Record<string, unknown> = {}) => ({
  id,
  term: `g${id}`,
  order,
  url: `https://cdn.example/g/g${id}.zip`,
  icon: `https://cdn.example/g/g${id}.png`,
  ...over,
});

/**
 * One group for each rule: type 1 is out of order, type 5 is unknown, one has no type, type 2 is
 * empty. Only types 1 and 3 should be left.
 */
const DATA = [
  { type: 1, props: [gesture(13, 3), gesture(11, 1), gesture(12, 2)] },
  { type: 5, props: [gesture(50, 1)] },
  { props: [gesture(60, 1)] },
  { type: 2, props: [] },
  { type: 3, props: [gesture(31, 1, { labels: [{ content: '新', color: 'FF3366' }] })] },
];

let h: GestureHost;
let frames: ManualFrames;
let page: StarLiveGesturePageState | null;

// Fake timers go in before any page exists, so that no timer of a page is a real one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  frames = new ManualFrames();
  page = null;
});
// The page is disposed while its host is still installed. Both come from the test, but only `page`
// may be null.
afterEach(() => {
  page?.dispose();
  h.uninstall();
  vi.useRealTimers();
});

/**
 * Each answer may start the next call, so one advance is not enough; ten more turns of 0 ms let
 * the chain run out without moving the clock further.
 */
async function run(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * `opts` is spread after `DATA`, so a test can bring its own list. Tests that must change an
 * answer between installing and starting do these steps by hand.
 */
async function opened(opts: Parameters<typeof installGestureHost>[0] = {}) {
  h = installGestureHost({ data: DATA, ...opts });
  page = new StarLiveGesturePageState(frames);
  page.start();
  await run();
  return page;
}

const ids = (p: StarLiveGesturePageState) => p.rows.map((g) => [g.type, g.list.map((x) => x.id)]);

describe('opening and the list', () => {
  it.each([
    ['ios', 6, 'ios'],
    ['android', 5, 'android'],
  ] as const)('on %s asks with platform %i and clientType %s', async (platform, code, client) => {
    await opened({ platform });
    const [req] = h.listRequests();
    const [call] = h.host.callsOn('network', 'GET');
    expect((call.args as { url: string }).url).toBe(settings.hosts.serviceApi + GESTURE_LIST_PATH);
    // The common GET leaves "version" to the host.
    expect(req.params).toEqual({ platform: code });
    // An exact match: a header too many fails as well as one missing.
    expect(req.header).toEqual({
      token: USER.token,
      varnuId: USER.varnuId,
      appId: USER.appId,
      ip: '',
      clientType: client,
    });
  });

  it('asks the host for the user, then the app information, then the list, and nothing on opening', async () => {
    const p = await opened();
    // The order matters, because the list request carries the user's token and ids in its header.
    expect(h.host.calls.map((c) => `${c.channel}.${c.method}`).slice(0, 5)).toEqual([
      'shared_preferences.get',
      'shared_preferences.get',
      'user.getCurrentUserInfo',
      'app_info.getInfo',
      'network.GET',
    ]);
    expect(p.appInfo).toMatchObject({ app_version: '5.12.0' });
    // The reads above do not count as steps; nothing has been done to the camera or the view yet.
    expect(h.steps()).toEqual([]);
  });

  it('keeps the groups with effects and a known type in reply order, each sorted by "order"', async () => {
    const p = await opened({ prefs: { [Keys.loaded]: [12, 31] } });
    expect(ids(p)).toEqual([
      [1, [11, 12, 13]],
      [3, [31]],
    ]);
    // Flattened, the rows are 11, 12, 13, 31; with 12 and 31 stored the marks are false, true,
    // false, true.
    expect(p.rows.flatMap((g) => g.list.map((x) => x.loaded))).toEqual([false, true, false, true]);
    expect(p).toMatchObject({ isLoading: false, isLoadFailed: false });
  });

  it('shows an empty panel, no failure, for a reply without groups', async () => {
    // An empty array is a valid reply, while a null "data" in the table below is a failure.
    const p = await opened({ data: [] });
    expect(p).toMatchObject({ isLoading: false, isLoadFailed: false, rows: [] });
    expect(h.toasts()).toEqual([]);
  });

  // All six end in the failure view, but only a reply that cannot be read as a list adds a toast;
  // a refusal or a missing body stays silent.
  it.each<[string, () => void, [string, number][]]>([
    ['"ret" not 0', () => h.setList(listReply([], { ret: 7 })), []],
    ['no "data"', () => h.setList(listReply(null)), []],
    ['no body', () => h.setList({ status: 500, data: null, raw_data: null }), []],
    [
      'a gesture without "order"',
      () => h.setList(listReply([{ type: 1, props: [{ id: 1, url: 'https://c/x.zip' }] }])),
      [[Texts.listFailed, 0]],
    ],
    ['a group without "props"', () => h.setList(listReply([{ type: 1 }])), [[Texts.listFailed, 0]]],
    [
      'a body that is no JSON object',
      () => h.setList({ status: 200, data: '[1]', raw_data: null }),
      [[Texts.listFailed, 0]],
    ],
  ])(
    'a reply with %s shows the failure view; a tap on it loads again',
    async (_w, arrange, toasts) => {
      h = installGestureHost({ data: DATA });
      arrange();
      page = new StarLiveGesturePageState(frames);
      page.start();
      await run();
      expect(page).toMatchObject({ isLoading: false, isLoadFailed: true });
      expect(h.toasts()).toEqual(toasts);
      // Each is a failure the panel expects: none reaches the crash report.
      expect(h.failures).toEqual([]);
      // The same page object recovers: the reply is changed first, then `initMethod` runs as the
      // tap on the text would.
      h.setList(listReply(DATA));
      page.initMethod();
      await run();
      expect(page.isLoadFailed).toBe(false);
      expect(ids(page)).toHaveLength(2);
      // The user is known by now.
      expect(h.host.callsOn('user')).toHaveLength(1);
    },
  );

  // Without a usable user or app information no list is requested, and the page goes on loading
  // without showing a failure. An error answer for the app information does not stop the list.
  it.each<[string, () => void, number]>([
    ['a user answer that is no map', () => h.host.answer('user', 'getCurrentUserInfo', null), 0],
    [
      'an app information the host does not serve',
      () => h.host.clearAnswer('app_info', 'getInfo'),
      0,
    ],
    // An error answer is an empty answer: the app information stays as it was.
    [
      'an error answer for the app information',
      () => h.host.answer('app_info', 'getInfo', { error: { code: 'x', message: 'down' } }),
      1,
    ],
  ])('with %s sends %i list requests', async (_w, arrange, requests) => {
    h = installGestureHost({ data: DATA });
    arrange();
    page = new StarLiveGesturePageState(frames);
    page.start();
    await run();
    expect(h.listRequests()).toHaveLength(requests);
    expect(page.isLoading).toBe(requests === 0);
    expect(page.isLoadFailed).toBe(false);
    expect(page.appInfo).toEqual({});
    expect(h.failures).toEqual([]);
  });

  // One shared instance, so the tests can find this very error in the crash reports.
  const bug = new TypeError('a bug');
  const failing = () => {
    throw bug;
  };
  // The boolean is the expected `isLoadFailed`. A fault in the list shows the failure view with
  // its toast; one in the user comes before the list and leaves the page loading, with no toast.
  it.each<[string, () => void, boolean, [string, number][]]>([
    [
      'reading the list',
      () => vi.spyOn(Gesture, 'fromJson').mockImplementation(failing),
      true,
      [[Texts.listFailed, 0]],
    ],
    [
      'reading the user',
      () => vi.spyOn(UserInfo, 'fromJson').mockImplementation(failing),
      false,
      [],
    ],
  ])(
    'a fault of its own code in %s fails as the failure there does and reaches the crash report',
    async (_where, arrange, failed, toasts) => {
      h = installGestureHost({ data: DATA });
      arrange();
      page = new StarLiveGesturePageState(frames);
      page.start();
      await run();
      expect(page).toMatchObject({ isLoading: !failed, isLoadFailed: failed });
      expect(h.toasts()).toEqual(toasts);
      expect(h.failures).toEqual([bug]);
    },
  );

  it('loads the list with nothing marked when the downloaded ids cannot be read', async () => {
    h = installGestureHost({ data: DATA, prefs: { [Keys.loaded]: [11] } });
    h.failingReads.add(Keys.loaded);
    page = new StarLiveGesturePageState(frames);
    page.start();
    await run();
    // Id 11 is stored as downloaded, yet with the read failing it shows as not downloaded; the
    // list itself still loads.
    expect(page.rows[0].list.map((g) => g.loaded)).toEqual([false, false, false]);
    expect(page.loadedIds).toEqual([]);
  });

  it('reads the stored choices into a new map, and leaves them out when they cannot be read', async () => {
    const stored = { '1': { id: 12, model: 'ls_live_magic_emotion/g12' } };
    const p = await opened({ prefs: { [Keys.selected]: stored } });
    expect([...p.selectedMap.keys()]).toEqual(['1']);
    // A second host within one test: the first page and host are taken down by hand, since the
    // teardown only sees the last ones assigned.
    page!.dispose();
    h.uninstall();
    h = installGestureHost({ data: DATA, prefs: { [Keys.selected]: stored } });
    h.failingReads.add(Keys.selected);
    page = new StarLiveGesturePageState(frames);
    page.start();
    await run();
    expect(page.selectedMap.size).toBe(0);
  });

  it('slides up over 300 ms from 440 below, and the mask closes the view at once', async () => {
    const p = await opened();
    // Half of the 300 ms gives half the way, -440 to -220. The tap comes before the first frame
    // and does not turn the slide round; it still ends at 0.
    expect(p.slide.offset).toBe(-440);
    p.onMaskTap();
    frames.advance(150);
    expect(p.slide.offset).toBeCloseTo(-220);
    frames.advance(150);
    expect(p.slide.offset).toBe(0);
    await run();
    expect(h.steps()).toEqual([['close_view.exit', { routeName: 'live_gesture_home' }]]);
  });
});

describe('after a failed read', () => {
  it("stores a row's change over what is stored: the other rows' choices and the ids stay", async () => {
    const other = { '2': { id: 21, model: 'm21' }, '3': { id: 31, model: 'm31' } };
    h = installGestureHost({
      data: DATA,
      prefs: { [Keys.selected]: other, [Keys.loaded]: [31, 21] },
    });
    // Both reads fail at opening, so the page holds nothing while the host still holds rows 2 and
    // 3. Storing the page's own view of things would wipe those out.
    h.failingReads.add(Keys.selected);
    h.failingReads.add(Keys.loaded);
    page = new StarLiveGesturePageState(frames);
    page.start();
    await run();
    expect([page.selectedMap.size, page.loadedIds]).toEqual([0, []]);
    // The host answers again: the next change is stored over what it holds.
    h.failingReads.clear();
    const p = page;
    // The spread copies own properties only, so what a row needs from the page (the ids, the
    // choices, the store) must be plain fields, not getters on the class. The row then works on
    // the same objects as the page.
    const row = new GestureRowState({ ...p, data: p.rows[0] });
    // Index 1 of the sorted type-1 row 11, 12, 13 is id 12.
    row.onItemTap(1);
    await run();
    expect(Object.keys(h.stored(Keys.selected) as object)).toEqual(['1', '2', '3']);
    // The new id goes behind the stored ones, whose order is kept.
    expect(h.stored(Keys.loaded)).toEqual([31, 21, 12]);
    // Dropping it again takes only its own row out.
    row.onItemTap(1);
    await run();
    expect(Object.keys(h.stored(Keys.selected) as object)).toEqual(['2', '3']);
    row.dispose();
  });
});

describe('taken down', () => {
  it('before its answers come, makes no call after', async () => {
    h = installGestureHost({ data: DATA });
    // Holds the user's answer back, so the page is disposed in the middle of its opening chain.
    const user = deferred<unknown>();
    h.host.answer('user', 'getCurrentUserInfo', () => user.promise);
    page = new StarLiveGesturePageState(frames);
    page.start();
    await run();
    page.dispose();
    const before = h.host.calls.length;
    user.resolve(USER);
    await run();
    // Only calls made after the answer came are looked at; app information and list would be next,
    // and neither may be asked for.
    expect(h.host.calls.slice(before)).toEqual([]);
    // The late answer leaves the disposed page's state alone as well.
    expect(page.isLoading).toBe(true);
  });
});
