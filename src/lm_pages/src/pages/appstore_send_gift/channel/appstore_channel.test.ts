/*
 * Runs the purchase and login calls against a fake host and takes each through three outcomes in
 * turn: an answer, an error answer and no handler at all. Console output is collected in `lines`,
 * so the logged text can be compared exactly. The event streams are not covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '@platform/channels';
import { FakeHost } from '@platform/testing/fake_host';
import { appstoreRecharge, toLogin } from './appstore_channel';

let host: FakeHost;
let uninstall: () => void;
let lines: string[];

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
});
afterEach(() => uninstall());

describe('the store and login channels', () => {
  it.each([
    [
      'app_recharge',
      'appstore_recharge',
      () => appstoreRecharge({ type: 1, apProductId: 'p' }),
      { type: 1, apProductId: 'p' },
    ],
    [
      'app_recharge',
      'appstore_recharge',
      () => appstoreRecharge({ type: 2, apProductId: null }),
      { type: 2, apProductId: null },
    ],
    ['login', 'toLogin', () => toLogin({}), {}],
  ] as const)(
    '%s %s sends its map; an error answer is logged and gives nothing',
    async (ch, m, call, args) => {
      host.answer(ch, m, 'ok');
      expect(await call()).toBe('ok');
      expect(host.callsOn(ch, m).map((c) => c.args)).toEqual([args]);

      // The message alone is logged, without the code. The exact comparison also shows that the
      // successful call before it logged nothing.
      host.answer(ch, m, { error: { code: 'busy', message: '正在支付' } });
      expect(await call()).toBeNull();
      expect(lines).toEqual(['LsPage[ERROR]#正在支付']);

      // With its answer removed the method has no handler, and that failure must reach the caller
      // instead of becoming null like an error answer.
      host.clearAnswer(ch, m);
      await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
    },
  );
});
