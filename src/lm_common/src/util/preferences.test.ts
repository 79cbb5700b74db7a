/*
 * Runs the stored-value helpers against a fake host, installed anew before each test, which
 * answers as it is told and records the calls it gets. Writes and removals return no promise, so
 * their tests wait for settle before looking at what reached the host. Reads are awaited, and
 * checked together with the console lines they leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '@platform/real';
import { FakeHost } from '@platform/testing/fake_host';
import { settle } from '@vn_wick/testing/fresh_engine';
import { MissingPluginException } from '@platform/channels';
import { decodeStored, readStored, removeItem, setItem } from './preferences';

let host: FakeHost;
let uninstall: () => void;
beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => uninstall());

describe('setItem', () => {
  it("stores JSON text that keeps a map's order and a real's fraction", async () => {
    host.answer('shared_preferences', 'put', true);
    // The Map is what keeps "1001" first: a plain object lists integer-like keys in ascending
    // order, so it would give "1", "5", "1001".
    setItem(
      'live_shape',
      new Map([
        ['1001', real(70)],
        ['5', real(50)],
        ['1', real(97.5)],
      ]),
    );
    setItem('flag', { use: 1 });
    await settle();
    expect(host.callsOn('shared_preferences', 'put').map((c) => c.args)).toEqual([
      { key: 'live_shape', value: '{"1001":70.0,"5":50.0,"1":97.5}' },
      { key: 'flag', value: '{"use":1}' },
    ]);
  });

  it.each<[string, unknown]>([
    ['an error answer', { error: { code: 'e', message: 'full' } }],
    ['no handler', { missing: true }],
  ])('lets %s pass without a failure', async (_name, reply) => {
    host.answer('shared_preferences', 'put', reply);
    host.answer('shared_preferences', 'remove', reply);
    const failures: unknown[] = [];
    const onRejection = (e: unknown) => failures.push(e);
    // With no promise to await, a rejection left unhandled shows only through this process event.
    // The finally block takes the listener off even when a step throws, so it does not linger into
    // later tests.
    process.on('unhandledRejection', onRejection);
    try {
      setItem('k', 1);
      removeItem('k');
      await settle();
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(failures).toEqual([]);
    expect(host.callsOn('shared_preferences').map((c) => c.method)).toEqual(['put', 'remove']);
  });
});

describe('decodeStored', () => {
  it('reads objects as maps in their stored order', () => {
    const v = decodeStored('{"4":{"id":7},"1":{"id":3}}') as Map<string, Map<string, unknown>>;
    expect([...v.keys()]).toEqual(['4', '1']);
    expect(v.get('4')!.get('id')).toBe(7);
  });

  it.each<[unknown, unknown]>([
    [null, null],
    [undefined, null],
    ['"1"', '1'],
    ['[1,2.5]', [1, 2.5]],
  ])('%j decodes to %j', (stored, value) => {
    expect(decodeStored(stored)).toEqual(value);
  });

  // Only null and undefined count as nothing stored. A number is refused for its type before any
  // parsing; bad text fails in the decoder.
  it.each<[unknown]>([[5], ['{bad'], ['']])('%j fails', (stored) => {
    expect(() => decodeStored(stored)).toThrow();
  });
});

describe('readStored', () => {
  // A null answer must stay distinct from a failed read. Both failures give 'failed', but only the
  // host's error answer logs a line.
  it.each<[string, unknown, unknown, string[]]>([
    ['a stored text', '{"a":1}', { status: 'stored', value: '{"a":1}' }, []],
    ['nothing stored', null, { status: 'none' }, []],
    [
      'an error answer',
      { error: { code: 'io', message: 'disk' } },
      { status: 'failed', error: expect.objectContaining({ code: 'io' }) },
      ['LsPage[ERROR]#disk'],
    ],
    [
      'no handler',
      { missing: true },
      { status: 'failed', error: expect.any(MissingPluginException) },
      [],
    ],
  ])('tells %s apart', async (_name, reply, read, lines) => {
    host.answer('shared_preferences', 'get', reply);
    await expect(readStored('k')).resolves.toEqual(read);
    expect(host.callsOn('shared_preferences', 'get').map((c) => c.args)).toEqual([{ key: 'k' }]);
    expect(vi.mocked(console.log).mock.calls).toEqual(lines.map((l) => [l]));
  });
});
