/*
 * Runs the page-timing report against a fake host and a fake clock. Before each test the modules
 * are loaded anew and the host gets answers with which a report succeeds; a test then changes an
 * answer or the clock before it starts its report. Since `logger` waits on timers, a test has to
 * start it, move the clock and only then await the result. What was sent is read back from the
 * host's recorded calls, and what was logged from the captured console lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost as FakeHostType } from '../../platform/testing/fake_host';
import type * as Apm from './logger';
import type * as Engine from '../../platform/engine';

// Each test is a fresh engine: its own module instances, so its own app-info cache.
let host: FakeHostType;
let apm: typeof Apm;
let engine: typeof Engine;
let uninstall: () => void;
let lines: string[];

beforeEach(async () => {
  // Must come before the imports below: a `logger` module kept from the last test would still hold
  // that test's app info. The fake host is imported after it as well, so that host, logger and
  // engine all use one set of platform modules.
  vi.resetModules();
  vi.useFakeTimers();
  const { FakeHost } = await import('../../platform/testing/fake_host');
  apm = await import('./logger');
  engine = await import('../../platform/engine');
  host = new FakeHost();
  uninstall = host.install();
  host.answer('app_info', 'getInfo', { platform: 'android', app_id: 1010 });
  // The reply's data is a JSON text because `logger` parses it; anything else would add an error
  // line.
  host.answer('network', 'GET', { data: '{"status":1}', status: 200 });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
});
afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

/** Starts a report and lets its 4 s pass. */
async function report(data: Record<string, unknown> | Map<string, unknown>): Promise<boolean> {
  // Not awaited yet: the clock stands still until it is moved below, so awaiting here would hang.
  const done = apm.logger(data);
  await vi.advanceTimersByTimeAsync(4000);
  // A cached app-info answer comes on a later turn.
  await vi.runAllTimersAsync();
  return done;
}

function sentQuery(i = 0): Record<string, unknown> {
  return host.callsOn('network', 'GET')[i].args as Record<string, unknown>;
}

/**
 * Undoes the percent-encoding but does not parse, so tests can compare the exact text, key order
 * included.
 */
function payload(i = 0): string {
  const params = sentQuery(i).params as Record<string, unknown>;
  return decodeURIComponent(params.data as string);
}

describe('logger', () => {
  it('sends one GET to the collector 4 s after the call', async () => {
    vi.setSystemTime(new Date('2024-05-01T12:00:00.600Z'));
    const done = apm.logger({ page: '/medal_wall_home', timeLength: 812 });
    // One millisecond short of the wait nothing may have left; the next one completes it. No
    // further timer is needed, as the first app info comes straight from the host and not from the
    // cache.
    await vi.advanceTimersByTimeAsync(3999);
    expect(host.callsOn('network')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);

    const call = sentQuery();
    expect(call.url).toMatch(/\/v2\/web\/post$/);
    expect(call.type).toBe(0);
    expect(call).not.toHaveProperty('header');
    const params = call.params as Record<string, unknown>;
    // The order is checked through the key list, because `toEqual` on objects ignores it.
    expect(Object.keys(params)).toEqual(['_t', 'business', 'data', 'appid']);
    // Taken at the call and rounded: 12:00:00.600 counts as 12:00:01.
    expect(params._t).toBe(Date.UTC(2024, 4, 1, 12, 0, 1) / 1000);
    expect(params.business).toBe(12);
    expect(params.appid).toBe('1010');
    expect(payload()).toBe('{"os":1010,"typeId":3060,"page":"/medal_wall_home","timeLength":812}');
  });

  // Half a second is the border: .499 falls back to the same second and .500 goes up to the next.
  // The 4 s wait does not show in `_t`, as the time is taken before it.
  it.each<[string, string]>([
    ['2024-05-01T12:00:00.499Z', '2024-05-01T12:00:00Z'],
    ['2024-05-01T12:00:00.500Z', '2024-05-01T12:00:01Z'],
  ])('rounds a call at %s to %s', async (at, t) => {
    vi.setSystemTime(new Date(at));
    await report({});
    expect((sentQuery().params as Record<string, unknown>)._t).toBe(Date.parse(t) / 1000);
  });

  it('percent-encodes the payload as a URI component', async () => {
    await report({ page: "/a b_c-d.e!f~g*h'(i)", 中: 'é' });
    const data = (sentQuery().params as Record<string, unknown>).data as string;
    // Compared before decoding: a space becomes `%20` and not `+`, the marks `!~*'()` stay as they
    // are, and 中 becomes its three UTF-8 bytes.
    expect(data).toBe(
      "%7B%22os%22%3A1010%2C%22typeId%22%3A3060%2C%22page%22%3A%22%2Fa%20b_c-d.e!f~g*h'(i)%22%2C" +
        '%22%E4%B8%AD%22%3A%22%C3%A9%22%7D',
    );
  });

  // The payload map starts with `os` and `typeId`, and setting a key that exists changes its value
  // but keeps its place. In a plain object the key `3` would move ahead of `page`.
  it.each<[string, Record<string, unknown> | Map<string, unknown>, string]>([
    ['replaces "os" in its first place', { os: 7 }, '{"os":7,"typeId":3060}'],
    [
      'replaces "typeId" in its place',
      { page: 'p', typeId: 1 },
      '{"os":1010,"typeId":1,"page":"p"}',
    ],
    [
      "keeps a Map's order, integer-like keys included",
      new Map<string, unknown>([
        ['page', 'p'],
        ['3', 'x'],
      ]),
      '{"os":1010,"typeId":3060,"page":"p","3":"x"}',
    ],
  ])('%s', async (_name, data, json) => {
    await report(data);
    expect(payload()).toBe(json);
  });

  // Only 1131 depends on the platform, and only Android turns it into 1132; another integer is
  // passed through unchanged.
  it.each<[engineName: Engine.HostPlatform, appId: number, os: number]>([
    ['android', 1131, 1132],
    ['ios', 1131, 1131],
    ['web', 1131, 1131],
    ['android', 1010, 1010],
    ['ios', 1010, 1010],
  ])('on %s with app_id %i reports os %i', async (platform, appId, os) => {
    engine.setHostPlatform(platform);
    host.answer('app_info', 'getInfo', { app_id: appId });
    expect(await apm.getOS()).toBe(os);
  });

  it('asks the host for app info once per engine', async () => {
    await report({ n: 1 });
    await report({ n: 2 });
    expect(host.callsOn('app_info', 'getInfo')).toHaveLength(1);
    expect(host.callsOn('app_info', 'getInfo')[0].args).toEqual({});
    expect(host.callsOn('network', 'GET')).toHaveLength(2);
    expect(payload(1)).toBe('{"os":1010,"typeId":3060,"n":2}');
  });

  it('gives callers a copy, so the cache keeps what the host said', async () => {
    const first = await apm.getAppInfoFromChannel();
    // The first answer is also what the cache holds, so without a copy this line would make the
    // next caller read 9.
    first.app_id = 9;
    const second = apm.getAppInfoFromChannel();
    // A cached answer comes after a zero-length timer, which the fake clock fires only when moved.
    await vi.advanceTimersByTimeAsync(0);
    expect((await second).app_id).toBe(1010);
  });

  it('lets two reports whose waits end before the answer both ask', async () => {
    // The cache counts as filled once the answer is in, not once the question is asked. The 100 ms
    // keep it unfilled while both waits end at 4000 ms, so each report asks for itself.
    host.answer(
      'app_info',
      'getInfo',
      () => new Promise((resolve) => setTimeout(() => resolve({ app_id: 1010 }), 100)),
    );
    const a = apm.logger({ n: 1 });
    const b = apm.logger({ n: 2 });
    await vi.advanceTimersByTimeAsync(4000);
    await vi.runAllTimersAsync();
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(host.callsOn('app_info', 'getInfo')).toHaveLength(2);
  });

  it('sends nothing in this engine after the host gave no app info', async () => {
    host.answer('app_info', 'getInfo', { error: { code: 'x', message: 'no info' } });
    expect(await report({ n: 1 })).toBe(false);
    // This answer is never fetched: the first one is cached before it is checked for being a map,
    // and the second report fails on that cached value.
    host.answer('app_info', 'getInfo', { app_id: 1010 });
    expect(await report({ n: 2 })).toBe(false);
    expect(host.callsOn('app_info', 'getInfo')).toHaveLength(1);
    expect(host.callsOn('network')).toHaveLength(0);
    // The first report logs two lines, the host's error and the TypeError for the missing map; the
    // second adds only the TypeError.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('LsPage[ERROR]#no info');
    expect(lines.slice(1).every((l) => l.startsWith('LsPage[ERROR]#TypeError'))).toBe(true);
  });

  // Each value fails the integer check in `getOS`, which ends the report before the request and
  // leaves one log line.
  it.each<[string, unknown]>([
    ['a text', '1010'],
    ['a fraction', 10.5],
    ['absent', undefined],
  ])('stops the report when app_id is %s', async (_name, appId) => {
    host.answer('app_info', 'getInfo', { app_id: appId });
    expect(await report({})).toBe(false);
    expect(host.callsOn('network')).toHaveLength(0);
    expect(lines).toHaveLength(1);
  });

  // Once `get` has returned, a reply that cannot be read is only logged and the result stays true.
  // `<html>` fails in `JSON.parse`, missing data fails the text check before it.
  it.each<[string, unknown]>([
    ['a reply that is not JSON', { data: '<html>', status: 502 }],
    ['a reply without data', { data: null, status: 204 }],
    ['a failed request', { error: { code: 'network_error', message: 'offline' } }],
  ])('logs %s and still completes with true', async (_name, reply) => {
    host.answer('network', 'GET', reply);
    expect(await report({})).toBe(true);
    // Only the last line is looked at, so lines logged earlier by the request do not matter.
    expect(lines.at(-1)).toMatch(/^LsPage\[ERROR\]#(SyntaxError|TypeError)/);
  });

  it('never rejects, also when the host has no network channel', async () => {
    // With no answer registered the request itself throws, unlike the failed request above, so the
    // outer catch gives false.
    host.clearAnswer('network', 'GET');
    expect(await report({})).toBe(false);
    expect(lines).toHaveLength(1);
  });
});
