/*
 * Drives the panel's state against a fake host and a fake clock, without rendering anything. A
 * test starts the state, lets pending work finish with `run`, then acts through a method or an
 * event from the host and lets the work finish again. Results are read from the state's fields and
 * from the host's record of requests, reports, toasts and purchases. Loading leaves its own traces
 * there, a page-show report and, with a user, one renewal request, so later checks skip or
 * subtract them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { HostEvent } from '@lm_common/channel/host_contract';
import { GiftEvents, GiftPaths } from './keys';
import { AppstoreSendGiftPanelState } from './panel_state';
import { RenewalInfo } from './store/objects/renewal_info';
import { settle as run } from '../../components/testing/fake_time';

let host: FakeHost;
let uninstall: () => void;
let state: AppstoreSendGiftPanelState | null;
/**
 * Answers for coming renewal requests, taken from the front, one per request. Once it is empty, a
 * request gets a success with empty data.
 */
let renewalReplies: unknown[];

const APP = { platform: 'android', device_id: 'dev-1', channel: 'devhost', app_version: '6.3.0' };
const USER = { userId: 10001, varnuId: 20001, token: 'tok-1', appId: '1010' };
const GIFT = { code: 0, data: { giftName: '小心心', apProductId: 'lm.gift.monthly' } };
const DAY = 86400;
/**
 * Reads the faked clock, so end times built from it stay exact relative to the state's idea of
 * now.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-06-01T08:00:00Z'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  uninstall = host.install();
  // Cleared so that the cleanup does not dispose a state left by an earlier test.
  state = null;
  renewalReplies = [];
  host.answer('app_info', 'getInfo', APP);
  host.answer('user', 'getCurrentUserInfo', USER);
  host.answer('bi', 'report', null);
  host.answer('toast', 'show', null);
  host.answer('login', 'toLogin', null);
  host.answer('app_recharge', 'appstore_recharge', null);
  // Both requests share one channel and method, so the answer is chosen by the end of the address.
  // It is worked out per call, which lets a test queue replies after loading.
  host.answer('network', 'GET', (args: unknown) => {
    const url = (args as { url: string }).url;
    const body = url.endsWith(GiftPaths.giftInfo)
      ? GIFT
      : (renewalReplies.shift() ?? { code: 0, data: {} });
    return { data: JSON.stringify(body), status: 200, raw_data: null };
  });
});
// Disposing ends the two event streams, so it comes while the fake host is still installed.
afterEach(() => {
  state?.dispose();
  uninstall();
  vi.useRealTimers();
});

/**
 * Gives a state whose loading has finished. It is also kept in `state` for the cleanup, so host
 * answers that matter to loading must be set before this call.
 */
async function started(): Promise<AppstoreSendGiftPanelState> {
  const s = new AppstoreSendGiftPanelState();
  state = s;
  s.start();
  await run();
  return s;
}

const gets = () =>
  host.callsOn('network', 'GET').map((c) => {
    // The path alone is kept, so comparisons do not depend on the configured host.
    const a = c.args as { url: string; params: Record<string, unknown>; header?: unknown };
    return { path: new URL(a.url).pathname, params: a.params, header: a.header };
  });
const renewalGets = () => gets().filter((g) => g.path === GiftPaths.renewalInfo);
const events = () =>
  host.callsOn('bi', 'report').map((c) => c.args as { eventId: string; params: object });
const toasts = () => host.callsOn('toast', 'show').map((c) => c.args);
const purchases = () => host.callsOn('app_recharge', 'appstore_recharge').map((c) => c.args);

describe('AppstoreSendGiftPanelState', () => {
  it('listens to both event streams before it loads, until it is disposed', () => {
    const s = new AppstoreSendGiftPanelState();
    s.start();
    // Read straight after `start`, with no wait: both streams are opened before the first load
    // call, so an event that comes during loading is not missed.
    expect(host.calls.slice(0, 3).map((c) => c.channel)).toEqual([
      HostEvent.appRecharge,
      HostEvent.login,
      'app_info',
    ]);
    expect([host.isListening(HostEvent.appRecharge), host.isListening(HostEvent.login)]).toEqual([
      true,
      true,
    ]);
    s.dispose();
    expect([host.isListening(HostEvent.appRecharge), host.isListening(HostEvent.login)]).toEqual([
      false,
      false,
    ]);
  });

  it('loads the offer and, with a user, the renewal state; the page-show event names the user', async () => {
    const s = await started();
    expect(gets().map((g) => g.path)).toEqual([GiftPaths.giftInfo, GiftPaths.renewalInfo]);
    expect(renewalGets()[0].header).toEqual({ vnid: 20001, token: 'tok-1', appid: '1010' });
    expect(s.giftInfo?.giftName).toBe('小心心');
    // The user's number is reported as text, and just one report is made.
    expect(events()).toEqual([{ eventId: GiftEvents.pageShow, params: { p1: '20001' } }]);
  });

  it('signed out: the offer alone, and the page-show event carries "0"', async () => {
    host.answer('user', 'getCurrentUserInfo', null);
    const s = await started();
    expect(gets().map((g) => g.path)).toEqual([GiftPaths.giftInfo]);
    expect(s.currentUser).toBeNull();
    expect(events()).toEqual([{ eventId: GiftEvents.pageShow, params: { p1: '0' } }]);
  });

  it('writes missing app facts as "null", and loads nothing without app information', async () => {
    host.answer('app_info', 'getInfo', { platform: 'ios' });
    await started();
    // A missing fact is sent as the four-letter text "null", not as a null value or a left-out
    // key.
    expect(gets()[0].params).toEqual({
      std_plat: 'ios',
      std_imei: 'null',
      std_rid: 0,
      channel: 'null',
    });
    // The first state is disposed and the call record emptied in place, so the empty lists below
    // speak for the second start alone.
    state!.dispose();
    host.calls.length = 0;
    host.answer('app_info', 'getInfo', null);
    const s = await started();
    expect([gets(), events(), s.giftInfo]).toEqual([[], [], null]);
  });

  it('without a user, both buttons ask the host to log in; a login event brings the renewal state', async () => {
    host.answer('user', 'getCurrentUserInfo', null);
    const s = await started();
    s.appstoreRecharge(1);
    s.appstoreRecharge(2);
    await run();
    expect(host.callsOn('login', 'toLogin').map((c) => c.args)).toEqual([{}, {}]);
    // The single report is the page-show one: a click that leads to the login is not counted as a
    // button click.
    expect([purchases(), events().length]).toEqual([[], 1]);

    // Queued after the start, since a signed-out start asks for no renewal state; the login
    // event's request takes it.
    renewalReplies.push({
      code: 0,
      data: { showRenewal: true, renewalEndtime: nowSeconds() + DAY },
    });
    await host.emit(HostEvent.login, JSON.stringify(USER));
    await run();
    expect(s.currentUser?.varnuId).toBe(20001);
    expect(renewalGets()).toHaveLength(1);
    expect(s.renewalInfo?.showRenewal).toBe(true);
  });

  // The columns are whether a subscription is shown, the seconds until it ends (null for no end
  // time), and whether the purchase goes out. It is held back just when a subscription is shown
  // and its end lies ahead: 60 seconds left blocks it, 60 seconds past does not.
  it.each<[string, boolean, number | null, boolean]>([
    ['a running subscription', true, 60, false],
    ['an ended subscription', true, -60, true],
    ['no subscription', false, 60, true],
    ['a subscription without an end', true, null, true],
  ])('buying with %s', async (_what, shown, endsIn, sent) => {
    const s = await started();
    // Set directly, so the case does not depend on how a reply is read.
    s.renewalInfo = new RenewalInfo(endsIn === null ? null : nowSeconds() + endsIn, shown);
    s.appstoreRecharge(1);
    s.appstoreRecharge(2);
    await run();
    const buys = purchases().filter((p) => (p as { type: number }).type === 1);
    expect(buys).toEqual(sent ? [{ type: 1, apProductId: 'lm.gift.monthly' }] : []);
    expect(toasts()).toEqual(sent ? [] : [{ msg: '有效期还未结束，不支持续费', gravity: 1 }]);
    // The restore always goes to the host.
    expect(purchases().at(-1)).toEqual({ type: 2, apProductId: 'lm.gift.monthly' });
    // The first report is the page-show one. `p2` carries the purchase type as text, and a blocked
    // purchase leaves no click, so the first row expects just the restore's "2".
    expect(
      events()
        .slice(1)
        .map((e) => e.params),
    ).toEqual([...(sent ? [{ p1: '20001', p2: '1' }] : []), { p1: '20001', p2: '2' }]);
  });

  it('a purchase the host cannot start toasts; an error answer is only logged', async () => {
    const s = await started();
    // Without an answer the call itself fails, and the failure's text, which names the method,
    // goes into the toast.
    host.clearAnswer('app_recharge', 'appstore_recharge');
    s.appstoreRecharge(1);
    await run();
    expect(toasts()).toEqual([
      { msg: expect.stringMatching(/^拉起支付失败: .*appstore_recharge/), gravity: 1 },
    ]);
    host.answer('app_recharge', 'appstore_recharge', {
      error: { code: 'e', message: 'store down' },
    });
    s.appstoreRecharge(1);
    await run();
    // Still the one toast from the failed call; the error answer added none.
    expect(toasts()).toHaveLength(1);
    // Both were handed over, so both count as clicks.
    expect(events().filter((e) => e.eventId === GiftEvents.buttonClick)).toHaveLength(2);
  });

  // The number is how many renewal requests follow the event, and also whether a payment is
  // reported. JSON reads 1.0 as the number 1, so it counts as paid, while the text "1" does not.
  it.each<[string, unknown, number]>([
    ['paid, as JSON text', '{"result":1}', 1],
    ['paid, as a map', { result: 1 }, 1],
    ['paid, written 1.0', '{"result":1.0}', 1],
    ['not paid', '{"result":0}', 0],
    ['text that is no JSON', 'paid', 0],
    ['a list', [1], 0],
    ['a text result', { result: '1' }, 0],
  ])('a purchase event %s', async (_what, event, refreshes) => {
    await started();
    // Loading has already asked once, so the difference is what counts.
    const before = renewalGets().length;
    await host.emit(HostEvent.appRecharge, event);
    await run();
    expect(renewalGets().length - before).toBe(refreshes);
    const paid = events().filter((e) => e.eventId === GiftEvents.paySuccess);
    expect(paid).toEqual(
      refreshes ? [{ eventId: GiftEvents.paySuccess, params: { p1: '20001' } }] : [],
    );
    expect(toasts()).toEqual([]);
  });

  it('a paid event without a user refreshes but reports no payment', async () => {
    host.answer('user', 'getCurrentUserInfo', null);
    await started();
    await host.emit(HostEvent.appRecharge, { result: 1 });
    await run();
    // A signed-out start sends no renewal request, so the first one here comes from the paid
    // event, with null credentials.
    expect(renewalGets()[0].header).toEqual({ vnid: null, token: null, appid: null });
    expect(events().map((e) => e.eventId)).toEqual([GiftEvents.pageShow]);
  });

  it('drops a login event it cannot read, and toasts stream errors', async () => {
    const s = await started();
    await host.emit(HostEvent.login, '{"varnuId":"x"}');
    await host.emit(HostEvent.login, 'not json');
    await host.emitError(HostEvent.appRecharge, 'gone', 'stream closed');
    await run();
    // The user from loading stays in place, and the single renewal request is the one made by
    // loading, so neither bad event had an effect.
    expect(s.currentUser?.varnuId).toBe(20001);
    expect(renewalGets()).toHaveLength(1);
    expect(toasts()).toEqual([
      { msg: expect.stringMatching(/^获取eventchannel结果失败: .*stream closed/), gravity: 1 },
    ]);
  });

  it('drops events it cannot read unreported; a fault of the code reading one is reported', async () => {
    const crashes: unknown[] = [];
    setUncaughtErrorHandler((e) => crashes.push(e));
    try {
      const s = await started();
      // Unreadable input is expected from a host, so none of these events, nor the login ones
      // below, may reach the crash handler.
      for (const event of ['paid', [1], { result: '1' }])
        await host.emit(HostEvent.appRecharge, event);
      for (const event of ['not json', '{"varnuId":"x"}', 7])
        await host.emit(HostEvent.login, event);
      await run();
      expect(crashes).toEqual([]);
      const bug = new TypeError("Cannot read properties of null (reading 'varnuId')");
      // Replaced after loading, so the fault strikes while the login event is read. The event
      // itself is well formed, which leaves the thrown error as the one cause of failure.
      vi.spyOn(UserInfo, 'fromJson').mockImplementation(() => {
        throw bug;
      });
      await host.emit(HostEvent.login, JSON.stringify(USER));
      // The second fault comes from the refresh that a paid event sets off, so both event handlers
      // are covered and each reports the error object itself.
      vi.spyOn(s, 'requestRenewalInfo').mockImplementation(() => {
        throw bug;
      });
      await host.emit(HostEvent.appRecharge, { result: 1 });
      await run();
      expect(crashes).toEqual([bug, bug]);
    } finally {
      setUncaughtErrorHandler(null);
    }
  });

  it('keeps the renewal state shown when a refresh fails; an empty one reads as not subscribed', async () => {
    // The first reply serves loading, the second, a refusal, serves the refresh below.
    renewalReplies.push({ code: 0, data: { showRenewal: true, renewalEndtime: 5 } }, { code: 1 });
    const s = await started();
    expect(s.renewalInfo).toEqual(new RenewalInfo(5, true));
    s.requestRenewalInfo();
    await run();
    expect(s.renewalInfo).toEqual(new RenewalInfo(5, true));
    renewalReplies.push({ code: 0, data: {} });
    s.requestRenewalInfo();
    await run();
    // The panel does this while rendering; with nothing rendered here, the test has to call it
    // itself.
    s.normalizeRenewal();
    expect(s.renewalInfo).toEqual(new RenewalInfo(0, false));
  });

  it('the last refresh to complete wins', async () => {
    const s = await started();
    let release: (() => void) | null = null;
    // Holds back the first request until `release` is called and answers later ones at once.
    // `release` is set as soon as the promise is made, so the second request already finds it
    // filled and is not slow.
    host.answer('network', 'GET', async () => {
      const slow = release === null;
      if (slow) await new Promise<void>((r) => (release = r));
      const data = slow ? { showRenewal: false } : { showRenewal: true, renewalEndtime: 9 };
      return { data: JSON.stringify({ code: 0, data }), status: 200, raw_data: null };
    });
    s.requestRenewalInfo();
    await run();
    s.requestRenewalInfo();
    await run();
    expect(s.renewalInfo?.showRenewal).toBe(true);
    // The older request now finishes last, and its "not subscribed" replaces the newer answer: the
    // order of completion decides, not the order of asking.
    release!();
    await run();
    expect(s.renewalInfo?.showRenewal).toBe(false);
  });
});
