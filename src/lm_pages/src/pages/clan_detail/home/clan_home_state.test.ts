/*
 * Drives ClanDetailPageState without any rendering, against a fake host and fake timers. started()
 * serves BASE with a test's own replies laid over it, starts a state and lets its loads finish;
 * the tests then call the tap and tile methods directly. Results are read from the state's fields
 * and from the host's call log, which memberPages, pushes, reports and hostOrder filter. Since
 * loads and statistics run on zero-delay timers, a check made before settle() sees what was done
 * synchronously, and one made after it sees the rest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NAV, withFreshEngine, notFound } from '@vn_wick/testing/fresh_engine';
import { VNWick } from '@vn_wick/core/vnrt_main';
import { settle } from '@lm_pages/src/components/testing/fake_time';
import { ClanDetailPageState } from './clan_home_state';
import { sentPaths, serveClan, type ClanReply } from '../testing/clan_service';
import { CLAN_ID, activity, clanInfo, memberPage, ok, paths } from '../testing/clan_home_fixtures';
import { vi } from 'vitest';

const engine = withFreshEngine();
/**
 * The state that afterEach disposes. A test that builds one without storing it here has to dispose
 * it itself.
 */
let state: ClanDetailPageState | null = null;

beforeEach(() => {
  // The clock is faked before any state exists, so the timers set by start() and by the taps fire
  // only when settle() moves it on.
  vi.useFakeTimers();
  VNWick.createDelegate(notFound());
  engine.host.answer(NAV, 'pushNamed', true);
  engine.host.answer('bi', 'report', null);
  engine.host.answer('app_info', 'getInfo', { device_id: 'dev-7', platform: 'android' });
  // The two ids differ on purpose of the checks: the badge request and the tap statistics are
  // expected to carry 42, not 4200.
  engine.host.answer('user', 'getCurrentUserInfo', { userId: 42, varnuId: 4200 });
});
afterEach(() => {
  state?.dispose();
  state = null;
  vi.useRealTimers();
});

/**
 * The working case: three pages of ten members, one honour and a visible war report. Tests replace
 * single paths, so changing a value here shifts the expected counts, heights and titles in many of
 * them.
 */
const BASE: Record<string, ClanReply> = {
  [paths.clanInfo]: clanInfo(1),
  [paths.members(1)]: memberPage(1, 10, 3),
  [paths.members(2)]: memberPage(2, 10, 3),
  [paths.members(3)]: memberPage(3, 10, 3),
  [paths.warReport]: ok({
    show: true,
    notice: '本周战报',
    tips: '第3名',
    url: 'https://m.example/war',
  }),
  [paths.rankBadge(42)]: ok(1),
  [paths.activities]: ok([activity(1, 0), activity(2, 1), activity(3, -1)]),
};

/**
 * Replies are registered before the state is built, and the later spread lets a test's reply win
 * over BASE for the same path. On return the first member page has been applied or has failed.
 */
async function started(replies: Record<string, ClanReply> = {}): Promise<ClanDetailPageState> {
  serveClan(engine.host, { ...BASE, ...replies });
  state = new ClanDetailPageState(CLAN_ID);
  state.start();
  await settle();
  return state;
}

/**
 * Cutting the last three characters off the path of page 1 leaves a prefix that the paths of pages
 * 2 and 3 share, so the requests come back in the order they were sent.
 */
const memberPages = () =>
  sentPaths(engine.host).filter((p) => p.startsWith(paths.members(1).slice(0, -3)));
const pushes = () =>
  engine.host.callsOn(NAV, 'pushNamed').map((c) => c.args as { pageName: string; data: unknown });
const reports = () => engine.host.callsOn('bi', 'report').map((c) => c.args);
/**
 * Merges the router and statistics channels into one list, because pushes() and reports() read
 * apart cannot show which call came first.
 */
const hostOrder = () =>
  engine.host.calls
    .filter((c) => c.channel === NAV || c.channel === 'bi')
    .map((c) => (c.channel === 'bi' ? `bi:${(c.args as { eventId: string }).eventId}` : 'push'));

/** A reply held back until `release` is called. */
function held(reply: unknown) {
  // The `!` holds because a Promise runs its executor at once, so release is assigned before
  // held() returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The comma expression waits for the gate and then yields the reply; the request stays pending
  // until the test releases it.
  return { reply: async () => (await gate, reply), release: () => release() };
}

describe('ClanDetailPageState start', () => {
  it('asks for the app info at once and starts the four loads on the next turn, in order', async () => {
    serveClan(engine.host, BASE);
    const s = (state = new ClanDetailPageState(CLAN_ID));
    // The constructor alone sends this one call; nothing else may go out before start().
    expect(engine.host.calls.map((c) => c.method)).toEqual(['getInfo']);
    s.start();
    // start() only sets timers, so no request has been sent yet when it returns.
    expect(sentPaths(engine.host)).toEqual([]);
    await settle();
    const sent = sentPaths(engine.host);
    const starts = [paths.clanInfo, paths.warReport, paths.activities];
    expect(sent.filter((p) => starts.includes(p))).toEqual(starts);
    expect(sent).toContain(paths.members(1));
    expect(sent).toContain(paths.rankBadge(42));
    // loadClan awaits the record before it asks for the first member page, so this order is fixed,
    // whereas the other loads do not wait for each other.
    expect(sent.indexOf(paths.members(1))).toBeGreaterThan(sent.indexOf(paths.clanInfo));
    expect(engine.host.callsOn('user', 'getCurrentUserInfo')).toHaveLength(1);
    expect(s).toMatchObject({
      appInfo: { device_id: 'dev-7' },
      clanLoadOk: true,
      headerHeight: 172,
      showRankBadge: true,
      page: 1,
      isLoading: false,
    });
    expect(s.clanData?.clanName).toBe('星光家族');
    expect(s.userInfo?.userId).toBe(42);
    expect(s.warReport?.notice).toBe('本周战报');
    expect(s.activities?.list).toHaveLength(3);
    expect(s.memberList?.list).toHaveLength(10);
    // 'loading' here means that more pages are to come, not that a request is running: page 1 of 3
    // is in and isLoading is false.
    expect(s.memberListState).toBe('loading');
  });

  // Each honour after the first adds 26 to 172, so three give 172 + 2 * 26 = 224. No honour and no
  // record both count as one and stay at 172. Inside the callback `ok` is the expected flag and
  // hides the imported helper of that name.
  it.each<[string, ClanReply, number, boolean]>([
    ['three honours', clanInfo(3), 224, true],
    ['no honour', clanInfo(0), 172, true],
    ['no record (empty data)', ok({}), 172, false],
    ['a failed request', { code: 500 }, 172, false],
  ])('header height with %s', async (_what, reply, height, ok) => {
    const s = new ClanDetailPageState(CLAN_ID);
    state = s;
    // The starting height, which gives way to a computed one as soon as the clan request is
    // answered, even by a failure.
    expect(s.headerHeight).toBe(182);
    serveClan(engine.host, { ...BASE, [paths.clanInfo]: reply });
    s.start();
    await settle();
    expect([s.headerHeight, s.clanLoadOk, s.clanData !== null]).toEqual([height, ok, ok]);
    // The streamers load with or without the record.
    expect(s.memberList?.list).toHaveLength(10);
  });

  // A missing user falls back to id 0 and the badge request is still sent, so hiding the badge
  // rests on that request's answer.
  it('asks for the badge of user 0 when the host has no user, and hides it when that fails', async () => {
    engine.host.answer('user', 'getCurrentUserInfo', null);
    const s = await started({ [paths.rankBadge(0)]: { code: 1 } });
    expect(sentPaths(engine.host)).toContain(paths.rankBadge(0));
    expect(s.userInfo?.userId).toBe(0);
    expect(s.showRankBadge).toBe(false);
  });

  it('drops what arrives after the page has gone', async () => {
    const clan = held(clanInfo(3));
    serveClan(engine.host, { ...BASE, [paths.clanInfo]: clan.reply });
    const s = new ClanDetailPageState(CLAN_ID);
    s.start();
    await settle();
    // Taken after the other loads have settled, with only the clan reply outstanding, so a later
    // change of this value could come only from the disposal or the late reply.
    const redraws = s.snapshot();
    s.dispose();
    clan.release();
    await settle();
    expect(s.clanData).toBeNull();
    expect(s.headerHeight).toBe(182);
    expect(s.snapshot()).toBe(redraws);
    // loadClan checks for disposal right after the record arrives, so the member request that
    // would follow is not sent.
    expect(memberPages()).toEqual([]);
  });
});

describe('ClanDetailPageState member paging', () => {
  it('pages of 10 out of 3: page 2 from tile 4 on, page 3 after it, then the last page', async () => {
    const s = await started();
    // With 10 members the threshold is 10 - 6 = 4: tile 3 is too early and tile 4 asks for page 2.
    s.onTileBuilt(3);
    expect(memberPages()).toEqual([paths.members(1)]);
    s.onTileBuilt(4);
    // One request at a time.
    s.onTileBuilt(9);
    expect(memberPages()).toEqual([paths.members(1), paths.members(2)]);
    expect(s.isLoading).toBe(true);
    await settle();
    expect([s.page, s.memberList?.list.length, s.isLoading]).toEqual([2, 20, false]);
    // With 20 members the threshold moves to 20 - 6 = 14, so tile 13 does nothing and tile 14 asks
    // for page 3.
    s.onTileBuilt(13);
    expect(memberPages()).toHaveLength(2);
    s.onTileBuilt(14);
    await settle();
    expect([s.page, s.memberList?.list.length]).toEqual([3, 30]);
    expect(s.memberListState).toBe('lastPage');
    // Tile 29 is past the threshold of 24, but page 3 is not below totalPage 3, so nothing is
    // sent.
    s.onTileBuilt(29);
    expect(memberPages()).toHaveLength(3);
  });

  // A different condition stops the paging in these rows: six members are not more than
  // PREFETCH_TILES, a missing page count fails the null check, and a failed page sets isError.
  // Without a page count the footer stays 'loading', since totalPage never equals page.
  it.each<[string, ClanReply, string]>([
    ['six members out of 5 pages', memberPage(1, 6, 5), 'loading'],
    ['six members on the only page', memberPage(1, 6, 1), 'lastPage'],
    ['no page count', memberPage(1, 10), 'loading'],
    ['no member', memberPage(1, 0, 0), 'empty'],
    ['a failed page', { code: 1 }, 'error'],
  ])('%s never asks for more; the footer is %s', async (_what, reply, footer) => {
    const s = await started({ [paths.members(1)]: reply });
    for (let i = 0; i < 10; i++) s.onTileBuilt(i);
    expect(memberPages()).toEqual([paths.members(1)]);
    expect(s.memberListState).toBe(footer);
  });

  it('a failed further page keeps the members, stops paging, and the retry asks for that page', async () => {
    let fail = true;
    const s = await started({
      // A function reply is evaluated for each request, so flipping `fail` changes the answer to
      // the next one.
      [paths.members(2)]: () => (fail ? { code: 1 } : memberPage(2, 10, 3)),
    });
    s.onTileBuilt(9);
    await settle();
    // The failure marks the existing list and leaves page at 1, which is why the retry asks for 1
    // + 1 = 2. Until then isError keeps tile 9 from asking.
    expect([s.page, s.memberList?.list.length, s.memberListState]).toEqual([1, 10, 'error']);
    s.onTileBuilt(9);
    expect(memberPages()).toHaveLength(2);
    fail = false;
    s.retry();
    await settle();
    expect(memberPages()).toEqual([paths.members(1), paths.members(2), paths.members(2)]);
    expect([s.page, s.memberList?.list.length, s.memberListState]).toEqual([2, 20, 'loading']);
  });

  it('a failed first page with the clan record: the retry asks for page 1 again', async () => {
    let fail = true;
    const s = await started({
      [paths.members(1)]: () => (fail ? { code: 1 } : memberPage(1, 10, 3)),
    });
    // page stays 0 when the first page fails, so the retry's page + 1 is 1 again. The clan record
    // is there, so only the members are requested.
    expect([s.page, s.memberListState]).toEqual([0, 'error']);
    fail = false;
    s.retry();
    await settle();
    expect(memberPages()).toEqual([paths.members(1), paths.members(1)]);
    expect([s.page, s.memberList?.list.length]).toEqual([1, 10]);
    expect(sentPaths(engine.host).filter((p) => p === paths.clanInfo)).toHaveLength(1);
  });

  // With clanData null, retry() goes through start(), and the member page is asked for again as
  // the second step of loadClan.
  it('without a clan record the retry starts every load again', async () => {
    const s = await started({ [paths.clanInfo]: { code: 1 }, [paths.members(1)]: { code: 1 } });
    s.retry();
    await settle();
    const sent = sentPaths(engine.host);
    for (const p of [paths.clanInfo, paths.warReport, paths.activities, paths.members(1)])
      expect(sent.filter((x) => x === p)).toHaveLength(2);
  });
});

describe('ClanDetailPageState taps', () => {
  it('the QR button opens the QR page with the record, before it with absent values, never after a failed load', async () => {
    serveClan(engine.host, BASE);
    const s = (state = new ClanDetailPageState(CLAN_ID));
    // clanLoadOk is true from the beginning, so a tap before the load still opens the page, with
    // null for each clan value. Only a load that brought no record blocks it.
    s.showQrCodeModal();
    s.start();
    await settle();
    s.showQrCodeModal();
    expect(pushes().map((p) => p.data)).toEqual([
      {
        routeName: '/clan_detail_qrcode_page',
        params: { inApp: true, clanId: null, clanName: null, clanLogo: null, clanRankLevel: null },
        routerType: 'ls',
      },
      {
        routeName: '/clan_detail_qrcode_page',
        params: {
          inApp: true,
          clanId: '1001',
          clanName: '星光家族',
          clanLogo: 'https://img.example/logo.png',
          clanRankLevel: 'S',
        },
        routerType: 'ls',
      },
    ]);
    expect(pushes()[0].pageName).toBe('1000');
    // Kept out of `state`, which still holds the first one for afterEach; this second state is
    // therefore disposed by hand.
    const failed = new ClanDetailPageState(CLAN_ID);
    serveClan(engine.host, { ...BASE, [paths.clanInfo]: { code: 1 } });
    failed.start();
    await settle();
    failed.showQrCodeModal();
    failed.dispose();
    expect(pushes()).toHaveLength(2);
  });

  it('the two lists open with their titles, then report their events with the device id', async () => {
    const s = await started();
    s.showStarList();
    s.showUserList();
    s.showAllClanActivity();
    // Reports wait for a zero-delay timer, so none has gone out yet even though the taps have been
    // handled.
    expect(reports()).toEqual([]);
    await settle();
    expect(pushes().map((p) => p.data)).toEqual([
      {
        routeName: '/clan_detail_list_page',
        params: { inApp: true, clanId: '1001', clanName: '星光家族主播列表', listType: 'star' },
        routerType: 'ls',
      },
      {
        routeName: '/clan_detail_list_page',
        params: { inApp: true, clanId: '1001', clanName: '星光家族爵位成员', listType: 'user' },
        routerType: 'ls',
      },
      {
        routeName: '/clan_activity_list_page',
        params: { inApp: true, clanId: '1001' },
        routerType: 'ls',
      },
    ]);
    expect(reports()).toEqual([
      { eventId: 'h5_click_star_list', params: { devid: 'dev-7' } },
      { eventId: 'h5_click_user_list', params: { devid: 'dev-7' } },
    ]);
    // All three taps run before any timer fires, so the pushes come first. Opening the activity
    // list reports no event.
    expect(hostOrder()).toEqual([
      'push',
      'push',
      'push',
      'bi:h5_click_star_list',
      'bi:h5_click_user_list',
    ]);
  });

  it('without the record and the app info the list title is the suffix alone and devid empty', async () => {
    // Whether the wrapper rejects or passes this answer on, appInfo ends up without a device_id,
    // and devid is then sent as an empty string.
    engine.host.answer('app_info', 'getInfo', { error: { code: 'x' } });
    const s = await started({ [paths.clanInfo]: { code: 1 } });
    s.showStarList();
    await settle();
    expect((pushes()[0].data as { params: { clanName: string } }).params.clanName).toBe('主播列表');
    expect(reports()).toEqual([{ eventId: 'h5_click_star_list', params: { devid: '' } }]);
  });

  it('a live member opens the live room, another the profile; each tap reports its index', async () => {
    const s = await started();
    const [live, offline] = s.memberList!.list;
    s.onMemberTap(live, 0);
    s.onMemberTap(offline, 1);
    // Without a member nothing opens, but the tap is still reported: three reports against two
    // pushes.
    s.onMemberTap(null, 2);
    await settle();
    expect(pushes().map((p) => [p.pageName, p.data])).toEqual([
      ['1001', { roomId: 9000, enterRoomSource: '123210318', routerType: 'ls' }],
      ['1002', { lsUserId: 5001, routerType: 'ls' }],
    ]);
    expect(reports()).toEqual(
      [0, 1, 2].map((i) => ({
        eventId: 'h5_click_star_room',
        params: { devid: 'dev-7', userId: '42', starIndex: String(i) },
      })),
    );
  });

  it('a member tap before the user lookup answers reports the user id empty', async () => {
    // This promise never settles, so userInfo stays null. The member list still arrives, because
    // the loads do not wait for each other.
    engine.host.answer('user', 'getCurrentUserInfo', () => new Promise(() => {}));
    const s = await started();
    // Index 5 goes with the member at position 1 to show that starIndex is the caller's value and
    // is not looked up in the list.
    s.onMemberTap(s.memberList!.list[1], 5);
    await settle();
    expect(reports()).toEqual([
      { eventId: 'h5_click_star_room', params: { devid: 'dev-7', userId: '', starIndex: '5' } },
    ]);
  });

  // The state hands the address over as it came and the router decides. In the row with user info,
  // the part before the "@" is only a user name and the real host follows it, so the address is
  // refused. A leading blank is trimmed before opening.
  it.each<[string, unknown, string | null]>([
    ['https', 'https://m.example/war', 'https://m.example/war'],
    ['http', 'http://m.example/war', 'http://m.example/war'],
    ['a blank in front', ' https://m.example/war', 'https://m.example/war'],
    ['user info', 'https://m.example@evil.test/', null],
    ['no scheme before "://"', '://m.example/war', null],
    ['no "://"', 'm.example/war', null],
    ['another scheme', 'javascript://x', null],
    ['nothing after "://"', 'https://', null],
    ['no url', null, null],
  ])('a war report address with %s opens in the web view as %j', async (_what, url, opened) => {
    const s = await started({
      [paths.warReport]: ok({ show: true, notice: 'n', tips: 't', url }),
    });
    s.onWarReportTap();
    expect(pushes().map((p) => p.data)).toEqual(
      opened !== null ? [{ url: opened, routerType: 'ls' }] : [],
    );
    if (opened !== null) expect(pushes()[0].pageName).toBe('1003');
  });
});
