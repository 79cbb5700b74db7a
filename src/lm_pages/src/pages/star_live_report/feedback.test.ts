/*
 * Drives the feedback submission of a real page state against the fake report host and checks
 * three results: the record posted, the toast, and whether the sheet closed. The setup loads the
 * report first, then fills in the app information and empties the recorded calls, so a test sees
 * only what its own submission caused. Tests about overlapping submissions keep a reply open and
 * resolve it by hand. The last block runs on fake timers up to the host network's time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_LIMIT_MS } from '@dev_host/network';
import type { HostPlatform } from '@platform/engine';
import { setHostPlatform } from '@platform/engine';
import { Paths } from './keys';
import type { ReportFeedback } from './feedback';
import { StarLiveReportPageState } from './page_state';
import type { ReportLoads } from './report_loads';
import {
  APP_INFO,
  body,
  installReportHost,
  NO_BODY,
  settle,
  silentService,
  type ReportHost,
} from './testing/report_host';

let rh: ReportHost;
let page: StarLiveReportPageState;
let loads: ReportLoads;
let state: ReportFeedback;
let sheet: { isOpen: boolean; closes: number; close(): void };

beforeEach(async () => {
  rh = installReportHost();
  page = new StarLiveReportPageState();
  ({ loads, feedback: state } = page);
  await loads.getStarLiveReport();
  await settle();
  // The page is never started here, and its start task is what asks for the app information, so it
  // is set by hand. It is a copy, which keeps changes in a test away from the shared APP_INFO.
  loads.appInfo = { ...APP_INFO };
  sheet = {
    isOpen: true,
    closes: 0,
    // Only a close of an open sheet counts, so closes stays at 1 when the submission closes a
    // sheet that is already shut.
    close() {
      if (!this.isOpen) return;
      this.isOpen = false;
      this.closes++;
    },
  };
  // Emptied in place, because the host goes on recording into this same array.
  rh.host.calls.length = 0;
});
afterEach(() => {
  page.dispose();
  rh.uninstall();
});

const feedbackPosts = () => rh.requests(Paths.feedback);
const toasts = () => rh.toasts();

describe('the feedback submission', () => {
  it.each([
    ['android', 25, 'android'],
    ['ios', 27, 'ios'],
    ['web', 25, 'android'],
  ] as [HostPlatform, number, string][])(
    'posts the record on %s, keys in order, and tells the host',
    async (platform, platId, mobileType) => {
      // The app information is the same in each row, so platId and mobileType follow the host
      // platform alone; web is sent as android with 25.
      setHostPlatform(platform);
      await state.report(sheet, '  声音太小 \n');
      const [req] = feedbackPosts();
      expect(req.path).toBe(`${Paths.feedback}?args=[]`);
      expect(req.header).toEqual({ token: 'tok-1', vnid: 20001, appid: '1010' });
      // Entries are compared as a list because the order of the keys counts; comparing the objects
      // themselves would ignore it.
      expect(Object.entries(req.params as object)).toEqual([
        ['content', '声音太小'],
        ['questionType', 10],
        ['connectWay', '13800000000'],
        ['platId', platId],
        ['sysVersion', '14'],
        ['appVersion', '682'],
        ['mobileType', mobileType],
        ['entry', 2],
        ['gitVersion', 'g1'],
      ]);
      expect(rh.host.callsOn('star_song_list', 'on_report_feedback')).toHaveLength(1);
      expect([sheet.isOpen, toasts()]).toEqual([false, [{ msg: '提交成功', gravity: 1 }]]);
    },
  );

  it('fills the missing app details with their defaults', async () => {
    // The platform stays, since without it the submission would ask the host for the app
    // information again and the defaults would not be seen.
    loads.appInfo = { platform: 'android' };
    await state.report(sheet, 'x');
    expect(feedbackPosts()[0].params).toMatchObject({
      sysVersion: '1',
      appVersion: 'null',
      gitVersion: '',
    });
  });

  it('refuses an empty text without asking anyone', async () => {
    await state.report(sheet, ' \n\t ');
    // Toasts travel over a host channel too and are left out; with the rest empty, neither the
    // service nor the feedback statistics were called.
    expect(rh.host.calls.filter((c) => c.channel !== 'toast')).toEqual([]);
    expect([sheet.isOpen, toasts()]).toEqual([true, [{ msg: '内容不能为空', gravity: 0 }]]);
  });

  it('asks the bound phone again first when the page has none', async () => {
    loads.phone = '';
    rh.reply(Paths.boundPhone, body({ code: 0, data: { phone: '13900000000' } }));
    await state.report(sheet, 'x');
    // The order matters: the record is built after the phone request has ended, so it carries the
    // new number.
    expect(rh.network().map((c) => c.path.split('?')[0])).toEqual([
      Paths.boundPhone,
      Paths.feedback,
    ]);
    expect(feedbackPosts()[0].params).toMatchObject({ connectWay: '13900000000' });
  });

  it('sends an empty contact when the phone cannot be had', async () => {
    loads.phone = '';
    // The failed phone request leaves loads.phone empty, and the submission goes on with that
    // instead of stopping.
    rh.reply(Paths.boundPhone, NO_BODY);
    await state.report(sheet, 'x');
    expect(feedbackPosts()[0].params).toMatchObject({ connectWay: '' });
  });

  it('asks the app information first when it has not come, and stops without it', async () => {
    // An empty map has no platform, which is the sign that the information has not come. The null
    // answer then ends the submission before anything is posted.
    loads.appInfo = {};
    rh.host.answer('app_info', 'getInfo', null);
    await state.report(sheet, 'x');
    expect(feedbackPosts()).toEqual([]);
    expect(toasts()).toEqual([{ msg: '提交失败，请重试', gravity: 1 }]);
    rh.host.answer('app_info', 'getInfo', { ...APP_INFO, platform: 'ios' });
    // The second attempt works only because the first released the submitting flag on its early
    // return.
    await state.report(sheet, 'x');
    expect(feedbackPosts()).toHaveLength(1);
    expect(loads.appInfo).toMatchObject({ platform: 'ios' });
  });

  // A numeric code is shown as text. Without a code the general failure text stands in, and
  // replies that cannot be read end with that same text.
  it.each([
    ['a refusal with its error code', body({ data: false, errorcode: '太频繁' }), '太频繁'],
    ['a refusal with a numeric code', body({ data: false, errorcode: 4001 }), '4001'],
    ['a refusal without a code', body({ data: 'no' }), '提交失败，请重试'],
    ['no body', NO_BODY, '提交失败，请重试'],
    ['a body that is no JSON', { status: 200, data: '<', raw_data: null }, '提交失败，请重试'],
  ])('keeps the sheet open for %s', async (_n, reply, text) => {
    rh.reply(Paths.feedback, reply);
    await state.report(sheet, 'x');
    expect([sheet.isOpen, toasts()]).toEqual([true, [{ msg: text, gravity: 1 }]]);
  });

  it('sends one submission for taps while one runs, and the next after it', async () => {
    // A placeholder until the reply function runs and stores the real resolver; calling it before
    // the request has gone out would resolve nothing.
    let answer: (r: unknown) => void = () => {};
    rh.reply(Paths.feedback, () => new Promise((r) => (answer = r)));
    const first = state.report(sheet, 'x');
    // This call returns at once, as the first is still waiting for its reply, so awaiting it does
    // not block the test.
    await state.report(sheet, 'x');
    await settle();
    expect(feedbackPosts()).toHaveLength(1);
    answer(body({ data: false, errorcode: 'e' }));
    // The flag is released only when the first call has ended, so the next submission must wait
    // for this.
    await first;
    rh.reply(Paths.feedback, body({ data: true }));
    await state.report(sheet, 'x');
    expect(feedbackPosts()).toHaveLength(2);
  });

  it('does not close a sheet that was closed meanwhile', async () => {
    let answer: (r: unknown) => void = () => {};
    rh.reply(Paths.feedback, () => new Promise((r) => (answer = r)));
    const running = state.report(sheet, 'x');
    await settle();
    // The sheet is closed while the request is open. The late success still calls close, which
    // does nothing now, and the toast is shown all the same.
    sheet.close();
    answer(body({ data: true }));
    await running;
    expect(sheet.closes).toBe(1);
    expect(toasts()).toEqual([{ msg: '提交成功', gravity: 1 }]);
  });
});

describe('a submission the service never answers', () => {
  // Only this block replaces timers and may stub globals, so it puts them back itself.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("ends with the failure toast when the host's network gives up, and the next one goes", async () => {
    // Only these two functions are faked; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rh.reply(Paths.feedback, silentService('POST'));
    const first = state.report(sheet, '声音太小');
    await vi.advanceTimersByTimeAsync(0);
    expect(feedbackPosts()).toHaveLength(1);

    // One submission at a time: the silent one holds the sheet's button until the host's limit.
    await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    // One millisecond before the limit the first submission still holds the flag, so this tap
    // posts nothing and shows nothing.
    await state.report(sheet, '声音太小');
    expect([state.submitting, feedbackPosts().length, toasts()]).toEqual([true, 1, []]);
    // The last millisecond reaches the limit; the request fails and the first call can finish.
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect([state.submitting, sheet.isOpen, toasts()]).toEqual([
      false,
      true,
      [{ msg: '提交失败，请重试', gravity: 1 }],
    ]);

    rh.reply(Paths.feedback, body({ data: true }));
    await state.report(sheet, '声音太小');
    expect(feedbackPosts()).toHaveLength(2);
    expect([sheet.isOpen, toasts().at(-1)]).toEqual([false, { msg: '提交成功', gravity: 1 }]);
  });
});
