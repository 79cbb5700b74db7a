/**
 * Every fallback of the report holds for a failure of any kind; a failure that is none of the
 * expected kinds (a fault of the module's own code) also reaches the crash report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as wrappers from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import * as http from '@lm_common/http/http';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { NetworkAnswerError } from '@lm_common/src/http/native';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { TaskBtnState, TaskTexts } from './components/task_btn_state';
import { FeedbackTexts } from './feedback';
import { Paths } from './keys';
import { StarLiveReportPageState } from './page_state';
import { body, installReportHost, settle, USER, type ReportHost } from './testing/report_host';

/**
 * The real functions are taken before a spy is set, so that the spies of failRequests can hand
 * other paths on without calling themselves.
 */
const realGet = http.get;
const realPost = http.post;

let rh: ReportHost;
let page: StarLiveReportPageState;
let crashes: unknown[];
let lines: string[];

beforeEach(() => {
  rh = installReportHost();
  page = new StarLiveReportPageState();
  crashes = [];
  // Errors that reach the uncaught handler collect here in order; afterEach takes the handler off
  // again, since it is global to the platform module.
  setUncaughtErrorHandler((e) => crashes.push(e));
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
});
afterEach(() => {
  page.dispose();
  setUncaughtErrorHandler(null);
  rh.uninstall();
});

const bug = new TypeError("Cannot read properties of undefined (reading 'headers')");
/**
 * The third column is what the crash report must hold after one such failure: the TypeError itself
 * for a fault of the code, nothing for an answer of the wrong shape.
 */
const KINDS: [string, unknown, unknown[]][] = [
  ['a fault of the code', bug, [bug]],
  ['an answer of the wrong shape', new NetworkAnswerError('The network answer is not a map'), []],
];

/** Requests to `path` fail with `error`; the others go to the report host. */
function failRequests(path: string, error: unknown): void {
  // The query is cut off before the comparison, because requests may carry one, such as
  // "?args=[]". The rest must equal host and path in full, so a longer path that merely begins the
  // same does not fail.
  const hit = (url: string) => url.split('?')[0] === settings.hosts.serviceApi + path;
  vi.spyOn(http, 'get').mockImplementation((url, opts) =>
    hit(url) ? Promise.reject(error) : realGet(url, opts),
  );
  vi.spyOn(http, 'post').mockImplementation((url, opts) =>
    hit(url) ? Promise.reject(error) : realPost(url, opts),
  );
}

/**
 * Which cells are present tells which source failed: without the achievement only 歌 is left,
 * without the show info only 时长 and 进房.
 */
const descs = () => page.loads.reportList.map((i) => i.desc);

describe.each(KINDS)('%s', (_kind, error, reported) => {
  it.each<[string, string, () => void]>([
    [
      'the achievement: its cells are missing, the load goes on',
      Paths.achievement,
      () => expect(descs()).toEqual(['歌']),
    ],
    [
      'the gray report: one line, the cells keep their values',
      Paths.grayReport,
      () => {
        // Just the lines with this prefix are counted, as other output may reach the console
        // during the load.
        expect(lines.filter((l) => l.startsWith('eee '))).toHaveLength(1);
        expect(descs()).toEqual(['时长', '进房', '歌']);
      },
    ],
    [
      'the show info: no cells of its own, the flow card still asked',
      Paths.showInfo,
      () => {
        expect(descs()).toEqual(['时长', '进房']);
        expect(rh.requests(Paths.flowCard)).toHaveLength(1);
      },
    ],
    [
      'the flow card: the row stays hidden, no statistics',
      Paths.flowCard,
      () => expect([page.loads.flowCard.show, rh.events()]).toEqual([false, []]),
    ],
    ['the bound phone: none', Paths.boundPhone, () => expect(page.loads.phone).toBe('')],
    [
      'the tips: none, and settled',
      Paths.tipsConfig,
      () => expect([page.loads.tips, page.loads.tipsLoaded]).toEqual([[], true]),
    ],
  ])('in %s', async (_n, path, check) => {
    // Access is granted in each row, so the gray test itself does not keep the gray report from
    // being asked.
    rh.reply(Paths.grayTest, body({ ret: 0, data: { canAccess: true } }));
    failRequests(path, error);
    await page.loads.getStarLiveReport();
    await settle();
    check();
    // The whole list is compared, so a failure reported twice on its way up fails the test just as
    // a swallowed one does.
    expect(crashes).toEqual(reported);
  });

  it("in the streamer's answer: nothing is asked of the service", async () => {
    // The wrapper is replaced, not the host's answer, so that the rejection carries the very error
    // of the row.
    vi.spyOn(wrappers, 'getCurrentUserInfo').mockRejectedValue(error);
    await page.loads.getStarLiveReport();
    await settle();
    expect([rh.network(), crashes]).toEqual([[], reported]);
  });

  it('in the task row: the row stays hidden, a claim tells the timeout', async () => {
    const dialogs = { alert: () => {}, confirm: () => ({ isOpen: false, close: () => {} }) };
    const row = new TaskBtnState({ userInfo: UserInfo.fromJson(USER), serverTime: 0 }, dialogs);
    try {
      // The failure must be in place before start, which sends the request for the unclaimed
      // beans.
      failRequests(Paths.starTaskUnclaimed, error);
      row.start();
      await settle();
      expect([row.hasBean, crashes]).toEqual([false, reported]);

      // The second half needs a row with beans: the first spies go, the unclaimed request gets 5
      // from the report host, and from here only the claim fails.
      vi.restoreAllMocks();
      rh.reply(Paths.starTaskUnclaimed, body({ code: 0, data: { unGetStarTaskBean: 5 } }));
      failRequests(Paths.starTaskClaim, error);
      // Taking the user away and giving it back brings the row to ask for its beans again; start
      // is not called a second time.
      row.update({ userInfo: null, serverTime: 0 });
      row.update({ userInfo: UserInfo.fromJson(USER), serverTime: 0 });
      await settle();
      // The claim is accepted at once; its failure lands only during the settle that follows, and
      // with it the toast.
      expect(row.handlerAward()).toBe(true);
      await settle();
      expect(rh.toasts()).toEqual([{ msg: TaskTexts.timeout, gravity: 1 }]);
      // Two requests failed in this test, the unclaimed beans and the claim, so a fault of the
      // code is reported twice and the other kind still not at all.
      expect(crashes).toEqual([...reported, ...reported]);
    } finally {
      // The row does not belong to the page, so the page's dispose in afterEach would leave it
      // running.
      row.dispose();
    }
  });

  it('in the feedback: the failure toast, the sheet stays open', async () => {
    // The load finishes before the failure is set, so that only the submission meets it.
    await page.loads.getStarLiveReport();
    await settle();
    failRequests(Paths.feedback, error);
    // A call of close flips isOpen, so a value still true at the end shows that close was not
    // called.
    const sheet = { isOpen: true, close: () => (sheet.isOpen = false) };
    await page.feedback.report(sheet, '声音太小');
    expect([sheet.isOpen, rh.toasts().at(-1)]).toEqual([
      true,
      { msg: FeedbackTexts.failed, gravity: 1 },
    ]);
    expect(crashes).toEqual(reported);
  });
});
