/*
 * Checks the two gift requests and the user lookup against a fake host, from the call down to what
 * the host is asked and what the caller gets. A test first sets the host's answer, then awaits the
 * function, then compares its result with the recorded requests, toasts and console lines. These
 * tell three outcomes apart: a refusal by the service toasts, an unreadable reply logs a line, and
 * a fault of the code logs and also reaches the crash handler. The host and the captured lines are
 * renewed before each test, so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import * as http from '@lm_common/http/http';
import { settings } from '@lm_common/config/settings';
import { GiftPaths } from '../keys';
import { fetchGiftInfo, getRenewalInfo, invokeCurrentUserInfo, type AppFacts } from './gift_api';

let host: FakeHost;
let uninstall: () => void;
let lines: string[];

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  host.answer('toast', 'show', null);
  lines = [];
  // Log output lands in `lines`, so a test can count it and match its text.
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
});
afterEach(() => uninstall());

const APP: AppFacts = {
  platform: 'ios',
  deviceId: 'dev-1',
  channel: 'appstore',
  appVersion: '6.3.0',
};
const USER = { varnuId: 20001, token: 'tok-1', appId: '1010' };

/**
 * `body` may be JSON text or a value the host has already decoded; the tests use both forms. The
 * HTTP status stays 200, so success or refusal rests on the body alone.
 */
function answer(body: unknown) {
  host.answer('network', 'GET', { data: body, status: 200, raw_data: null });
}
const sent = () => host.callsOn('network', 'GET').map((c) => c.args as Record<string, unknown>);
const toasts = () => host.callsOn('toast', 'show').map((c) => c.args);

describe('fetchGiftInfo', () => {
  // fetchGiftInfo does hand `version` to `get`, yet the request that reaches the host is expected
  // without it.
  it('sends the app facts without "version", and no headers', async () => {
    answer(JSON.stringify({ code: 0, data: { giftName: '小心心', giftNum: 30 } }));
    const gift = await fetchGiftInfo(APP);
    expect([gift?.giftName, gift?.giftNum]).toEqual(['小心心', 30]);
    expect(sent()).toEqual([
      {
        url: settings.hosts.serviceApi + GiftPaths.giftInfo,
        token: expect.any(String),
        type: 0,
        params: { std_plat: 'ios', std_imei: 'dev-1', std_rid: 0, channel: 'appstore' },
      },
    ]);
  });

  // A missing code is a refusal just like code 1, since success needs code 0. The service's own
  // message wins over the fallback text, and nothing is logged because a refusal is returned, not
  // thrown.
  it.each<[string, unknown, unknown[]]>([
    ['code 1 without a message', '{"code":1}', [{ msg: '请求失败，请重试' }]],
    ['code 1 with a message', '{"code":1,"msg":"活动已结束"}', [{ msg: '活动已结束' }]],
    ['no code', '{"data":{}}', [{ msg: '请求失败，请重试' }]],
  ])('%s toasts and gives absent', async (_what, body, shown) => {
    answer(body);
    expect(await fetchGiftInfo(APP)).toBeNull();
    expect(toasts()).toEqual(shown);
    expect(lines).toEqual([]);
  });

  it('takes a reply the host decoded itself; a reply without data is an empty offer', async () => {
    answer({ code: 0 });
    const gift = await fetchGiftInfo(APP);
    expect(gift).not.toBeNull();
    // Absent is kept for failure, so a success without data still gives a record, with null in its
    // fields.
    expect(Object.values(gift!).every((v) => v === null)).toBe(true);
  });

  // These replies fail while being read, so the error is logged and no toast is asked for. The
  // text "30" is not converted to a number: one field of the wrong kind makes the whole reply
  // unreadable.
  it.each<[string, unknown]>([
    ['text that is no JSON', '<html>'],
    ['a JSON list', '[]'],
    ['no body', null],
    ['a field of the wrong kind', '{"code":0,"data":{"giftNum":"30"}}'],
  ])('%s: one log line, no toast', async (_what, body) => {
    answer(body);
    expect(await fetchGiftInfo(APP)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^LsPage\[ERROR\]#ERROR fetchGiftInfo /);
    expect(toasts()).toEqual([]);
  });
});

describe('getRenewalInfo', () => {
  it("sends the user's ids in the query and the credentials as headers", async () => {
    answer('{"code":0,"data":{"showRenewal":true,"renewalEndtime":1735689600}}');
    const r = await getRenewalInfo(USER, APP);
    expect([r?.showRenewal, r?.renewalEndtime]).toEqual([true, 1735689600]);
    expect(sent()[0]).toMatchObject({
      url: settings.hosts.serviceApi + GiftPaths.renewalInfo,
      params: {
        std_plat: 'ios',
        std_imei: 'dev-1',
        std_vid: 20001,
        std_rid: 0,
        channel: 'appstore',
        appid: '1010',
      },
      header: { vnid: 20001, token: 'tok-1', appid: '1010' },
    });
    // toMatchObject passes over extra keys, so the absence of `version` needs a check of its own.
    expect(Object.keys(sent()[0].params as object)).not.toContain('version');
  });

  it('passes absent credentials as absent values', async () => {
    answer('{"code":0,"data":{}}');
    await getRenewalInfo({ varnuId: null, token: null, appId: null }, APP);
    // The keys must be there with null as their value; leaving them out would fail this match.
    expect(sent()[0]).toMatchObject({
      params: { std_vid: null, appid: null },
      header: { vnid: null, token: null, appid: null },
    });
  });

  // The last two columns are the toasts and the number of log lines. A refusal gives a toast and
  // no line, an unreadable reply a line and no toast.
  it.each<[string, unknown, unknown[], number]>([
    ['code 401 without a message', '{"code":401}', [{ msg: '获取续费状态失败，请重试' }], 0],
    ['code 401 with a message', '{"code":401,"msg":"请重新登录"}', [{ msg: '请重新登录' }], 0],
    ['"showRenewal" as text', '{"code":0,"data":{"showRenewal":"true"}}', [], 1],
    ['text that is no JSON', 'oops', [], 1],
  ])('%s gives absent', async (_what, body, shown, logged) => {
    answer(body);
    expect(await getRenewalInfo(USER, APP)).toBeNull();
    expect(toasts()).toEqual(shown);
    expect(lines).toHaveLength(logged);
    if (logged) expect(lines[0]).toMatch(/^LsPage\[ERROR\]#getRenewalInfoError /);
  });
});

describe('invokeCurrentUserInfo', () => {
  it('gives the host user, or absent when the host names none', async () => {
    host.answer('user', 'getCurrentUserInfo', { userId: 1, varnuId: 2 });
    expect((await invokeCurrentUserInfo())?.varnuId).toBe(2);
    // Nothing, a text and a list are all answers that hold no user record.
    for (const reply of [null, 'x', [1]]) {
      host.answer('user', 'getCurrentUserInfo', reply);
      expect(await invokeCurrentUserInfo()).toBeNull();
    }
  });
});

describe('a fault of the code', () => {
  it('gives absent, logs as before and reaches the crash report; a refusal does not', async () => {
    const crashes: unknown[] = [];
    setUncaughtErrorHandler((e) => crashes.push(e));
    // The handler outlives the test unless it is taken back, so that happens in `finally`, even
    // after a failed expectation.
    try {
      answer('{"code":1}');
      expect(await fetchGiftInfo(APP)).toBeNull();
      answer('oops');
      expect(await getRenewalInfo(USER, APP)).toBeNull();
      expect(crashes).toEqual([]);
      const bug = new TypeError("Cannot read properties of undefined (reading 'data')");
      // Rejecting from `get` puts the fault inside the request step, where a refusal or a bad
      // reply would also arise, so just the kind of error differs.
      vi.spyOn(http, 'get').mockRejectedValue(bug);
      expect(await fetchGiftInfo(APP)).toBeNull();
      expect(await getRenewalInfo(USER, APP)).toBeNull();
      expect(crashes).toEqual([bug, bug]);
      // The unreadable "oops" reply has already logged a line, so the last two are the ones from
      // the fault.
      expect(lines.slice(-2)).toEqual([
        expect.stringMatching(/^LsPage\[ERROR\]#ERROR fetchGiftInfo TypeError/),
        expect.stringMatching(/^LsPage\[ERROR\]#getRenewalInfoError TypeError/),
      ]);
    } finally {
      setUncaughtErrorHandler(null);
    }
  });
});
