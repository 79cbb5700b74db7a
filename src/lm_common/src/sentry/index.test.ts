/*
 * Tests the error-report client from a capture call down to the request that the fake host
 * records. A capture merges the client's attributes with one event and posts the result, so the
 * cases await it and then read the recorded call back through `posted()`. A second group calls
 * `toJson` directly, without a request. `beforeEach` installs a new host for each test, so no
 * recorded call carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { Real } from '@platform/real';
import { Event, SentryClient, SentryResponse, User } from './index';
import { CUT_MARK, REPORT_MESSAGE_MAX, REPORT_STACK_MAX } from './limits';

const KEY = '0123456789abcdef0123456789abcdef';
const BASE = 'https://report.test/gw/sentry/api';

const TAGS = {
  appId: '1010',
  sysVersion: '6.3.0',
  platform: 'android',
  deviceId: 'd1',
  channel: 'c1',
};

// The attributes the start-up's client carries.
function startupClient(): SentryClient {
  const user = new User({ id: '20001', username: '小明' });
  const clientEvent = new Event({
    release: '6.3.0',
    level: 'error',
    tags: TAGS,
    extra: { pageInfo: '{}' },
    user,
  });
  // The user goes in twice, inside the client event and as the client's own user. `captureEvent`
  // merges both, and as their values are equal the second merge changes nothing.
  return new SentryClient(BASE, 10, KEY, clientEvent, user);
}

let host: FakeHost;
let uninstall: () => void;
beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  host.answer('network', 'POST', { data: '{"id":"abc"}', status: 200 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => uninstall());

/**
 * Reads the first recorded POST, so the capture must be awaited before; with none recorded, `call`
 * is undefined and reading it throws. `params` holds plain numbers, while `marked` keeps the
 * `Real` wrapper that tells a real from an integer.
 */
function posted(): { url: unknown; params: Record<string, unknown>; marked: unknown } {
  const [call] = host.callsOn('network', 'POST');
  const args = call.args as Record<string, unknown>;
  return { url: args.url, params: args.params as Record<string, unknown>, marked: call.argsMarked };
}

describe('SentryClient', () => {
  it('builds its store URL without escaping', () => {
    // Escaping would turn the "&" of this key into "%26", so the raw "k&y" in the result proves
    // plain joining.
    const c = new SentryClient('https://g.test/gw/sentry/api', 10, 'k&y', new Event(), new User());
    expect(c.postUri).toBe(
      'https://g.test/gw/sentry/api/10/store/?sentry_key=k&y&sentry_version=7',
    );
    expect(String(c)).toBe(`SentryClient("${c.postUri}")`);
  });

  it('posts the merged event in the order the gateway reads it', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1714564800123);
    const error = new TypeError('bad medal');
    const trace = 'TypeError: bad medal\n    at load (http://h.test/src/a.ts:3:9)';
    await startupClient().captureException(error, trace);

    // The client's keys come first because its event is merged first. `exception` and `stacktrace`
    // stand after `sdk`, since the captured event's own `sdk` merges into the map already there
    // and does not move it.
    const { url, params, marked } = posted();
    expect(url).toBe(`${BASE}/10/store/?sentry_key=${KEY}&sentry_version=7`);
    expect(host.callsOn('network', 'POST')[0].args).not.toHaveProperty('header');
    // The common POST keeps "platform" from the host.
    expect(Object.keys(params)).toEqual([
      'project',
      'timestamp',
      'release',
      'level',
      'tags',
      'extra',
      'user',
      'sdk',
      'exception',
      'stacktrace',
    ]);
    // `toEqual` ignores key order, hence the separate check of the keys above.
    expect(params).toEqual({
      project: 10,
      timestamp: 1714564800.123,
      release: '6.3.0',
      level: 'error',
      tags: TAGS,
      extra: { pageInfo: '{}' },
      user: { id: '20001', username: '小明', email: null, ip_address: null, extras: null },
      sdk: { name: expect.any(String), version: '7' },
      exception: [{ type: 'TypeError', value: 'TypeError: bad medal' }],
      stacktrace: {
        frames: [{ filename: 'http://h.test/src/a.ts', function: 'load', lineno: 3, colno: 9 }],
      },
    });
    // The project is an integer and the timestamp a real, also when it is whole.
    const m = marked as { params: Record<string, unknown> };
    expect(m.params.project).toBe(10);
    expect(m.params.timestamp).toBeInstanceOf(Real);
  });

  it('sends the time as a real when it falls on a whole second', async () => {
    // 1714564800000 / 1000 is the whole number 1714564800, which as a plain number looks like an
    // integer; the `Real` wrapper keeps the kind.
    vi.spyOn(Date, 'now').mockReturnValue(1714564800000);
    await startupClient().captureException(new Error('x'), null);
    const m = posted().marked as { params: Record<string, unknown> };
    expect(m.params.timestamp).toEqual(new Real(1714564800));
  });

  it("lets the captured event's values win over the client's", async () => {
    const client = new SentryClient(
      BASE,
      10,
      KEY,
      new Event({ level: 'error', tags: { a: '1', b: '2' } }),
      new User({ id: 'u1' }),
    );
    // This event is merged last, after the client event and the client's user. `level` is plain
    // and gets replaced, while `tags` merges key by key: a stays "1" and b goes from "2" to "x".
    await client.captureEvent(
      new Event({ level: 'fatal', tags: { b: 'x' }, user: new User({ username: 'n' }) }),
    );
    const { params } = posted();
    expect(params.level).toBe('fatal');
    expect(params.tags).toEqual({ a: '1', b: 'x' });
    // The captured event's user map sets every key, nulls included.
    expect(params.user).toEqual({
      id: null,
      username: 'n',
      email: null,
      ip_address: null,
      extras: null,
    });
  });

  // Only a map with a text id yields an id: the number 7 is not turned into text, and JSON text is
  // not parsed. A failed request resolves to an empty response instead of rejecting.
  it.each<[string, unknown, string | null]>([
    ['a map with a text id', { data: { id: 'e1' }, status: 200 }, 'e1'],
    ['a map without an id', { data: {}, status: 200 }, null],
    ['a map whose id is a number', { data: { id: 7 }, status: 200 }, null],
    ['JSON text, as the host gives it', { data: '{"id":"e1"}', status: 200 }, null],
    ['no data', { data: null, status: 500 }, null],
    ['a host-side failure', { error: { code: 'network_error', message: 'offline' } }, null],
    ['a malformed answer', 'not a map', null],
    ['no network channel', { missing: true }, null],
  ])('answers %s with a response id of %s', async (_name, reply, id) => {
    host.answer('network', 'POST', reply);
    const res = await startupClient().captureException(new Error('x'), null);
    expect(res).toBeInstanceOf(SentryResponse);
    expect(res.id).toBe(id);
  });

  it('still sends an exception whose text cannot be read, with what could be read', async () => {
    // Reading this value's text throws. The capture must neither reject nor lose the type name,
    // which can be had without `toString`.
    class Unprintable {
      toString(): string {
        throw new Error('no text');
      }
    }
    const unprintable = new Unprintable();
    await expect(startupClient().captureException(unprintable, null)).resolves.toBeInstanceOf(
      SentryResponse,
    );
    expect(posted().params.exception).toEqual([{ type: 'Unprintable', value: '<unreadable>' }]);
  });

  it('cuts the message and the stack to the sizes the gateway takes', async () => {
    const line = '    at load (http://h.test/src/a.ts:3:9)\n';
    const huge = new Error('m'.repeat(10 * REPORT_MESSAGE_MAX));
    // A line is 41 characters with its newline, so these 800 pass twice the limit of 16384. 399
    // lines take 16359 characters; the 25 left hold the 9 of the header line but no further frame.
    const stack = `Error: m\n${line.repeat(Math.ceil((2 * REPORT_STACK_MAX) / line.length))}`;
    await startupClient().captureException(huge, stack);
    const { exception, stacktrace } = posted().params as {
      exception: { value: string }[];
      stacktrace: { frames: { lineno: number }[] };
    };
    // The mark counts towards the limit: it takes 6 of the 8192 characters.
    expect(exception[0].value).toHaveLength(REPORT_MESSAGE_MAX);
    expect(exception[0].value.endsWith(CUT_MARK)).toBe(true);
    // Whole frames only: every one kept parses as the ones before it.
    expect(stacktrace.frames.length).toBe(Math.floor(REPORT_STACK_MAX / line.length));
    expect(stacktrace.frames.every((f) => f.lineno === 3)).toBe(true);
  });
});

describe('Event.toJson', () => {
  const user = new User({ id: '1' });
  // `Object.keys` makes the order in which `toJson` writes its keys part of the check. Empty
  // `tags` and `extra` leave no key, while `platform` and `sdk` appear even in an empty event.
  it.each<[string, Event, string[]]>([
    ['an empty event', new Event(), ['platform', 'sdk']],
    ['no stack trace', new Event({ exception: new Error('x') }), ['platform', 'exception', 'sdk']],
    [
      'empty tags and extra',
      new Event({ tags: {}, extra: {}, level: 'error' }),
      ['platform', 'level', 'sdk'],
    ],
    [
      'every field',
      new Event({
        release: 'r',
        exception: 'thrown text',
        stackTrace: '',
        level: 'error',
        tags: { a: 'b' },
        extra: { k: 1 },
        user,
      }),
      ['platform', 'release', 'exception', 'stacktrace', 'level', 'tags', 'extra', 'user', 'sdk'],
    ],
  ])('has the keys of %s', (_name, event, keys) => {
    expect(Object.keys(event.toJson())).toEqual(keys);
  });

  it('names the type of whatever was thrown', () => {
    expect(new Event({ exception: 'thrown text' }).toJson().exception).toEqual([
      { type: 'String', value: 'thrown text' },
    ]);
  });

  // Giving `exception` counts even when it is null or undefined, whereas an event made without it
  // has no such key. Those two share the text "null", so only the type tells them apart.
  it.each<[unknown, string, string]>([
    [null, 'Null', 'null'],
    [undefined, 'Undefined', 'null'],
    [0, 'Number', '0'],
    ['', 'String', ''],
  ])('reports a thrown %s as an exception of its own type', (thrown, type, value) => {
    expect(new Event({ exception: thrown }).toJson().exception).toEqual([{ type, value }]);
  });

  it('gives "lineno": null for a frame without a line', () => {
    const json = new Event({ stackTrace: 'map@[native code]' }).toJson();
    expect(json.stacktrace).toEqual({
      frames: [{ filename: '[native code]', function: 'map', lineno: null, colno: null }],
    });
  });

  it('gives all five user keys', () => {
    expect(new User().toJson()).toEqual({
      id: null,
      username: null,
      email: null,
      ip_address: null,
      extras: null,
    });
  });
});
