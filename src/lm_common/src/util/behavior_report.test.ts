/*
 * Runs behaviour reports against a fake host and looks at the calls that reach it.
 * `behaviorReport` hands back no promise, so each test sets the host's answers first, starts the
 * report, awaits `settle` and then reads `posts()` or `failures`. The uncaught-error handler fills
 * `failures`, which is where a failed report shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { FakeHost } from '@platform/testing/fake_host';
import { deferred, settle } from '@vn_wick/testing/fresh_engine';
import { BEHAVIOR_REPORT_PATH, behaviorReport } from './behavior_report';
import { setUncaughtErrorHandler } from '@platform/uncaught';

const USER = { userId: 1, varnuId: 20001, token: 'tok-1', appId: '1010', nickName: '主播' };
/**
 * These characters have a meaning in form-encoded text, so escaping them before the host call
 * would show in the comparison.
 */
const ENC = { encSecKey: 'k==/+', encSecValue: 'v&=?' };

let host: FakeHost;
let uninstall: () => void;
let failures: unknown[];
beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  failures = [];
  setUncaughtErrorHandler((e) => failures.push(e));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  setUncaughtErrorHandler(null);
});

function posts() {
  return host.callsOn('network', 'POST');
}

describe('behaviorReport', () => {
  it("asks user and encryption together, then posts the host's texts with the user's ids", async () => {
    // Held open on purpose: a report that awaited the user before asking for encryption would show
    // just the `user` call below.
    const user = deferred();
    host.answer('user', 'getCurrentUserInfo', () => user.promise);
    host.answer('encrypt', 'encrypt', ENC);
    host.answer('network', 'POST', { status: 200, data: '{"code":0}' });
    behaviorReport(11);
    await settle();
    // Both calls left before the user answered.
    expect(host.calls.map((c) => c.channel)).toEqual(['user', 'encrypt']);
    expect(host.callsOn('encrypt')[0].args).toEqual({ behaviorKey: 11, behaviorNum: 1 });
    // The POST needs both answers, so it can leave only after this.
    user.resolve(USER);
    await settle();
    expect(posts()).toHaveLength(1);
    const a = posts()[0].args as Record<string, unknown>;
    expect(a.url).toBe(settings.hosts.serviceApi + BEHAVIOR_REPORT_PATH);
    expect(a.header).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      token: 'tok-1',
      varnuId: 20001,
      appId: '1010',
    });
    // `varnuId` stays a number, and the user's `nickName` is not sent.
    expect(a.params).toEqual({ appId: '1010', varnuId: 20001, ...ENC });
    expect(failures).toEqual([]);
  });

  it('sends one report per call, each on its own', async () => {
    host.answer('user', 'getCurrentUserInfo', USER);
    // The text is built from the request, 11 giving 'k11', so each POST can be matched to its own
    // report.
    host.answer('encrypt', 'encrypt', (args: unknown) => ({
      encSecKey: `k${(args as { behaviorKey: number }).behaviorKey}`,
      encSecValue: 'v',
    }));
    host.answer('network', 'POST', { status: 200, data: null });
    behaviorReport(11);
    behaviorReport(12);
    await settle();
    expect(
      posts().map((c) => (c.args as { params: { encSecKey: string } }).params.encSecKey),
    ).toEqual(['k11', 'k12']);
  });

  // The last three columns are the answers to user, encryption and POST. The wrong-shape user
  // fails in `UserInfo.fromJson`, where `varnuId` must be an integer and '1' is a text.
  it.each<[string, unknown, unknown, unknown]>([
    ['no user', { error: { code: 'e' } }, ENC, { status: 200 }],
    ['no encryption', USER, { error: { code: 'e' } }, { status: 200 }],
    ['a user of the wrong shape', { varnuId: '1' }, ENC, { status: 200 }],
    ['a host without the encrypt channel', USER, { missing: true }, { status: 200 }],
    ['a POST the host cannot make', USER, ENC, { missing: true }],
  ])('with %s the failure goes to the error handler', async (_name, user, enc, post) => {
    host.answer('user', 'getCurrentUserInfo', user);
    host.answer('encrypt', 'encrypt', enc);
    host.answer('network', 'POST', post);
    behaviorReport(11);
    await settle();
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(Error);
  });

  // Unlike a missing POST channel in the table above, an error answer to the POST does not reject,
  // so the report ends normally and `failures` stays empty.
  it('ignores a POST answered with an error', async () => {
    host.answer('user', 'getCurrentUserInfo', USER);
    host.answer('encrypt', 'encrypt', ENC);
    host.answer('network', 'POST', { error: { code: 'net', message: 'offline' } });
    behaviorReport(11);
    await settle();
    expect(posts()).toHaveLength(1);
    expect(failures).toEqual([]);
  });
});
