/*
 * Drives TaskBtnState directly, with no view, through its fetch of the unclaimed beans, its claim
 * with confirm and day check, and a claim that gets no answer. Before each test the clock is set
 * to a fixed noon and a new host answers with 30 and 70 beans and with successful claims. A test
 * replaces the replies it cares about, starts the state, taps with handlerAward(), waits, and then
 * reads requests, toasts, dialogs and fields. The helpers work on the shared variables `rh`,
 * `state`, `shown` and `dialogs`, so they may be called only once beforeEach has filled these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostReply } from '@platform/host_reply';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { Paths } from '../keys';
import {
  body,
  installReportHost,
  NO_BODY,
  USER,
  settle,
  silentService,
  type ReportHost,
} from '../testing/report_host';
import { REQUEST_LIMIT_MS } from '@dev_host/network';
import { sameLocalDay, TaskBtnState, type TaskBtnProps, type TaskDialogs } from './task_btn_state';

/**
 * Built from local parts, because the day check compares local days. Months count from 0, so 2 is
 * March.
 */
const NOW = new Date(2024, 2, 7, 12, 0, 0).getTime();
/**
 * Service times are in seconds; claimCheck multiplies them by 1000 again.
 */
const secondsOf = (d: Date) => Math.floor(d.getTime() / 1000);

let rh: ReportHost;
let state: TaskBtnState;
let shown: number;
let dialogs: {
  alerts: string[];
  confirms: { content: string; open: boolean; onConfirm: () => void }[];
  api: TaskDialogs;
};

function makeDialogs(): typeof dialogs {
  const d: typeof dialogs = {
    alerts: [],
    confirms: [],
    api: {
      alert: (content) => void d.alerts.push(content),
      confirm: (content, onConfirm) => {
        // The test and the handle share this one record. Setting `open` to false in a test stands
        // for a cancel, and a close() by the state shows up here as `open` false.
        const c = { content, open: true, onConfirm };
        d.confirms.push(c);
        return {
          get isOpen() {
            return c.open;
          },
          close: () => (c.open = false),
        };
      },
    },
  };
  return d;
}

const user = () => UserInfo.fromJson(USER);

/**
 * `over` is spread last, so it can also replace the user with null. By default serverTime falls on
 * the day of NOW, which lets the day check pass.
 */
function props(over: Partial<TaskBtnProps> = {}): TaskBtnProps {
  return { userInfo: user(), onShow: () => shown++, serverTime: secondsOf(new Date(NOW)), ...over };
}

/**
 * `extra` replaces top-level fields of the star reply only, such as serverTime; the reward reply
 * has none.
 */
function unclaimed(star: number, reward: number, extra: Record<string, unknown> = {}) {
  rh.reply(
    Paths.starTaskUnclaimed,
    body({
      code: 0,
      serverTime: secondsOf(new Date(NOW)),
      data: { unGetStarTaskBean: star, isExclusive: false },
      ...extra,
    }),
  );
  rh.reply(Paths.rewardTaskUnclaimed, body({ code: 0, data: { bean: reward } }));
}

/** An exclusive streamer, whose first claim asks first. */
function exclusive() {
  // The reward reply keeps its 70 beans, so the total is still 100. isExclusive now differs from
  // the state's initial lastExclusive of false, and that difference makes claimCheck ask.
  rh.reply(
    Paths.starTaskUnclaimed,
    body({ code: 0, data: { unGetStarTaskBean: 30, isExclusive: true } }),
  );
}

/**
 * May be called again within a test to change what the next claim gets.
 */
function claims(star: HostReply, reward: HostReply) {
  rh.reply(Paths.starTaskClaim, star);
  rh.reply(Paths.rewardTaskClaim, reward);
}

const won = (finishBean: number, msg = '') =>
  body({ code: 0, msg, data: { result: true, finishBean } });

/**
 * Waits for the first fetch, because handlerAward() does nothing until canReceive is set.
 */
async function start(p: TaskBtnProps = props()): Promise<void> {
  state = new TaskBtnState(p, dialogs.api);
  state.start();
  await settle();
}

const toastTexts = () => rh.toasts().map((t) => (t as { msg: string }).msg);
/**
 * The totals are fetched with GET, so the method alone picks out the claims. One claim makes two
 * posts.
 */
const claimPosts = () => rh.network().filter((c) => c.method === 'POST');

beforeEach(() => {
  // Only Date is faked, so timers still run for real. The last group fakes setTimeout as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  rh = installReportHost();
  dialogs = makeDialogs();
  shown = 0;
  unclaimed(30, 70);
  claims(won(30), won(70));
});
afterEach(() => {
  state.dispose();
  rh.uninstall();
  vi.useRealTimers();
});

describe('the unclaimed beans', () => {
  it('asks both task services together with the same time and the user headers', async () => {
    await start();
    // The faked clock stands still, so the time in both paths can be compared exactly.
    const t = NOW;
    const header = { token: 'tok-1', varnuid: 20001, appid: '1010' };
    expect(rh.network()).toEqual([
      { method: 'GET', path: `${Paths.starTaskUnclaimed}?_t=${t}`, params: undefined, header },
      { method: 'GET', path: `${Paths.rewardTaskUnclaimed}?_t=${t}`, params: undefined, header },
    ]);
    expect([state.hasBean, state.canReceive, state.totalBean, shown]).toEqual([true, true, 100, 1]);
  });

  it('asks nothing without a user, and asks once the user comes', async () => {
    await start(props({ userInfo: null }));
    expect(rh.network()).toEqual([]);
    expect(state.hasBean).toBe(false);
    state.update(props());
    await settle();
    expect(rh.network()).toHaveLength(2);
    // Another build with a user is no change of presence; a build without one is.
    state.update(props());
    await settle();
    expect(rh.network()).toHaveLength(2);
    // Losing the user asks nothing, as getTaskInfo returns early; the return of the user adds two
    // requests, 2 + 2 = 4. onShow is not called again, because hasNotifiedShow stays set.
    state.update(props({ userInfo: null }));
    state.update(props());
    await settle();
    expect(rh.network()).toHaveLength(4);
    expect(shown).toBe(1);
  });

  it.each([
    ['no beans', () => unclaimed(0, 0)],
    ['a refusal of one service', () => rh.reply(Paths.rewardTaskUnclaimed, body({ code: 1 }))],
    ['one reply without a body', () => rh.reply(Paths.starTaskUnclaimed, NO_BODY)],
    ['one reply without data', () => rh.reply(Paths.rewardTaskUnclaimed, body({ code: 0 }))],
  ])('stays hidden for %s', async (_n, arrange) => {
    // Runs before start() so that the first fetch meets the changed reply. In the cases with one
    // bad reply the other service still offers beans, yet the row must not show a partial total.
    arrange();
    await start();
    expect([state.hasBean, shown]).toEqual([false, 0]);
  });
});

describe('claiming', () => {
  it('claims both awards at once for a streamer whose status did not change', async () => {
    await start();
    expect(state.handlerAward()).toBe(true);
    await settle();
    expect(claimPosts().map((c) => [c.path.split('?')[0], c.header])).toEqual([
      [Paths.starTaskClaim, { token: 'tok-1', varnuid: 20001, appid: '1010' }],
      [Paths.rewardTaskClaim, { token: 'tok-1', varnuid: 20001, appid: '1010' }],
    ]);
    expect(toastTexts()).toEqual(['已领取100星豆奖励']);
    expect([state.canReceive, state.hasBean, state.totalBean]).toEqual([false, true, 100]);
    expect(rh.toasts()[0]).toEqual({ msg: '已领取100星豆奖励', gravity: 1 });
    expect(state.handlerAward()).toBe(false);
  });

  it('asks an exclusive streamer first; cancel, and the next tap claims without asking', async () => {
    exclusive();
    await start();
    state.handlerAward();
    await settle();
    expect(dialogs.confirms.map((c) => c.content)).toEqual([
      '你当前是独家身份，任务星豆奖励为100星豆',
    ]);
    expect(claimPosts()).toEqual([]);
    // The state is not told of the cancel. It set lastExclusive when it showed the confirm, so the
    // next tap finds the status unchanged and claims directly.
    dialogs.confirms[0].open = false;
    state.handlerAward();
    await settle();
    expect(dialogs.confirms).toHaveLength(1);
    expect(toastTexts()).toEqual(['已领取100星豆奖励']);
  });

  it('claims once for two taps on the confirm and closes only that confirm', async () => {
    exclusive();
    await start();
    state.handlerAward();
    await settle();
    const c = dialogs.confirms[0];
    c.onConfirm();
    // The first call has already set `posting`, so this one returns at once. The two posts below
    // are one claim to two services.
    c.onConfirm();
    await settle();
    expect(claimPosts()).toHaveLength(2);
    expect(c.open).toBe(false);
    expect(toastTexts()).toEqual(['已领取100星豆奖励']);
  });

  it('starts nothing for taps while the totals are fetched or the claim is under way', async () => {
    let answer: (r: unknown) => void = () => {};
    // Holds the star claim open until the test calls `answer`, which keeps `posting` true.
    rh.reply(Paths.starTaskClaim, () => new Promise((r) => (answer = r)));
    await start();
    expect(state.handlerAward()).toBe(true);
    // Refused because of `loading`, which the first tap sets before its fetch begins.
    expect(state.handlerAward()).toBe(false);
    await settle();
    expect(claimPosts()).toHaveLength(2);
    expect(state.handlerAward()).toBe(false);
    answer(won(30));
    await settle();
    // Two requests from start() and two from the one tap that counted.
    expect(rh.network().filter((c) => c.method === 'GET')).toHaveLength(4);
    expect(claimPosts()).toHaveLength(2);
    expect(toastTexts()).toEqual(['已领取100星豆奖励']);
  });

  it('keeps the confirm open on a refusal, then claims on the next confirm', async () => {
    exclusive();
    // The message comes with the star reply, whose result is true, while the reward reply is the
    // one that refuses. The toast must still show that message.
    claims(won(0, '今日已达上限'), body({ code: 0, data: { result: false, finishBean: 0 } }));
    await start();
    state.handlerAward();
    await settle();
    const c = dialogs.confirms[0];
    c.onConfirm();
    await settle();
    expect(toastTexts()).toEqual(['今日已达上限']);
    // A refusal returns before the close() in postTask and leaves canReceive set, so the same
    // confirm can be used again.
    expect(c.open).toBe(true);
    expect(state.canReceive).toBe(true);
    claims(won(30), won(70));
    c.onConfirm();
    await settle();
    expect(toastTexts()).toEqual(['今日已达上限', '已领取100星豆奖励']);
    expect(c.open).toBe(false);
  });

  it.each([
    ['a reply without a body', NO_BODY, won(70), '领取失败，请重试～'],
    [
      'a refusal without a message',
      body({ code: 0, data: { result: true, finishBean: 1 } }),
      body({ code: 2, data: { result: false } }),
      '领取失败，请重试～',
    ],
    [
      'a result that is no boolean',
      body({ code: 0, data: { result: 'yes', finishBean: 1 } }),
      won(1),
      '网络超时，请重试～',
    ],
    [
      'a body that is no JSON',
      { status: 200, data: 'x', raw_data: null },
      won(1),
      '网络超时，请重试～',
    ],
    ['nothing to claim', won(0), won(0), '暂无奖励可领'],
  ])('tells %s', async (_n, star, reward, text) => {
    claims(star, reward);
    await start();
    state.handlerAward();
    await settle();
    expect(toastTexts()).toEqual([text]);
    // This holds for a total of 0 too, since postTask clears canReceive only when the total is
    // above 0.
    expect(state.canReceive).toBe(true);
  });
});

describe('the claim day', () => {
  it.each([
    ['the same day', new Date(2024, 2, 7, 23, 59), true],
    ['the next day', new Date(2024, 2, 8, 0, 1), false],
    ['the same day of the next month', new Date(2024, 3, 7, 12), false],
    ['the same day of the next year', new Date(2025, 2, 7, 12), false],
  ])('claims on %s only when it is today', async (_n, replyDay, claimed) => {
    // The row's own time stays at NOW, so only the reply's day varies: 23:59 on March 7 still
    // claims, 00:01 on March 8 does not.
    unclaimed(30, 70, { serverTime: secondsOf(replyDay) });
    await start();
    state.handlerAward();
    await settle();
    expect(claimPosts()).toHaveLength(claimed ? 2 : 0);
    expect(dialogs.alerts).toEqual(
      claimed ? [] : ['昨日任务星豆已自动提取到背包，请在任务界面补领'],
    );
  });

  it('takes the current day when the report has no service time, and claims without a reply time', async () => {
    unclaimed(30, 70, { serverTime: null });
    // With a serverTime of 0 the row's day is taken from the clock, and a null reply time skips
    // the comparison.
    await start(props({ serverTime: 0 }));
    state.handlerAward();
    await settle();
    expect(claimPosts()).toHaveLength(2);
  });

  it.each([
    [new Date(2024, 0, 31, 23, 59), new Date(2024, 1, 1, 0, 0), false],
    [new Date(2024, 4, 5), new Date(2024, 5, 5), false],
    [new Date(2024, 4, 5, 0, 0), new Date(2024, 4, 5, 23, 59), true],
  ])('sameLocalDay(%s, %s) is %s', (a, b, same) => {
    // Covers two times one minute apart across midnight, and the 5th of two months, where the day
    // number alone would match.
    expect(sameLocalDay(a, b)).toBe(same);
  });
});

describe('a claim the service never answers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("ends with the failure toast when the host's network gives up, and the next tap claims", async () => {
    // Faking setTimeout lets the test jump over the request limit, so it steps the timers itself
    // instead of calling start().
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    const silent = silentService('POST');
    claims(silent, silent);
    state = new TaskBtnState(props(), dialogs.api);
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.handlerAward()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(claimPosts()).toHaveLength(2);

    // One claim at a time: the silent one holds the button until the host's limit.
    await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    // One millisecond before the limit the claim still runs and a tap is refused without a toast.
    expect([state.posting, state.handlerAward(), toastTexts()]).toEqual([true, false, []]);
    await vi.advanceTimersByTimeAsync(1);
    // The failure text, not the timeout one, shows that claimAwards came back with an outcome
    // instead of throwing.
    expect([state.posting, toastTexts()]).toEqual([false, ['领取失败，请重试～']]);

    claims(won(30), won(70));
    // The tap counts again: `posting` was reset in the finally block and canReceive was never
    // cleared.
    expect(state.handlerAward()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(claimPosts()).toHaveLength(4);
    expect(toastTexts()).toEqual(['领取失败，请重试～', '已领取100星豆奖励']);
  });
});
