/**
 * Unit tests only: a fake host with working preferences, a user, encryption, a make-up list and
 * material downloads that a test can hold back, for the beauty panel's state and screen.
 */
import { FakeHost } from '@platform/testing/fake_host';
import { Real } from '@platform/real';
import { setHostPlatform } from '@platform/engine';
import { deferred } from '@vn_wick/testing/fresh_engine';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { resetBeautyTables } from '../config';
import { ServicePaths } from '../keys';

export const USER = { userId: 1, varnuId: 20001, token: 'tok-1', appId: '1010' };

/** A small make-up list: two categories with materials, one without. */
export function makeupList() {
  // The entries cover uneven data: ids 12 and 11 come in reverse of their `order`, 41 and 42 share
  // one, 42's URL has no ".zip", 30.5 is a fractional default, and 42 and 70 have no default. Each
  // call builds a new list, so a test may alter its copy.
  return [
    {
      type: 1,
      name: 'ignored',
      image: 'ignored',
      props: [
        {
          id: 12,
          order: 2,
          term: '豆沙',
          icon: 'https://cdn.example/lip12.png',
          url: 'https://cdn.example/m/lip12.zip',
          defaultValue: 60,
        },
        {
          id: 11,
          order: 1,
          term: '正红',
          icon: 'https://cdn.example/lip11.png',
          url: 'https://cdn.example/m/lip01.zip',
          defaultValue: 50,
          labels: [{ content: '新', color: '00FF00' }],
        },
      ],
    },
    {
      type: 7,
      props: [{ id: 70, order: 1, term: 'x', icon: 'http://x/7.png', url: 'http://x/7.zip' }],
    },
    {
      type: 4,
      props: [
        {
          id: 41,
          order: 1,
          term: '烟熏',
          icon: 'https://cdn.example/eye41.png',
          url: 'https://cdn.example/m/eye41.zip',
          defaultValue: 30.5,
        },
        {
          id: 42,
          order: 1,
          term: '无址',
          icon: 'https://cdn.example/eye42.png',
          url: 'https://cdn.example/m/eye42',
        },
      ],
    },
    { type: 2, props: [] },
  ];
}

/**
 * What a test holds after installing. The methods that report calls work them out from the host's
 * call log each time they are called, so they reflect the log as it stands then.
 */
export interface BeautyHost {
  host: FakeHost;
  prefs: Map<string, string>;
  /**
   * Errors that reached the uncaught-error handler, in order of arrival.
   */
  failures: unknown[];
  /** Each material download, by URL, waits for `release(url)` unless it was set to go through. */
  release(url: string, ok?: boolean): void;
  /** Downloads answer at once from now on. */
  instantDownloads(): void;
  /** [type, val] of every "on_effect_changed", with val as sent. */
  effects(): [unknown, number][];
  /** [model, type, val] of every "on_beautyMakeup_changed". */
  makeups(): [unknown, unknown, number][];
  /** Whether every "val" sent to live_beauty was a real. */
  valsAreReals(): boolean;
  stats(): { eventId: string; params: Record<string, string> }[];
  /**
   * Counted by calls to "encrypt", not by network posts.
   */
  behaviourReports(): number;
  toasts(): string[];
  /**
   * Undefined for a key that was never stored or has been removed, where the host's own "get"
   * answers null.
   */
  stored(key: string): string | undefined;
  /** Keys whose reads fail; a test takes one out to let the host read it again. */
  unreadable: Set<string>;
  /**
   * Empties the call log only; preferences, failures and waiting downloads stay as they are.
   */
  clearCalls(): void;
  uninstall(): void;
}

/**
 * `list` replaces just the data inside a successful reply, while `listReply` replaces the whole
 * reply, status included, and wins when both are given. Null in either falls back to the default.
 */
export interface BeautyHostOptions {
  prefs?: Record<string, string>;
  /** Keys whose every read fails with an error answer; the others read as stored. */
  unreadable?: string[];
  list?: unknown;
  listReply?: unknown;
}

/**
 * Changes state shared by the whole test process (platform, uncaught-error handler, beauty
 * tables), so each install needs its `uninstall()`.
 */
export function installBeautyHost(opts: BeautyHostOptions = {}): BeautyHost {
  resetBeautyTables();
  setHostPlatform('ios');
  const host = new FakeHost();
  const undo = host.install();
  const prefs = new Map(Object.entries(opts.prefs ?? {}));
  const failures: unknown[] = [];
  setUncaughtErrorHandler((e) => failures.push(e));

  // Keyed by URL, so one download per URL can wait: a second request for the same URL takes the
  // first one's place.
  const held = new Map<string, ReturnType<typeof deferred<unknown>>>();
  let instant = false;
  // A failed download is still an answer, with status 404 and no `raw_data`; the promise is not
  // rejected.
  const zipReply = (ok: boolean) =>
    ok
      ? { status: 200, data: null, raw_data: new Uint8Array([80, 75, 3, 4]) }
      : { status: 404, data: null };

  // The same set is handed to the test and looked up at every read, so taking a key out works from
  // the next "get" on. Writing or removing such a key succeeds throughout.
  const unreadable = new Set(opts.unreadable);
  host.answer('shared_preferences', 'get', (a: unknown) => {
    const key = (a as { key: string }).key;
    if (unreadable.has(key)) return { error: { code: 'io', message: `cannot read ${key}` } };
    return prefs.get(key) ?? null;
  });
  host.answer('shared_preferences', 'put', (a: unknown) => {
    const { key, value } = a as { key: string; value: string };
    prefs.set(key, value);
    return true;
  });
  host.answer('shared_preferences', 'remove', (a: unknown) => {
    prefs.delete((a as { key: string }).key);
    return true;
  });
  for (const m of ['on_effect_changed', 'on_beautyMakeup_changed', 'on_sex_changed']) {
    host.answer('live_beauty', m, null);
  }
  host.answer('bi', 'report', null);
  host.answer('toast', 'show', null);
  host.answer('user', 'getCurrentUserInfo', USER);
  host.answer('encrypt', 'encrypt', { encSecKey: 'k', encSecValue: 'v' });
  host.answer('network', 'POST', { status: 200, data: '{"code":0}' });
  host.answer('network', 'GET', (a: unknown) => {
    const url = (a as { url: string }).url;
    // Must be checked before the downloads: any other GET counts as a material download and would
    // be held.
    if (url.includes(ServicePaths.makeupList)) {
      return (
        opts.listReply ?? {
          status: 200,
          data: JSON.stringify({ ret: 0, data: opts.list ?? makeupList() }),
        }
      );
    }
    // Looked at when a request comes in, so downloads already waiting before `instantDownloads()`
    // still need `release()`.
    if (instant) return zipReply(true);
    const d = deferred<unknown>();
    held.set(url, d);
    return d.promise;
  });
  // No file is ever reported as present, even after a "write", which answers true but stores
  // nothing.
  host.answer('file', 'exists', false);
  host.answer('file', 'write', true);
  host.answer('file', 'unzip', true);
  host.answer('file', 'delete', null);

  const args = (c: { args: unknown }) => c.args as Record<string, unknown>;
  return {
    host,
    prefs,
    failures,
    unreadable,
    // Throws when nothing waits for the URL, so a mistyped URL or a second release fails at once.
    // The code awaiting the download goes on only after the test lets promises run.
    release(url, ok = true) {
      const d = held.get(url);
      if (!d) throw new Error(`no download of ${url} is waiting`);
      held.delete(url);
      d.resolve(zipReply(ok));
    },
    instantDownloads() {
      instant = true;
    },
    effects: () =>
      host
        .callsOn('live_beauty', 'on_effect_changed')
        .map((c) => [args(c).type, args(c).val as number]),
    makeups: () =>
      host
        .callsOn('live_beauty', 'on_beautyMakeup_changed')
        .map((c) => [args(c).model, args(c).type, args(c).val as number]),
    // Reads `argsMarked`, where a real is still a `Real` object and can be told from an integer.
    // Without any calls the result is true, so a test should also check that something was sent.
    valsAreReals: () =>
      host
        .callsOn('live_beauty')
        .filter((c) => c.method !== 'on_sex_changed')
        .every((c) => (c.argsMarked as Record<string, unknown>).val instanceof Real),
    stats: () =>
      host
        .callsOn('bi', 'report')
        .map((c) => args(c) as { eventId: string; params: Record<string, string> }),
    behaviourReports: () => host.callsOn('encrypt', 'encrypt').length,
    toasts: () => host.callsOn('toast', 'show').map((c) => String(args(c).msg)),
    stored: (key) => prefs.get(key),
    clearCalls: () => {
      // Cut to zero length in place, so the host goes on logging to the same array.
      host.calls.length = 0;
    },
    // Puts back the platform, the handler and the tables, so that nothing a test loaded into them
    // reaches the next one.
    uninstall: () => {
      undo();
      setUncaughtErrorHandler(null);
      setHostPlatform('web');
      resetBeautyTables();
    },
  };
}
