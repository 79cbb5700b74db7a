/*
 * Drives the report's load against a fake host and checks both what goes out and what the state
 * holds afterwards. Each test gets a new host and page state, sets the replies it cares about,
 * runs the load and then reads requests, events, printed lines and fields. The load starts tips
 * and phone without waiting for them, then runs achievement, gray release, show info and flow card
 * one after another, so many cases show which failure stops the chain and which is passed over.
 * Some tests call a single loader directly, and the last group checks the time and number formats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paramsSign } from '@lm_common/http/http';
import { settings } from '@lm_common/config/settings';
import { Paths } from './keys';
import { StarLiveReportPageState } from './page_state';
import type { ReportLoads } from './report_loads';
import {
  APP_INFO,
  body,
  installReportHost,
  NO_BODY,
  USER,
  settle,
  type ReportHost,
} from './testing/report_host';
import { formatNum, formatTime } from './utils/format';

/**
 * The odd 123 milliseconds show that the "_t" parameter carries the clock in milliseconds,
 * unrounded.
 */
const NOW = 1_720_000_000_123;

let rh: ReportHost;
let page: StarLiveReportPageState;
let state: ReportLoads;
let lines: string[];

beforeEach(() => {
  // Only Date is frozen, which makes "_t" predictable. Real timers keep running, so waiting code
  // is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  lines = [];
  // Collects the printed lines instead of showing them; the gray report's diagnostics are found
  // here by their "eee " prefix.
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
  rh = installReportHost();
  page = new StarLiveReportPageState();
  state = page.loads;
  // The gray and flow-card requests take the app information from the state, so it is set before
  // any load. The copy keeps a test's changes out of the shared constant.
  state.appInfo = { ...APP_INFO };
});
afterEach(() => {
  page.dispose();
  rh.uninstall();
  vi.useRealTimers();
});

/**
 * getStarLiveReport resolves without waiting for the phone, the tips or the statistics it started;
 * settle() gives those time to land before a test looks at the state.
 */
async function load(): Promise<void> {
  await state.getStarLiveReport();
  await settle();
}

/**
 * The fields shared by the gray-release test and the gray report. Each request adds the token and
 * the streamer's number, and the test one also names its module.
 */
const gray = {
  platform: 'pid-1',
  appId: '1010',
  std_vid: 20001,
  std_plat: 'android',
  channel: 'ch-1',
  std_imei: 'dev-1',
};
/**
 * Built with the same function the requests use, so the comparison pins which fields are signed,
 * not how the signature is computed. The signed pid is 'pid-1', although the header sent with it
 * carries 20001 under that name.
 */
const flowSign = paramsSign({
  token: 'tok-1',
  varnuId: 20001,
  appid: '1010',
  pid: 'pid-1',
  platform: 'android',
  liveSessionId: '',
});

describe('the load sequence', () => {
  it('sends every request in its fixed order and form', async () => {
    // Access has to be granted here, or the gray report would be skipped and the list below would
    // be one request short.
    rh.reply(Paths.grayTest, body({ ret: 0, data: { canAccess: true } }));
    await load();
    // The achievement header signs just these three fields; its pid is added outside the
    // signature.
    const base = { token: 'tok-1', varnuId: 20001, appid: '1010' };
    // The common GET drops "version" (the app version never leaves); the common POST drops the
    // keys the host adds itself.
    expect(rh.network()).toEqual([
      {
        method: 'GET',
        path: Paths.tipsConfig,
        params: { functionKey: 'lumoris_common_launch_config' },
        header: undefined,
      },
      {
        method: 'GET',
        path: `${Paths.boundPhone}?args=[]&_t=${NOW}`,
        params: undefined,
        header: {
          token: 'tok-1',
          vnid: 20001,
          appid: '1010',
          referer: `${settings.hosts.webPage}/`,
        },
      },
      {
        method: 'GET',
        path: `${Paths.achievement}?_t=${NOW}`,
        params: undefined,
        header: { ...base, sign: paramsSign(base), pid: 'pid-1' },
      },
      {
        method: 'GET',
        path: Paths.grayTest,
        params: { ...gray, varnuId: 20001, token: 'tok-1', grayModule: 'live_report' },
        header: undefined,
      },
      {
        method: 'GET',
        path: Paths.grayReport,
        params: { ...gray, token: 'tok-1', varnuId: 20001 },
        header: undefined,
      },
      {
        method: 'POST',
        path: Paths.showInfo,
        params: undefined,
        header: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          token: 'tok-1',
          appid: '1010',
          pid: 20001,
        },
      },
      {
        method: 'POST',
        path: Paths.flowCard,
        params: { varnuId: 20001, liveSessionId: '' },
        header: { token: 'tok-1', vnid: 20001, appid: '1010', pid: 20001, sign: flowSign },
      },
    ]);
    // Key order is part of the form the service reads.
    expect(Object.keys(rh.requests(Paths.grayReport)[0].params as object)).toEqual([
      'platform',
      'appId',
      'std_vid',
      'std_plat',
      'channel',
      'std_imei',
      'token',
      'varnuId',
    ]);
  });

  it('reads the user, the report, the show info, the flow card, the phone and the tips', async () => {
    // The tips arrive as JSON text inside the JSON body and have to be parsed a second time.
    rh.reply(
      Paths.tipsConfig,
      body({ code: 0, data: { live_end_tips: { value: '{"tips":["a","b"]}' } } }),
    );
    await load();
    expect(state.userInfo?.varnuId).toBe(20001);
    expect(state.starLevel).toBe(8);
    expect(state.userLogo).toBe(`${settings.hosts.userImage}/v2/avatar/a.png_200x200.png`);
    // The first two cells come from the achievement reply and the last from the show info, which
    // is appended after them.
    expect(state.reportList.map((i) => i.desc)).toEqual(['时长', '进房', '歌']);
    expect([state.weekAchievementUrl, state.serverTime, state.reportFailed]).toEqual([
      'https://week.example/r',
      1_700_000_000,
      false,
    ]);
    expect(state.flowCard).toMatchObject({ show: true, viewNum: 10, enterNum: 2 });
    expect(state.phone).toBe('13800000000');
    expect([state.tips, state.tipsLoaded, page.guideIndex, page.noticeIndex]).toEqual([
      ['a', 'b'],
      true,
      2,
      1,
    ]);
    // p2 is '2' because the card is shown; a hidden card would send '1'.
    expect(rh.events()).toEqual([
      { eventId: 'ls_liveEnding_SongsheetShow', params: { p1: '1', p2: '2' } },
    ]);
  });

  // A null user ends the sequence before its first request. The tips flag stays false as well, so
  // whatever waits for it keeps waiting.
  it('loads nothing without a user, and the tips stay unsettled', async () => {
    rh.host.answer('user', 'getCurrentUserInfo', null);
    await load();
    expect(rh.network()).toEqual([]);
    expect([state.reportList, state.reportFailed, state.tipsLoaded]).toEqual([[], false, false]);
  });

  it('asks no tips for a streamer without the vertical tips, and settles them at once', async () => {
    // Only signType 1 leads to a tips request; another value takes the branch that sets the flag
    // straight away.
    rh.host.answer('user', 'getCurrentUserInfo', { ...USER, signType: 2 });
    const seen: boolean[] = [];
    page.subscribe(() => seen.push(state.tipsLoaded));
    await load();
    expect(rh.requests(Paths.tipsConfig)).toEqual([]);
    // The first redraw already sees the flag set, so the guide need not wait for a reply.
    expect(seen[0]).toBe(true);
  });

  // The show info succeeds in each row and clears the failure flag, so the last column is false
  // even where the achievement step had set it. The cells are pushed before the service time is
  // read, which is why the third row keeps its cell, with a null caption.
  it.each([
    [
      'a refusal: no cells, no failure text, the show info still comes',
      body({ ret: 1 }),
      ['歌'],
      false,
    ],
    ['no body: the failure text, until the show info comes', NO_BODY, ['歌'], false],
    [
      'no service time: the cells stay and the failure text shows',
      body({ ret: 0, data: { weekAchievementUrl: '', achievement: [{ type: 7 }] } }),
      [null, '歌'],
      false,
    ],
  ])('achievement %s', async (_n, reply, descs, failed) => {
    rh.reply(Paths.achievement, reply);
    await load();
    expect(state.reportList.map((i) => i.desc)).toEqual(descs);
    expect(state.reportFailed).toBe(failed);
  });

  // The counterpart of the table above: with the show info refused, nothing clears the flag again.
  it('shows the failure text when the achievement cannot be read and the show info fails', async () => {
    rh.reply(Paths.achievement, body({ ret: 0, serverTime: 1, data: { achievement: [{}] } }));
    rh.reply(Paths.showInfo, body({ code: 3 }));
    await load();
    // The items appended before the failed read stay.
    expect(state.reportList).toHaveLength(1);
    expect(state.reportFailed).toBe(true);
  });

  // The access test is awaited outside getNewReport's try block, so its error climbs to
  // getStarLiveReport and ends the whole sequence. The achievement cells were pushed earlier and
  // remain.
  it('ends the load when the gray-release test has no body: no show info, no flow card', async () => {
    rh.reply(Paths.grayTest, NO_BODY);
    await load();
    expect(state.reportList.map((i) => i.desc)).toEqual(['时长', '进房']);
    expect(rh.requests(Paths.showInfo)).toEqual([]);
    expect(rh.requests(Paths.flowCard)).toEqual([]);
  });

  it('ends the load when a successful gray-release test has no data', async () => {
    rh.reply(Paths.grayTest, body({ ret: 0 }));
    // The show info is the next step after the gray release, so its absence shows that the chain
    // stopped there.
    await load();
    expect(rh.requests(Paths.showInfo)).toEqual([]);
  });
});

describe('the gray report', () => {
  // The kinds are out of order so that a match by position would fail, and kind 9 has no gray
  // value and must stay as it is.
  const items = [
    { type: 2, desc: 'a', result: '1' },
    { type: 1, desc: 'b', result: '2' },
    { type: 3, desc: 'c', result: '3' },
    { type: 4, desc: 'd', result: '4' },
    { type: 9, desc: 'e', result: '5' },
  ];
  // Runs after the outer beforeEach, which has just created the host these replies are set on.
  beforeEach(() => {
    rh.reply(
      Paths.achievement,
      body({ ret: 0, serverTime: 1, data: { weekAchievementUrl: '', achievement: items } }),
    );
    rh.reply(Paths.grayTest, body({ ret: 0, data: { canAccess: true } }));
  });

  // The duration is in milliseconds: 90,187,000 is 90,187 seconds, or 25 hours, 3 minutes and 7
  // seconds. Kinds 2 and 4 get a new caption as well as a value, while kinds 1 and 3 keep theirs.
  it('puts its values over the cells by kind', async () => {
    rh.reply(
      Paths.grayReport,
      body({
        ret: 0,
        data: { totalDuration: 90_187_000, enUv: 1286, fansUv: 34.5, recBean: 8800 },
      }),
    );
    await load();
    expect(state.reportList.map((i) => [i.desc, i.result])).toEqual([
      ['进房人数', '1286'],
      ['b', '25:03:07'],
      ['c', '34.5'],
      ['收入(星豆)', '8800'],
      ['e', '5'],
      ['歌', '3'],
    ]);
    expect(lines.filter((l) => l.startsWith('eee '))).toEqual([]);
  });

  it('stops at a duration with a fraction with one line; the cells before it changed', async () => {
    rh.reply(Paths.grayReport, body({ ret: 0, data: { totalDuration: 3.5, enUv: 7 } }));
    await load();
    // The loop follows the list, so kind 2 gets its 7 first. The duration then throws at the
    // second cell, and the cells after it are never reached.
    expect(state.reportList.slice(0, 5).map((i) => i.result)).toEqual(['7', '2', '3', '4', '5']);
    const eee = lines.filter((l) => l.startsWith('eee '));
    expect(eee).toHaveLength(1);
    expect(eee[0]).toContain('"totalDuration"');
    // The load goes on.
    expect(rh.requests(Paths.flowCard)).toHaveLength(1);
  });

  it.each([
    ['no body', NO_BODY],
    ['a body that is no JSON', { status: 200, data: '<html>', raw_data: null }],
  ])('prints one line for %s and goes on', async (_n, reply) => {
    rh.reply(Paths.grayReport, reply);
    await load();
    expect(lines.filter((l) => l.startsWith('eee '))).toHaveLength(1);
    // The report fails before the loop over the cells begins, so all five keep their first values.
    // The slice leaves out the show-info cell appended later.
    expect(state.reportList.slice(0, 5).map((i) => i.result)).toEqual(['1', '2', '3', '4', '5']);
    expect(rh.requests(Paths.showInfo)).toHaveLength(1);
  });

  // A plain refusal returns early, without the error that an unreadable access test raises.
  it('changes nothing for a streamer outside the gray release', async () => {
    rh.reply(Paths.grayTest, body({ ret: 0, data: { canAccess: false } }));
    await load();
    expect(rh.requests(Paths.grayReport)).toEqual([]);
  });
});

describe('flow card, phone and tips', () => {
  // What the card holds: [show, viewNum, enterNum].
  it.each([
    [
      'refused: the card stays empty',
      body({ code: 5, data: { show: true } }),
      [false, null, null],
      '1',
    ],
    ['refused with a text for data', body({ code: 5, data: 'busy' }), [false, null, null], '1'],
    ['not shown', body({ code: 0, data: { show: false, viewNum: 1 } }), [false, 1, null], '1'],
    [
      'counts as texts, kept as they came',
      body({ code: 0, data: { show: true, viewNum: '3.2万', enterNum: '86' } }),
      [true, '3.2万', '86'],
      '2',
    ],
    [
      'a "show" that is no boolean',
      body({ code: 0, data: { show: 'true' } }),
      [false, null, null],
      '1',
    ],
    ['success without data', body({ code: 0 }), [false, null, null], '1'],
  ])('flow card %s and its event says so', async (_n, reply, card, p2) => {
    // The event goes out for a refused reply too, as long as reading it does not throw. p2 follows
    // the card's own "show", so the true inside a refused reply does not count.
    rh.reply(Paths.flowCard, reply);
    await load();
    const { show, viewNum, enterNum } = state.flowCard;
    expect([show, viewNum, enterNum]).toEqual(card);
    expect(rh.events()).toEqual([
      { eventId: 'ls_liveEnding_SongsheetShow', params: { p1: '1', p2 } },
    ]);
  });

  // The same text under a refusing code still sends the event. Under a success code the data is
  // read, which throws before the statistics call is reached.
  it('sends no flow-card event for a success whose data is no map', async () => {
    rh.reply(Paths.flowCard, body({ code: 0, data: 'busy' }));
    await load();
    expect(state.flowCard.show).toBe(false);
    expect(rh.events()).toEqual([]);
  });

  it('sends no flow-card event without a body', async () => {
    rh.reply(Paths.flowCard, NO_BODY);
    await load();
    expect(rh.events()).toEqual([]);
  });

  it('keeps the phone when its reply refuses or fails', async () => {
    // A recognisable earlier value, so that both replies can be seen to leave it alone.
    state.phone = '1';
    rh.reply(Paths.boundPhone, body({ code: 2 }));
    expect(await state.getStarPhone()).toBe('1');
    // A phone that is a number cannot be read: the call answers null, while the stored phone stays
    // '1'. A refusal instead answers with the stored phone.
    rh.reply(Paths.boundPhone, body({ code: 0, data: { phone: 5 } }));
    expect(await state.getStarPhone()).toBeNull();
    expect(state.phone).toBe('1');
  });

  it.each([
    ['a JSON text with two tips', { value: '{"tips":["x","y"]}' }, ['x', 'y'], 2, 1],
    ['a map with two tips', { value: { tips: ['x', 'y'] } }, ['x', 'y'], 2, 1],
    ['an empty list', { value: '{"tips":[]}' }, [], 0, 0],
    ['no tips key', { value: '{}' }, ['old'], 0, 0],
    ['tips that are no list', { value: '{"tips":"x"}' }, ['old'], 0, 0],
    ['a value that is no JSON', { value: '{' }, ['old'], 0, 0],
  ])('tips from %s', async (_n, entry, tips, guideIndex, noticeIndex) => {
    // The earlier tip tells two outcomes apart: an empty list replaces it, while a reply that
    // cannot be used leaves it in place.
    state.tips = ['old'];
    rh.reply(Paths.tipsConfig, body({ code: 0, data: { live_end_tips: entry } }));
    // Called directly, so no user is needed. The flag is set after the try block, which is why it
    // ends up true for the failing rows too.
    await state.getVerticalAnchorTips();
    expect([state.tips, page.guideIndex, page.noticeIndex, state.tipsLoaded]).toEqual([
      tips,
      guideIndex,
      noticeIndex,
      true,
    ]);
  });
});

describe('statistics', () => {
  it('names the streamer, or 0 without one', async () => {
    // No load has run yet, so there is no user and both events carry '0'.
    state.reportSongSheetShow();
    state.reportCreatSheetClick();
    await load();
    state.reportSongSheetShow();
    state.reportCreatSheetClick();
    await settle();
    // The load sends a flow-card event under the same id, and arrayContaining lets it pass. It
    // also ignores order, so only the presence of these four is checked.
    expect(rh.events().filter((e) => (e as { params: object }).params !== undefined)).toEqual(
      expect.arrayContaining([
        { eventId: 'ls_liveEnding_SongsheetShow', params: { p1: '0' } },
        { eventId: 'ls_liveroom_creatSongsheetClick', params: { p1: '0', p2: '2' } },
        { eventId: 'ls_liveEnding_SongsheetShow', params: { p1: '20001' } },
        { eventId: 'ls_liveroom_creatSongsheetClick', params: { p1: '20001', p2: '2' } },
      ]),
    );
  });
});

describe('formatTime and formatNum', () => {
  // Partial seconds are dropped, not rounded: 59,999 ms stays at 59 seconds. 3,723,000 ms is 3,723
  // seconds, which splits into 1 hour, 2 minutes and 3 seconds.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [60_000, '00:01:00'],
    [3_723_000, '01:02:03'],
    [86_399_000, '23:59:59'],
    // A show of a day or more keeps counting its hours.
    [90_000_000, '25:00:00'],
  ])('formatTime(%i) = %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });

  // Pads to at least two digits and never cuts, so 123 passes unchanged; long shows rely on that
  // for their hours.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('formatNum(%i) = %s', (n, text) => {
    expect(formatNum(n)).toBe(text);
  });
});
