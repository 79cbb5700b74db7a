/*
 * Exercises the stored-preferences helpers against a fake host, from single writes and reads up to
 * `StoredValue`, which merges a page's change into stored data it has not managed to read. Writes
 * return nothing to await, so the tests let pending work settle and then look at the calls the
 * host received, in order. `console.log` is silenced before each test and doubles as the record of
 * logged lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '@platform/real';
import { FakeHost } from '@platform/testing/fake_host';
import { deferred, settle } from '@vn_wick/testing/fresh_engine';
import { MissingPluginException } from '@platform/channels';
import {
  addId,
  decodeStored,
  idListChange,
  mapChange,
  readStored,
  removeId,
  removeItem,
  setItem,
  STORED_READ_WAIT_MS,
  StoredValue,
} from './preferences';
import { expectedFailure } from './fallback';

/**
 * Hands back the thrown error itself so that a test can classify it; null means nothing was
 * thrown.
 */
function thrown(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  return null;
}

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
    // The keys are integer-like and out of numeric order on purpose: a plain object would list
    // them as 1, 5, 1001, while the `Map` keeps 1001, 5, 1.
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
    // Neither call returns its promise, so a rejection left unhandled could only be seen at
    // process level. The listener is taken off in `finally`, or it would outlive a failing test.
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
    // "4" is stored before "1"; a plain parsed object would list "1" first, so the key order below
    // shows that a `Map` was built from the text's own order.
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

  it.each<[unknown]>([[5], ['{bad'], ['']])('%j fails', (stored) => {
    expect(() => decodeStored(stored)).toThrow();
    // As a value that cannot be read, never as a fault of the caller's code.
    expect(expectedFailure(thrown(() => decodeStored(stored)))).toBe('unreadable');
  });
});

describe('readStored', () => {
  // The last column holds the logged lines: an error answer logs its message once, while a missing
  // handler gives the same `failed` status but logs nothing.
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

describe('StoredValue', () => {
  const FAIL = { error: { code: 'io', message: 'disk' } };
  /** A store whose reads answer in turn from `reads` (then with what it holds). */
  function store(held: string | null, reads: unknown[] = []) {
    const state = { held };
    // Queued answers are used up first; after that a read gives whatever the last `put` left in
    // `state.held`, so a later merge sees the result of an earlier one.
    host.answer('shared_preferences', 'get', () => (reads.length > 0 ? reads.shift() : state.held));
    host.answer('shared_preferences', 'put', (a: unknown) => {
      state.held = (a as { value: string }).value;
      return true;
    });
    return state;
  }
  const methods = () => host.callsOn('shared_preferences').map((c) => c.method);
  const logged = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
  // The whole value and the change differ on purpose: stored whole, the result is just c, but
  // merged into a and b it loses a, keeps b and gains c. The stored text thus shows which path the
  // write took.
  const putAbc = (v: StoredValue) =>
    v.write(new Map([['c', real(3)]]), mapChange([['c', real(3)]], ['a']));

  it('once a read answered, stores the whole value at once, without reading again', async () => {
    store('{"a":1.0,"b":2.0}');
    const v = new StoredValue('k');
    await v.read();
    putAbc(v);
    await settle();
    expect(methods()).toEqual(['get', 'put']);
    expect(host.callsOn('shared_preferences', 'put')[0].args).toEqual({
      key: 'k',
      value: '{"c":3.0}',
    });
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so its survival
  // shows that the merge decodes big integers exactly. Missing or malformed stored text merges as
  // an empty map.
  it.each<[string, unknown[], string | null, string]>([
    [
      'a map of values',
      [],
      '{"a":1.0,"b":2.5,"big":9007199254740993}',
      '{"b":2.5,"big":9007199254740993,"c":3.0}',
    ],
    ['nothing stored', [], null, '{"c":3.0}'],
    ['stored text that is no JSON', [], '{"a":', '{"c":3.0}'],
  ])('after a failed read applies the change to %s, read again', async (_what, _r, held, after) => {
    // The single failure is spent on the page's own read; the merge's read then gets the held
    // text.
    const s = store(held, [FAIL]);
    const v = new StoredValue('k');
    expect((await v.read()).status).toBe('failed');
    putAbc(v);
    await settle();
    expect(methods()).toEqual(['get', 'get', 'put']);
    expect(s.held).toBe(after);
  });

  // Stored [7,9] becomes [7,9,3], then [9,3] once 7 goes, stays [9,3] as 3 is already there, and
  // ends as [9,3,5]. The page's own list never saw 7 or 9 and ends as [3,5].
  it('applies changes made one after the other in their order, each over the last', async () => {
    const s = store('[7,9]', [FAIL]);
    const ids: unknown[] = [];
    const v = new StoredValue('k');
    await v.read();
    for (const [id, add] of [
      [3, true],
      [7, false],
      [3, true],
      [5, true],
    ] as const) {
      if (add) addId(ids, id);
      else removeId(ids, id);
      // The list is copied because the loop goes on changing `ids` while earlier writes are still
      // queued.
      v.write([...ids], idListChange(id, add));
    }
    await settle();
    expect(s.held).toBe('[9,3,5]');
    expect(ids).toEqual([3, 5]);
  });

  it('stores nothing when the second read fails too, and logs one line naming the key', async () => {
    // One failure is for the page's read and one for the merge's own, so nothing is known about
    // the stored map and it must stay untouched.
    const s = store('{"a":1.0}', [FAIL, FAIL]);
    const v = new StoredValue('live_shape');
    await v.read();
    // The first read has already logged its error answer; clearing it leaves just the line the
    // merge writes.
    vi.mocked(console.log).mockClear();
    putAbc(v);
    await settle();
    expect(methods()).toEqual(['get', 'get']);
    expect(s.held).toBe('{"a":1.0}');
    expect(logged()).toEqual([
      expect.stringMatching(/^LsPage\[ERROR\]#"live_shape" .*could not be read/),
    ]);
    expect(logged()[0]).not.toContain('1.0');
  });

  describe('with a read the host has not answered', () => {
    // The waits run on `setTimeout`, so fake timers let the tests cross the five-second limit at
    // once.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('waits for it, then reads again and adds the change to what is stored', async () => {
      const s = store('{"a":1.0,"b":2.0}');
      const first = deferred<unknown>();
      host.answer('shared_preferences', 'get', () => first.promise);
      const v = new StoredValue('k');
      const read = v.read();
      putAbc(v);
      // 4000 ms is still inside the 5000 ms limit, so the write must not have sent a read of its
      // own yet.
      await vi.advanceTimersByTimeAsync(4000);
      expect(methods()).toEqual(['get']);
      // Puts an answering `get` back before the first read resolves; otherwise the merge's read
      // would receive the same deferred promise.
      store(s.held);
      first.resolve('{"a":1.0,"b":2.0}');
      await expect(read).resolves.toEqual({ status: 'stored', value: '{"a":1.0,"b":2.0}' });
      await vi.advanceTimersByTimeAsync(0);
      // The first read succeeds, yet a second one follows: the write chose to merge when it was
      // made, while the stored value was still unknown.
      expect(methods()).toEqual(['get', 'get', 'put']);
      expect(host.callsOn('shared_preferences', 'put')[0].args).toEqual({
        key: 'k',
        value: '{"b":2.0,"c":3.0}',
      });
    });

    it('waits only so long, for the first read and for its own', async () => {
      store('{"a":1.0}');
      host.answer('shared_preferences', 'get', () => new Promise(() => {}));
      const v = new StoredValue('k');
      void v.read();
      putAbc(v);
      // The first limit ends the wait for the page's read and lets the merge send its own; the
      // second ends that one too. After 10000 ms in all, nothing is put and one line is logged.
      await vi.advanceTimersByTimeAsync(STORED_READ_WAIT_MS);
      expect(methods()).toEqual(['get', 'get']);
      await vi.advanceTimersByTimeAsync(STORED_READ_WAIT_MS);
      expect(methods()).toEqual(['get', 'get']);
      expect(logged()).toEqual([expect.stringContaining('"k"')]);
    });

    it('ends a waiting write once its page is gone', async () => {
      store('{"a":1.0}');
      const first = deferred<unknown>();
      host.answer('shared_preferences', 'get', () => first.promise);
      let alive = true;
      const v = new StoredValue('k', () => alive);
      void v.read();
      putAbc(v);
      // The page goes away while the write is waiting. Resolving the read ends that wait, and the
      // check of `alive` right after it stops the merge before a second `get` or any `put`.
      alive = false;
      first.resolve(null);
      await vi.advanceTimersByTimeAsync(0);
      expect(methods()).toEqual(['get']);
    });
  });
});
