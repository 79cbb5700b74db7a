/*
 * Drives the error reporter against a fake host and checks what reaches its two outlets: the crash
 * channel, called straight on the host, and the error gateway, reached by a POST through the
 * host's network channel. Each test arranges the host's answers, reports something, waits for the
 * unawaited calls to land, then reads the recorded calls and the captured console lines. The
 * reporter keeps its client between reports, so a reset comes before each test. The first group
 * runs on real timers; the flood group fakes the clock to step through the repeat window and the
 * one-minute limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../lm_common/config/settings';
import { FakeHost } from '../platform/testing/fake_host';
import {
  CUT_MARK,
  REPORT_MESSAGE_MAX,
  REPORT_PAGE_INFO_MAX,
  REPORT_STACK_MAX,
} from '../lm_common/src/sentry/limits';
import { stackTraceOf } from '../platform/uncaught';
import { PageInfo } from './page_info';
import { reportError, resetErrorReportForTesting, sentryClient } from './report_error';
import { REPEAT_WINDOW_MS, REPORTS_PER_MINUTE } from './report_limit';

const APP_INFO = {
  app_id: '1010',
  app_version: '6.3.0',
  platform: 'android',
  device_id: 'dev-9',
  channel: 'store',
};
const USER = { varnuId: 20001, nickName: '小青', token: 't' };
const PAGE_INFO = PageInfo.fromStartArguments([
  'main',
  '{"pageArgs":{"pageName":"/default","uniqueId":"e1","arguments":{"k":1.5}}}',
]);
/**
 * The same page info as it appears in reports: no quotes, keys in the JSON text's order, and 1.5
 * kept as written.
 */
const PAGE_INFO_TEXT = '{pageArgs: {pageName: /default, uniqueId: e1, arguments: {k: 1.5}}}';

let host: FakeHost;
let uninstall: () => void;
let lines: string[];

// The reset comes first because the client built by one test would otherwise serve the next, and
// the tests that count the app info and user calls would miss them.
beforeEach(() => {
  resetErrorReportForTesting();
  host = new FakeHost();
  uninstall = host.install();
  // Null is an accepted answer from the crash channel, so with these defaults a report logs
  // nothing; tests of failures replace single answers later.
  host.answer('crash_handler', 'report_error', null);
  host.answer('app_info', 'getInfo', APP_INFO);
  host.answer('user', 'getCurrentUserInfo', USER);
  host.answer('network', 'POST', { data: '{"id":"x"}', status: 200 });
  lines = [];
  // Captures the log instead of printing it. The closure pushes to whatever array `lines` holds at
  // that moment, so the fresh array above is the one filled.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => uninstall());

/** Lets the calls that the report does not wait for reach the host. */
const settle = async () => {
  // Each turn of a zero timeout lets all pending promise steps run first; ten turns cover a chain
  // of several host answers. It needs the real setTimeout, so the tests with a fake clock use
  // `after` instead.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

const crashCalls = () => host.callsOn('crash_handler', 'report_error').map((c) => c.args);
/**
 * The events as the gateway would get them: the `params` of each POST, in the order sent.
 */
const gatewayEvents = () =>
  host
    .callsOn('network', 'POST')
    .map((c) => (c.args as { url: string; params: Record<string, unknown> }).params);

function thrown(message: string): Error {
  const e = new TypeError(message);
  e.stack = `TypeError: ${message}\n    at load (http://h.test/src/a.ts:3:9)`;
  return e;
}

describe('reportError', () => {
  it('tells the host and the gateway, gathering app info and user on the first report only', async () => {
    const first = thrown('bad clan');
    await reportError(first, first.stack!, PAGE_INFO);
    // A thrown value need not be an Error: a bare string is reported with type String, itself as
    // the message, and an empty stack.
    await reportError('plain text', '', PAGE_INFO);
    await settle();

    expect(crashCalls()).toEqual([
      {
        pageInfo: PAGE_INFO_TEXT,
        type: 'TypeError',
        message: 'TypeError: bad clan',
        stack: first.stack,
      },
      { pageInfo: PAGE_INFO_TEXT, type: 'String', message: 'plain text', stack: '' },
    ]);
    // Two reports but one call: the second report reuses the client that the first one built.
    expect(host.callsOn('app_info', 'getInfo')).toHaveLength(1);
    expect(host.callsOn('app_info', 'getInfo')[0].args).toEqual({});
    expect(host.callsOn('user', 'getCurrentUserInfo')).toHaveLength(1);

    const url = (host.callsOn('network', 'POST')[0].args as { url: string }).url;
    expect(url).toBe(
      `${settings.hosts.errorGateway}/gw/sentry/api/10/store/?sentry_key=${settings.errorGatewayKey}&sentry_version=7`,
    );
    const [e1, e2] = gatewayEvents();
    // The numeric user id 20001 arrives as the text '20001', and app_version fills both the
    // release and the sysVersion tag.
    expect(e1).toMatchObject({
      project: 10,
      release: '6.3.0',
      level: 'error',
      tags: {
        appId: '1010',
        sysVersion: '6.3.0',
        platform: 'android',
        deviceId: 'dev-9',
        channel: 'store',
      },
      extra: { pageInfo: PAGE_INFO_TEXT },
      user: { id: '20001', username: '小青', email: null, ip_address: null, extras: null },
      exception: [{ type: 'TypeError', value: 'TypeError: bad clan' }],
      stacktrace: { frames: [{ function: 'load', lineno: 3, colno: 9 }] },
    });
    // An empty stack gives an empty frame list rather than no stacktrace at all.
    expect(e2).toMatchObject({
      release: '6.3.0',
      user: { id: '20001' },
      exception: [{ type: 'String', value: 'plain text' }],
      stacktrace: { frames: [] },
    });
    expect(sentryClient).not.toBeNull();
    expect(lines).toEqual([]);
  });

  it('calls the crash channel before it waits for anything', async () => {
    const userAnswers: ((v: unknown) => void)[] = [];
    // The user answer stays pending until the test calls the collected resolver, which holds the
    // building of the client open for as long as the test needs.
    host.answer('user', 'getCurrentUserInfo', () => new Promise((r) => userAnswers.push(r)));
    const a = reportError(thrown('one'), '', PAGE_INFO);
    const b = reportError(thrown('two'), '', PAGE_INFO);
    await settle();
    // The user has not answered yet, but both errors are already with the host: the crash call
    // does not depend on the client.
    expect(crashCalls().map((c) => (c as { message: string }).message)).toEqual([
      'TypeError: one',
      'TypeError: two',
    ]);
    expect(gatewayEvents()).toEqual([]);
    for (const answer of userAnswers) answer(USER);
    await Promise.all([a, b]);
    await settle();
    // Both errors came before the client existed: they share one build, and each is sent.
    expect(host.callsOn('app_info', 'getInfo')).toHaveLength(1);
    expect(host.callsOn('user', 'getCurrentUserInfo')).toHaveLength(1);
    expect(gatewayEvents().map((e) => (e.exception as { value: string }[])[0].value)).toEqual([
      'TypeError: one',
      'TypeError: two',
    ]);
    // With the client in place a third report asks for nothing more and goes straight to the
    // gateway.
    const later = reportError(thrown('three'), '', PAGE_INFO);
    await later;
    await settle();
    expect(host.callsOn('user', 'getCurrentUserInfo')).toHaveLength(1);
    expect(gatewayEvents()).toHaveLength(3);
  });

  describe('whatever was thrown', () => {
    const cyclic: Record<string, unknown> = { code: 7 };
    cyclic.self = cyclic;
    let deep: unknown = 'bottom';
    // Nested 50,000 deep, which a plain recursive printer could not walk without overflowing the
    // call stack; the text must stop early with {...}.
    for (let i = 0; i < 50_000; i++) deep = { inner: deep };
    const trap = () => {
      throw new Error('trap');
    };
    const getters = {
      get message(): string {
        return trap();
      },
      get stack(): string {
        return trap();
      },
    };
    const errorWithBadStack = new TypeError('stack getter');
    // An own property hides the normal stack, so reading it throws while the type and message stay
    // readable.
    Object.defineProperty(errorWithBadStack, 'stack', { get: trap });

    // Each row gives the thrown value, then the type and message expected at both outlets. The
    // proxy throws even when asked for its prototype, so the checks on its class must survive that
    // too.
    it.each<[string, unknown, string, string]>([
      ['a map inside itself', cyclic, 'Object', '{code: 7, self: {...}}'],
      ['a map nested very deep', deep, 'Object', expect.stringContaining('{...}') as never],
      [
        'a value whose getters throw',
        getters,
        'Object',
        '{message: <unreadable>, stack: <unreadable>}',
      ],
      [
        'a proxy whose every trap throws',
        new Proxy({}, { get: trap, ownKeys: trap, getPrototypeOf: trap }),
        'Object',
        '<unreadable>',
      ],
      [
        'an error whose stack cannot be read',
        errorWithBadStack,
        'TypeError',
        'TypeError: stack getter',
      ],
    ])('reports %s to the host and the gateway', async (_case, value, type, message) => {
      // The stack is taken through `stackTraceOf`, as a caller would do it; for each of these
      // values it must come back empty instead of throwing.
      await reportError(value, stackTraceOf(value), PAGE_INFO);
      await settle();
      expect(crashCalls()).toEqual([{ pageInfo: PAGE_INFO_TEXT, type, message, stack: '' }]);
      expect(gatewayEvents()).toEqual([
        expect.objectContaining({ exception: [{ type, value: message }] }),
      ]);
      expect(lines).toEqual([]);
    });
  });

  it('cuts message, stack and page info to the sizes a gateway takes', async () => {
    const pageInfo = PageInfo.fromStartArguments([
      'main',
      JSON.stringify({
        pageArgs: { pageName: '/default', uniqueId: 'e1' },
        blob: 'p'.repeat(2 ** 20),
      }),
    ]);
    const line = '    at load (http://h.test/src/a.ts:3:9)\n';
    const error = new Error('m'.repeat(2 ** 20));
    // The line has 41 characters and repeat drops the fraction of 2 ** 20 / 41, so this is 25,575
    // whole lines, 1,048,575 characters in all.
    const stack = line.repeat(2 ** 20 / line.length);
    await reportError(error, stack, pageInfo);
    await settle();
    const [sent] = crashCalls() as Record<string, string>[];
    // The length is exactly the limit, so the cut mark is counted inside it and not added on top.
    expect(sent.message).toHaveLength(REPORT_MESSAGE_MAX);
    expect(sent.pageInfo).toHaveLength(REPORT_PAGE_INFO_MAX);
    // The cut takes the end, so the keys that come first, here the page name and id, survive a
    // huge later value.
    expect(
      sent.pageInfo.startsWith('{pageArgs: {pageName: /default, uniqueId: e1}, blob: ppp'),
    ).toBe(true);
    expect([sent.message, sent.pageInfo].every((t) => t.endsWith(CUT_MARK))).toBe(true);
    expect(sent.stack.length).toBeLessThanOrEqual(REPORT_STACK_MAX);
    // The stack is cut between lines: what was sent, followed by a line break, is a prefix of the
    // original, so no frame is left half written. That is why its length may fall short of the
    // limit.
    expect(stack.startsWith(`${sent.stack}\n`)).toBe(true);
    const [event] = gatewayEvents();
    expect(event).toMatchObject({
      exception: [{ value: sent.message }],
      extra: { pageInfo: sent.pageInfo },
    });
  });

  // Each row changes one host answer, then gives the part of the event to expect and the exact log
  // lines. Unknown release, tags and user id become the text 'null', while an unknown username is
  // a real null.
  it.each([
    [
      'app info without "app_version"',
      () => host.answer('app_info', 'getInfo', { ...APP_INFO, app_version: undefined }),
      { release: 'null', tags: { sysVersion: 'null', appId: '1010' } },
      [],
    ],
    [
      'app info answered with an error',
      () => host.answer('app_info', 'getInfo', { error: { code: 'E', message: 'no info' } }),
      { release: 'null', tags: { appId: 'null', channel: 'null' } },
      ['LsPage[ERROR]#no info', 'LsPage[ERROR]#ERROR: TypeError: The app info is Null, not a map'],
    ],
    [
      'no user handler on the host',
      () => host.answer('user', 'getCurrentUserInfo', { missing: true }),
      { user: { id: 'null', username: null } },
      [expect.stringMatching(/^LsPage\[ERROR\]#ERROR: MissingPluginException/)],
    ],
    [
      'a user whose "nickName" is not a text',
      () => host.answer('user', 'getCurrentUserInfo', { varnuId: 7, nickName: 42 }),
      { user: { id: '7', username: null } },
      [],
    ],
  ])('goes on with %s', async (_case, arrange, expected, logged) => {
    // Runs after the shared set-up, so its answer replaces the default one for that channel.
    arrange();
    await reportError(thrown('x'), '', PAGE_INFO);
    await settle();
    expect(crashCalls()).toHaveLength(1);
    expect(gatewayEvents()).toHaveLength(1);
    expect(gatewayEvents()[0]).toMatchObject(expected);
    expect(lines).toEqual(logged);
  });

  // The last row answers with the number 3: neither null nor a text, so it counts as a failed call
  // and is logged.
  it.each([
    ['an error answer', { error: { code: 'E', message: 'busy' } }, 'PlatformException: busy'],
    ['no handler', { missing: true }, expect.stringMatching(/^MissingPluginException/)],
    [
      'an answer that is not a text',
      () => 3,
      'TypeError: report_error answered Number, not a text',
    ],
  ])('logs a crash channel with %s once and still reaches the gateway', async (_c, reply, text) => {
    host.answer('crash_handler', 'report_error', reply);
    await reportError(thrown('x'), '', PAGE_INFO);
    await settle();
    expect(lines).toEqual([expect.anything()]);
    // toEqual takes both a plain text and a matcher as the expected value, which the row without a
    // handler needs.
    expect(lines[0].replace('LsPage[ERROR]#', '')).toEqual(text);
    expect(gatewayEvents()).toHaveLength(1);
  });

  it('accepts a text answer from the crash channel', async () => {
    host.answer('crash_handler', 'report_error', 'ok');
    await reportError(thrown('x'), '', PAGE_INFO);
    await settle();
    expect(lines).toEqual([]);
  });

  it('gives "{}" as the page info of an engine started without it', async () => {
    // With a single start argument there is no JSON text to read, and the empty page info prints
    // as {}.
    await reportError(thrown('x'), '', PageInfo.fromStartArguments(['main']));
    await settle();
    expect(crashCalls()[0]).toMatchObject({ pageInfo: '{}' });
    expect(gatewayEvents()[0]).toMatchObject({ extra: { pageInfo: '{}' } });
  });

  it('never fails, even when its own log line fails', async () => {
    // Both failing answers lead to a log line, and the console below throws on it, so the failure
    // handling itself fails.
    host.answer('crash_handler', 'report_error', { error: { code: 'E', message: 'busy' } });
    host.answer('app_info', 'getInfo', { missing: true });
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The report does not wait for all its calls, so a rejection there would not show in the
    // promise it returns; it would surface only as an unhandled one.
    process.on('unhandledRejection', onRejection);
    try {
      await expect(reportError(thrown('x'), '', PAGE_INFO)).resolves.toBeUndefined();
      // Late rejections must land while the listener is still attached, so this wait comes before
      // the listener is taken off.
      await settle();
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
    expect(crashCalls()).toHaveLength(1);
    expect(gatewayEvents()).toHaveLength(1);
  });
});

describe('a flood of errors', () => {
  beforeEach(() => {
    // Only these three are faked. The shared set-up has already run by now, since outer hooks go
    // before inner ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Moves the clock on, letting the answers and the reports due meanwhile land. */
  const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  function thrownAt(message: string, frame: string): Error {
    const e = new TypeError(message);
    // The first frame is the caller's choice and the second is fixed, so tests can vary just the
    // frame that tells errors apart.
    e.stack = `TypeError: ${message}\n    at ${frame}\n    at run (http://h.test/src/main.ts:1:1)`;
    return e;
  }

  const messages = () => crashCalls().map((c) => (c as { message: string }).message);
  const extras = () => gatewayEvents().map((e) => e.extra);

  it('sends one error once, and its repeats once more with their count when the window ends', async () => {
    for (let i = 0; i < 2000; i++) {
      const e = thrownAt('bad clan', 'load (http://h.test/src/a.ts:3:9)');
      // Not awaited, so all 2000 reports are made before the host's answers can land: repeats must
      // be recognised at the call, not once a send is done.
      void reportError(e, e.stack!, PAGE_INFO);
    }
    await after(0);
    expect(messages()).toEqual(['TypeError: bad clan']);
    expect(extras()).toEqual([{ pageInfo: PAGE_INFO_TEXT }]);

    // One millisecond before the window ends nothing more may go out; the next step reaches its
    // end exactly.
    await after(REPEAT_WINDOW_MS - 1);
    expect(crashCalls()).toHaveLength(1);
    await after(1);
    // Of 2000 reports the first went out at once, which leaves 1999 to count.
    expect(messages()).toEqual([
      'TypeError: bad clan',
      'TypeError: bad clan\n[1999 times since its last report]',
    ]);
    expect(crashCalls()[1]).toMatchObject({
      type: 'TypeError',
      stack: expect.stringContaining('a.ts:3:9'),
    });
    expect(extras()[1]).toEqual({ pageInfo: PAGE_INFO_TEXT, count: 1999 });
    // The gateway keeps the error's own text, so its events of one error stay alike.
    expect(gatewayEvents()[1].exception).toEqual([
      { type: 'TypeError', value: 'TypeError: bad clan' },
    ]);

    // Nothing more came: nothing more goes out; the error coming again later is reported anew.
    await after(10 * REPEAT_WINDOW_MS);
    // A window that ends without new repeats sends nothing and does not start a chain of empty
    // summaries.
    expect(crashCalls()).toHaveLength(2);
    const again = thrownAt('bad clan', 'load (http://h.test/src/a.ts:3:9)');
    await reportError(again, again.stack!, PAGE_INFO);
    await after(0);
    expect(messages()[2]).toBe('TypeError: bad clan');
    expect(lines).toEqual([]);
  });

  it('tells errors apart by type, message and first frame only', async () => {
    // The heading line stays 'TypeError: x' even for the rows with another message or type, so
    // those can be told apart only by the error value, not by its stack text.
    const frame = (at: string) => `TypeError: x\n    at ${at}\n    at run (http://h.test/m.ts:1:1)`;
    const cases: [string, unknown, string][] = [
      ['the first', new TypeError('x'), frame('f (http://h.test/a.ts:1:1)')],
      [
        'a repeat whose later frames differ',
        new TypeError('x'),
        `${frame('f (http://h.test/a.ts:1:1)')}\n    at other (http://h.test/o.ts:9:9)`,
      ],
      ['another first frame', new TypeError('x'), frame('f (http://h.test/a.ts:2:1)')],
      ['another message', new TypeError('y'), frame('f (http://h.test/a.ts:1:1)')],
      ['another type', new RangeError('x'), frame('f (http://h.test/a.ts:1:1)')],
      ['a first frame of JavaScriptCore', new TypeError('x'), 'f@http://h.test/a.ts:1:1'],
      ['no stack', new TypeError('x'), ''],
    ];
    for (const [, error, stack] of cases) await reportError(error, stack, PAGE_INFO);
    await after(0);
    expect(crashCalls().map((c) => (c as { message: string }).message)).toEqual([
      'TypeError: x',
      'TypeError: x',
      'TypeError: y',
      'RangeError: x',
      'TypeError: x',
      'TypeError: x',
    ]);
    // Seven cases give six reports: index 1 shares type, message and first frame with index 0 and
    // is held back. The others carry their stacks unchanged.
    expect(crashCalls().map((c) => (c as { stack: string }).stack)).toEqual(
      cases.filter((_c, i) => i !== 1).map(([, , stack]) => stack),
    );
  });

  it(`sends at most ${REPORTS_PER_MINUTE} reports a minute and counts the rest in the next`, async () => {
    for (let i = 0; i < 2000; i++) {
      // Every message differs, so none is a repeat and only the limit per minute can hold these
      // back.
      const e = thrownAt(`clan ${i}`, 'load (http://h.test/src/a.ts:3:9)');
      void reportError(e, e.stack!, PAGE_INFO);
    }
    await after(0);
    expect(crashCalls()).toHaveLength(REPORTS_PER_MINUTE);
    expect(gatewayEvents()).toHaveLength(REPORTS_PER_MINUTE);
    // A bracket would mean a count was added; the reports inside the limit must carry none.
    expect(messages().every((m) => !m.includes('['))).toBe(true);

    await after(59_999);
    expect(crashCalls()).toHaveLength(REPORTS_PER_MINUTE);
    await after(1);
    // The minute frees a place: the last error held back goes out, counting the others.
    const left = 2000 - REPORTS_PER_MINUTE - 1;
    expect(messages().at(-1)).toBe(
      `TypeError: clan 1999\n[${left} other errors left out over the report limit]`,
    );
    // The gateway gets the count as a field of its own, `dropped`, beside the page info. It leaves
    // out the error that carries it, hence the minus one above.
    expect(extras().at(-1)).toEqual({ pageInfo: PAGE_INFO_TEXT, dropped: left });
    expect(crashCalls()).toHaveLength(REPORTS_PER_MINUTE + 1);

    // With the count given, the next errors go out as usual while the minute has room.
    const next = thrownAt('clan next', 'load (http://h.test/src/a.ts:3:9)');
    await reportError(next, next.stack!, PAGE_INFO);
    await after(0);
    expect(messages().at(-1)).toBe('TypeError: clan next');
    // The full first minute, the held-back error that carried the count, and this one.
    expect(gatewayEvents()).toHaveLength(REPORTS_PER_MINUTE + 2);
  });

  it('holds back the repeats of an error too when the limit is reached, with their count', async () => {
    const same = () => thrownAt('same', 'f (http://h.test/a.ts:1:1)');
    // Each call to `same` makes a new object, so repeats are matched by content and not by
    // identity. The first report goes out and four are held.
    for (let i = 0; i < 5; i++) await reportError(same(), same().stack!, PAGE_INFO);
    // One place is already taken by 'same', so these fill the rest of the minute and the last of
    // them is left out.
    for (let i = 0; i < REPORTS_PER_MINUTE; i++) {
      const e = thrownAt(`other ${i}`, 'f (http://h.test/a.ts:1:1)');
      await reportError(e, e.stack!, PAGE_INFO);
    }
    expect(crashCalls()).toHaveLength(REPORTS_PER_MINUTE);
    // The window's end finds the minute full: the four repeats wait beside the one left out.
    await after(REPEAT_WINDOW_MS);
    expect(crashCalls()).toHaveLength(REPORTS_PER_MINUTE);
    // The rest of the wait brings the clock to 60,000 ms since the first reports, when places free
    // up again.
    await after(60_000 - REPEAT_WINDOW_MS);
    // One report settles both debts: it carries the four repeats and counts the one other error,
    // so catching up takes a single place in the new minute.
    expect(messages().slice(REPORTS_PER_MINUTE)).toEqual([
      'TypeError: same\n[4 times since its last report; 1 other error left out over the report limit]',
    ]);
    expect(extras().at(-1)).toEqual({ pageInfo: PAGE_INFO_TEXT, count: 4, dropped: 1 });
  });

  it('keeps the count inside the message limit, cutting the message instead', async () => {
    const e = thrownAt('m'.repeat(2 * REPORT_MESSAGE_MAX), 'f (http://h.test/a.ts:1:1)');
    // Three reports of one error: the first is sent, and two wait for the window's end.
    for (let i = 0; i < 3; i++) await reportError(e, e.stack!, PAGE_INFO);
    await after(REPEAT_WINDOW_MS);
    const [first, second] = messages();
    expect(first).toHaveLength(REPORT_MESSAGE_MAX);
    expect(second).toHaveLength(REPORT_MESSAGE_MAX);
    // The message is cut further than in the first report to make room for the count; cutting the
    // finished text instead would lose the count at its end.
    expect(second.endsWith(`m${CUT_MARK}\n[2 times since its last report]`)).toBe(true);
  });
});
