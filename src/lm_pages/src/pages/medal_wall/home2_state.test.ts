/*
 * Runs the page state without React, with a fake host answering both the host calls and the
 * service requests, under fake timers. The serve() helper sets the replies, started() builds the
 * state and lets its loads settle, and the tests then read the state's fields and the requests
 * that went out. Load reports are found among those requests by the collector's path. The timing
 * tests step the clock to the millisecond, so the order of waits matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { settings } from '@lm_common/config/settings';
import { MedalPaths } from './keys';
import { MedalWallPageState } from './home2_state';
import { sentRequests, serveRequests, type Reply } from './testing/medal_service';
import { settle as run } from '../../components/testing/fake_time';

let host: FakeHost;
let uninstall: () => void;
let state: MedalWallPageState | null;

/**
 * The viewer and the owner have different ids, so by default the tests look at another user's
 * wall.
 */
const VIEWER = { userId: 10001, varnuId: 20001, nickName: '我', token: 't1', appId: '1010' };
const OWNER = { userId: 10002, varnuId: 20002, nickName: '主人' };
const LIST = { code: 0, data: { userMedalList: [{ medallight: 1 }], starMedalList: [] } };
const CONFIG_PATH = `/gw/api/v1/c/n/caas/component/${settings.pageConfigComponent}/index.json`;
const COLLECTOR = '/v2/web/post';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  uninstall = host.install();
  state = null;
  host.answer('app_info', 'getInfo', { platform: 'android', app_id: 1010 });
});
// The last test has already disposed its state, so dispose() must bear being called a second time.
afterEach(() => {
  state?.dispose();
  uninstall();
  vi.useRealTimers();
});

/** A reply that comes `ms` after the request. */
const late =
  (ms: number, reply: unknown): Reply =>
  () =>
    new Promise((r) => setTimeout(() => r(reply), ms));

/**
 * The service's owner record has another nickname than the host's, which lets a test tell which of
 * the two is in place. The replies argument is spread last and so overrides the defaults. Passing
 * null for owner or viewer means the host has none, while undefined would bring the default back.
 */
function serve(
  replies: Record<string, Reply> = {},
  owner: unknown = OWNER,
  viewer: unknown = VIEWER,
) {
  host.answer('medal', 'getMedalUserInfo', owner);
  host.answer('user', 'getCurrentUserInfo', viewer);
  serveRequests(host, {
    [`GET ${MedalPaths.userInfo}10002`]: { code: 0, data: { ...OWNER, nickName: '服务端主人' } },
    [`GET ${MedalPaths.list}`]: LIST,
    [`GET ${COLLECTOR}`]: { status: 1 },
    ...replies,
  });
}

async function started(): Promise<MedalWallPageState> {
  const s = new MedalWallPageState();
  state = s;
  s.start();
  await run();
  return s;
}

const paths = () => sentRequests(host).map((r) => r.path.split('?')[0]);
/**
 * The report travels as URI-encoded JSON in the data parameter, so it is decoded before being
 * compared.
 */
const reports = () =>
  sentRequests(host)
    .filter((r) => r.path === COLLECTOR)
    .map(
      (r) => JSON.parse(decodeURIComponent(r.params!.data as string)) as Record<string, unknown>,
    );

describe('MedalWallPageState', () => {
  it('asks the host on the next turn, then loads the owner and the list side by side', async () => {
    serve();
    const s = new MedalWallPageState();
    state = s;
    s.start();
    // start() only sets a zero-delay timer, so nothing may have reached the host before the clock
    // runs.
    expect(host.calls).toHaveLength(0);
    await run();
    expect(host.calls.slice(0, 2).map((c) => c.method)).toEqual([
      'getMedalUserInfo',
      'getCurrentUserInfo',
    ]);
    expect(paths()).toEqual([`${MedalPaths.userInfo}10002`, MedalPaths.list]);
    expect(sentRequests(host)[1].params).toEqual({ userId: 10002 });
    expect(s.wallOwnerId).toBe(10002);
    expect(s.wallOwner?.nickName).toBe('服务端主人');
    expect(s.medalData?.litCount).toBe(1);
  });

  // isSelf is checked on the service's record. That record replaces the host's, so the mark has to
  // be worked out again in loadOwner; if it were set only in init(), it would be lost here.
  it.each([
    ['the viewer owns the wall', { ...OWNER, userId: 10002 }, true],
    ["another user's wall", VIEWER, false],
  ])('marks the owner as the viewer or not: %s', async (_what, viewer, self) => {
    serve({}, OWNER, viewer);
    const s = await started();
    expect(s.wallOwner?.isSelf).toBe(self);
    expect(s.wallOwner?.nickName).toBe('服务端主人');
  });

  // In all three cases wallOwnerId stays null, and fetchMedalData returns before either load. The
  // report is sent from the list load, so it is missing too; the 5000 ms wait outlasts its 4 s
  // delay.
  it.each([
    ['no owner', null, VIEWER],
    ['no viewer', OWNER, null],
    ['an owner without an id', { nickName: '无名' }, VIEWER],
  ])('with %s loads nothing and reports nothing', async (_what, owner, viewer) => {
    serve({}, owner, viewer);
    const s = await started();
    await run(5000);
    expect(sentRequests(host)).toEqual([]);
    expect(s.medalData).toBeNull();
  });

  // Both levels ask for the page config. What differs is the reply: one carries a picture, the
  // other has no config, and customRichPic is then null, which lets the panel fall back to the
  // level picture.
  it.each([
    [34, 'https://pics.example/god.gif'],
    [10000, null],
  ])('fetches the custom picture for rich level %i', async (level, pic) => {
    serve({
      [`GET ${MedalPaths.userInfo}10002`]: { code: 0, data: { ...OWNER, richLevel: level } },
      [`GET ${CONFIG_PATH}`]: pic
        ? { code: 0, data: { config: { h5_custom_god_pic: pic } } }
        : { code: 0, data: {} },
    });
    const s = await started();
    expect(paths()).toContain(CONFIG_PATH);
    expect(s.wallOwner?.customRichPic).toBe(pic);
  });

  // A failed owner request makes loadOwner return before it replaces the record or looks at the
  // level, so the host's record stays on show.
  it('asks no page config for other levels, and keeps the host record when the service fails', async () => {
    serve({ [`GET ${MedalPaths.userInfo}10002`]: { code: 1 } });
    const s = await started();
    expect(s.wallOwner?.nickName).toBe('主人');
    expect(paths()).not.toContain(CONFIG_PATH);
  });

  // The clock stands still until the list reply, 750 ms after creation, so timeLength is 750. The
  // report itself leaves 4 s later: nothing after 3999 ms, one after 4000.
  it('reports the time from creation to the first list, once, after 4 s', async () => {
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
    serve({ [`GET ${MedalPaths.list}`]: late(750, LIST) });
    const s = await started();
    await run(750);
    expect(s.medalData).not.toBeNull();
    await run(3999);
    expect(reports()).toEqual([]);
    await run(1);
    expect(reports()).toEqual([
      { os: 1010, typeId: 3060, page: '/medal_wall_home', timeLength: 750 },
    ]);

    // A reload after a hide change is not timed.
    s.fetchMedalData();
    await run(5000);
    expect(reports()).toHaveLength(1);
    expect(paths().filter((p) => p === MedalPaths.list)).toHaveLength(2);
  });

  // The report hangs on the first flag, not on the list's result, so a failed load is timed as
  // well.
  it('reports after a failed first list too, which leaves no medal data', async () => {
    serve({ [`GET ${MedalPaths.list}`]: { code: 1 } });
    const s = await started();
    await run(4100);
    expect(s.medalData).toBeNull();
    expect(reports().map((r) => r.page)).toEqual(['/medal_wall_home']);
  });

  it('redraws on each arrival and drops its records when disposed', async () => {
    serve();
    const s = new MedalWallPageState();
    state = s;
    const redraws = vi.fn();
    s.subscribe(redraws);
    s.start();
    // The owner has no rich level here, so there is no third redraw for a custom picture.
    await run();
    // The owner record and the list, each on its own.
    expect(redraws).toHaveBeenCalledTimes(2);
    s.dispose();
    expect([s.currentUser, s.wallOwner, s.medalData]).toEqual([null, null, null]);
  });
});
