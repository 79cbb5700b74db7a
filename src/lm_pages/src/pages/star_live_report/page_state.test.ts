/*
 * Runs the page state on fake timers against the fake report host, from the start task through the
 * card and guide rules to the taps and the weekly report. The start helper passes the zero delay
 * and lets the loads land but leaves the clock at 0 ms, so the buttons are still off after it.
 * Tests that need them on advance a further 500 ms. Results are read from the state's fields and
 * from the calls the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@vn_wick/testing/fresh_engine';
import { Keys, Paths } from './keys';
import { isWebAddress } from '@lm_common/src/util/web_address';
import { StarLiveReportPageState } from './page_state';
import { body, installReportHost, USER, type ReportHost } from './testing/report_host';

let rh: ReportHost;
let state: StarLiveReportPageState;
/**
 * Handed to the page as a function, so a new value here moves the notice box at the next
 * measurement; null means the box is not shown.
 */
let top: number | null;

async function settle(): Promise<void> {
  // Passes a fixed number of promise turns without moving the clock, so chains of answers finish
  // while the delays stay where they are.
  for (let i = 0; i < 60; i++) await Promise.resolve();
}

/** Starts the page and lets the start task and the loads land. */
async function start(): Promise<void> {
  state.start(() => top);
  await vi.advanceTimersByTimeAsync(0);
  await settle();
  // A second round, for work that the first answers put behind a zero delay.
  await vi.advanceTimersByTimeAsync(0);
  await settle();
}

/**
 * The tips arrive as JSON text inside the JSON answer, so the list is encoded once more before it
 * goes into the body.
 */
const tips = (list: string[]) =>
  body({ code: 0, data: { live_end_tips: { value: JSON.stringify({ tips: list }) } } });
/**
 * The exposure event of the song list carries no p2, while the click event does; that tells the
 * two apart.
 */
const songShows = () =>
  rh.events().filter((e) => (e as { params: { p2?: string } }).params.p2 === undefined);
const hostCalls = (channel: string) => rh.host.callsOn(channel).map((c) => [c.method, c.args]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  rh = installReportHost();
  state = new StarLiveReportPageState();
  top = 900;
});
afterEach(() => {
  state.dispose();
  rh.uninstall();
  vi.useRealTimers();
});

describe('taken down', () => {
  it.each([
    ['the user', 'user', 'getCurrentUserInfo', { ...USER }],
    ['the song-play count', 'star_song_list', 'song_play_num', { num: 3 }],
  ])('before %s comes, sends nothing after', async (_what, channel, method, answer) => {
    const held = deferred<unknown>();
    rh.host.answer(channel, method, () => held.promise);
    await start();
    state.dispose();
    // Calls made before the page went are allowed; only those after this count would come from the
    // late answer.
    const before = rh.host.calls.length;
    held.resolve(answer);
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(rh.host.calls.slice(before)).toEqual([]);
  });
});

describe('the start', () => {
  it('reads both guide flags, the app information and the report after a zero delay', async () => {
    state.start(() => top);
    expect(rh.host.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // These four go out in one turn, before an answer has come, so their order is that of the
    // start task.
    expect(rh.host.calls.slice(0, 4).map((c) => [c.channel, c.method, c.args])).toEqual([
      ['shared_preferences', 'get', { key: 'livenotice_guide_flag' }],
      ['shared_preferences', 'get', { key: 'songlist_guide_flag' }],
      ['app_info', 'getInfo', {}],
      ['user', 'getCurrentUserInfo', null],
    ]);
    await settle();
    // The song count is not among the first four because it is asked only after the song-list flag
    // has been read.
    expect(rh.host.callsOn('star_song_list', 'song_play_num')).toHaveLength(1);
    expect(state.loads.appInfo).toMatchObject({ platform: 'android', app_version: '6.8.2' });
  });

  it('turns the buttons on after 500 ms: close and the two host pages wait for it', async () => {
    await start();
    state.close();
    state.onSetLiveNotice();
    state.onCreateSongList();
    await settle();
    expect([...hostCalls('close_view'), ...hostCalls('open_view')]).toEqual([]);
    // The click statistics go out all the same.
    expect(rh.events()).toContainEqual({
      eventId: 'ls_liveroom_creatSongsheetClick',
      params: { p1: '20001', p2: '2' },
    });
    // The clock stood at 0, so this stops one millisecond short of the 500 the buttons wait for.
    await vi.advanceTimersByTimeAsync(499);
    state.close();
    await settle();
    expect(hostCalls('close_view')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    state.close();
    state.onSetLiveNotice();
    state.onCreateSongList();
    await settle();
    expect(hostCalls('close_view')).toEqual([['exit', { routeName: 'live_report_home' }]]);
    expect(hostCalls('open_view')).toEqual([
      ['live_forecast', {}],
      ['song_list_create', {}],
    ]);
  });

  it('asks nothing more once the page has gone', async () => {
    state.start(() => top);
    state.dispose();
    // Long enough for both delays, the start task at 0 and the buttons at 500 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(rh.host.calls).toEqual([]);
  });
});

describe('the song count and the tips decide the cards', () => {
  // Songs with an undismissed guide and a non-empty tips list each add 1 to noticeIndex, and the
  // later one sets guideIndex. For 3 songs and two tips, songs first: the index goes to 1, which
  // tells the exposure, then to 2 with guide 2. Tips first: it is already 1 when the songs come,
  // goes to 2 with guide 1, and no exposure is told.
  it.each([
    // songs, tips, song-list flag stored, tips before songs → defaultCount, noticeIndex, guideIndex, song-list shows
    ['3 songs, no tips', 3, [], false, false, 2, 1, 1, 1],
    ['3 songs, the song-list guide dismissed', 3, [], true, false, 2, 0, 0, 0],
    ['no songs, two tips', 0, ['a', 'b'], false, false, 1, 1, 2, 0],
    // The song count's answer finds the start at 1 and tells the exposure all the same.
    ['no songs, two tips landing first', 0, ['a', 'b'], false, true, 1, 1, 2, 1],
    ['3 songs and two tips, the tips first', 3, ['a', 'b'], false, true, 2, 2, 1, 0],
    ['3 songs and two tips, the songs first', 3, ['a', 'b'], false, false, 2, 2, 2, 1],
    ['no songs, no tips', 0, [], false, false, 1, 0, 0, 0],
  ])(
    '%s',
    async (_n, num, list, dismissed, tipsFirst, defaultCount, noticeIndex, guideIndex, shows) => {
      if (dismissed) rh.prefs.set(Keys.songListGuide, 'show');
      let songs: (v: unknown) => void = () => {};
      rh.host.answer('star_song_list', 'song_play_num', () => new Promise((r) => (songs = r)));
      let tipsReply: (v: unknown) => void = () => {};
      rh.reply(Paths.tipsConfig, () => new Promise((r) => (tipsReply = r)));
      // Both requests must be open when this returns, since only then do songs and tipsReply hold
      // the real resolvers.
      await start();
      if (tipsFirst) {
        tipsReply(tips(list));
        await settle();
        songs({ num });
      } else {
        songs({ num });
        // Lets the first answer take full effect before the second comes; the order is what these
        // rows compare.
        await settle();
        tipsReply(tips(list));
      }
      await settle();
      expect([state.defaultCount, state.noticeIndex, state.guideIndex]).toEqual([
        defaultCount,
        noticeIndex,
        guideIndex,
      ]);
      expect(songShows()).toHaveLength(shows);
    },
  );

  it.each([
    ['no answer', null],
    ['a count of 0', { num: 0 }],
  ])('takes %s as no song-list card', (_n, answer) => {
    // The flag starts as true, so it is set to false here to make the rule's change visible.
    state.songListGuideShown = false;
    state.songCountRule(answer);
    expect([state.songListGuideShown, state.defaultCount]).toEqual([true, 1]);
  });

  it('changes nothing for a count that is no number', () => {
    state.songListGuideShown = false;
    const seen: number[] = [];
    state.subscribe(() => seen.push(1));
    // A value of the wrong type leaves the rule before its redraw, unlike a missing answer or a 0,
    // which count as no songs.
    state.songCountRule({ num: '3' });
    expect([state.songListGuideShown, state.defaultCount, seen]).toEqual([false, 1, []]);
  });

  // The index counts from 0, so the second card is 1; the sequence 2, 1, 0, 1 reaches it twice and
  // is told twice.
  it('tells the song-list exposure whenever the carousel comes to the second card', () => {
    state.onIndexChanged(2);
    state.onIndexChanged(1);
    state.onIndexChanged(0);
    state.onIndexChanged(1);
    expect(songShows()).toHaveLength(2);
  });
});

describe('the guide overlay', () => {
  it('waits for the tips and the notice position', async () => {
    rh.host.answer('user', 'getCurrentUserInfo', { ...USER, signType: 2 });
    // With no position to read, noticeTop stays 0, and that alone keeps the guide hidden once the
    // tips are in.
    top = null;
    state.start(() => top);
    expect(state.guideVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(state.loads.tipsLoaded).toBe(true);
    expect(state.guideVisible).toBe(false);
    top = 640;
    state.updateNoticePos(false);
    expect([state.noticeTop, state.guideVisible]).toEqual([640, true]);
  });

  it('measures again after a build only when the box moved, or when forced', async () => {
    await start();
    let redraws = 0;
    state.subscribe(() => redraws++);
    // The first call moves noticeTop from 0 to 900 and redraws; the second finds the same value
    // and does not.
    state.updateNoticePos(false);
    state.updateNoticePos(false);
    expect(redraws).toBe(1);
    state.updateNoticePos(false);
    // The task row's callback forces the measurement, so it redraws although the top is still 900.
    state.onShowTask();
    expect(redraws).toBe(2);
    top = 950;
    state.updateNoticePos(false);
    expect([state.noticeTop, redraws]).toEqual([950, 3]);
  });

  it.each([
    // guide index, flags stored before → flag written
    ['the live-notice guide', 0, [], ['livenotice_guide_flag']],
    ['the song-list guide', 1, [], ['songlist_guide_flag']],
    ['the tips guide, which is never stored', 2, [], []],
    ['the live-notice guide with it dismissed before', 0, ['livenotice_guide_flag'], []],
  ] as [string, number, string[], string[]][])(
    'a tap on %s closes it for good',
    async (_n, guideIndex, stored, written) => {
      for (const k of stored) rh.prefs.set(k, 'show');
      await start();
      // Turns the buttons on; before that a tap stores no flag.
      await vi.advanceTimersByTimeAsync(500);
      // The flags are set by hand for each row, because the answers of the start task have already
      // changed them.
      state.liveNoticeGuideShown = stored.includes(Keys.liveNoticeGuide);
      state.songListGuideShown = guideIndex !== 1;
      state.guideIndex = guideIndex;
      // Gives the box a position, so that the guide being hidden at the end comes from the flags
      // and not from a missing measurement.
      state.updateNoticePos(true);
      // Drops the reads of the start task, leaving only what the tap itself writes.
      rh.host.calls.length = 0;
      state.onGuideTap();
      await settle();
      expect(hostCalls('shared_preferences')).toEqual(
        written.map((key) => ['put', { key, value: 'show' }]),
      );
      expect(state.guideVisible).toBe(false);
    },
  );

  it('stores no flag for a tap in the first 500 ms, and still closes', async () => {
    await start();
    state.onGuideTap();
    await settle();
    // The start has read both flags over this channel, so only the writes are looked at.
    expect(hostCalls('shared_preferences').filter(([m]) => m === 'put')).toEqual([]);
    expect(state.guideVisible).toBe(false);
  });

  it('never shows when both flags are stored', async () => {
    rh.prefs.set(Keys.liveNoticeGuide, 'show');
    rh.prefs.set(Keys.songListGuide, 'show');
    await start();
    state.updateNoticePos(true);
    // The position and the tips are both there, which shows that the two stored flags alone hide
    // the guide.
    expect([state.noticeTop, state.loads.tipsLoaded, state.guideVisible]).toEqual([
      900,
      true,
      false,
    ]);
  });
});

// An address is opened only with an http or https scheme and no user part before an "@". Parsing
// trims white space, lowers the case of the scheme and turns backslashes into slashes, so the host
// may get a different text from the one stored.
describe('the weekly report', () => {
  // The host gets the address in its parsed form, or nothing.
  it.each<[string, string | null]>([
    ['https://m.example/week?id=1', 'https://m.example/week?id=1'],
    ['http://m.example/week', 'http://m.example/week'],
    ['HTTPS://m.example/', 'https://m.example/'],
    [' https://evil.test/x\n', 'https://evil.test/x'],
    ['https:\\\\evil.test\\x', 'https://evil.test/x'],
    ['https://m.example@evil.test/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['//m.example/week', null],
    ['m.example/week', null],
    ['', null],
  ])('opens %j in the web view as %j', (url, opened) => {
    expect(isWebAddress(url)).toBe(opened !== null);
    const lines: string[] = [];
    // Replaces the silent mock of the setup, so that the line logged for an address that is not
    // opened can be counted.
    vi.mocked(console.log).mockImplementation((l: string) => void lines.push(l));
    state.loads.weekAchievementUrl = url;
    state.openWeekReport();
    expect(hostCalls('open_webview')).toEqual(opened !== null ? [['open', { url: opened }]] : []);
    expect(lines).toHaveLength(opened !== null ? 0 : 1);
  });
});
