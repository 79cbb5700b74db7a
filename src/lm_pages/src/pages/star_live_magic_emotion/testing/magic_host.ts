/**
 * Unit tests only: the fake host of the magic-expression page: working preferences, a user, the
 * expression list, material downloads, and "live_emoji" answers a test can hold back or fail.
 */
import type { HostPlatform } from '@platform/engine';
import type { HostReply } from '@platform/host_reply';
import { Real } from '@platform/real';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { deferred } from '@vn_wick/testing/fresh_engine';
import {
  installMaterialHost,
  type MaterialHost,
} from '@lm_pages/src/components/testing/material_host';
import { EMOTION_LIST_PATH } from '../keys';

/**
 * The answer to "getCurrentUserInfo" on the "user" channel, exported so that a test can compare
 * what the page sends with it.
 */
export const USER = { userId: 1, varnuId: 20001, token: 'tok-1', appId: '1010', pid: 'p-9' };

/**
 * The keys of `over` are spread last and replace whole top-level keys: an `over` with "data" drops
 * the default page, props and totalSize included. The body goes through JSON.stringify, so a prop
 * given as 80.0 arrives as 80; reals need text written by hand.
 */
export function listReply(props: unknown[], over: Record<string, unknown> = {}): HostReply {
  return {
    status: 200,
    data: JSON.stringify({ ret: 0, msg: 'ok', data: { props, totalSize: props.length }, ...over }),
    raw_data: null,
  };
}

/** One call as the tests compare them: "channel.method" and its argument, reals kept. */
export type Step = [string, unknown];

/**
 * The channels `steps` lets through. Calls to "user", "encrypt", "network" and "close_view" are
 * still recorded in `host.calls`, but stay out of the compared order.
 */
const LOGGED = new Set(['live_emoji', 'live_emotion', 'shared_preferences', 'toast']);

export interface MagicHost extends MaterialHost {
  /**
   * The live store behind the fake preferences: a put shows here once it is handled, and a test
   * may set a key directly before the page reads it.
   */
  prefs: Map<string, string>;
  /**
   * What reached the uncaught-error handler, in order. It does not fail a test by itself; a test
   * that cares must compare it with [].
   */
  failures: unknown[];
  /** The answer to the list request. */
  setList(reply: HostReply): void;
  /** Reads of these keys answer with an error. */
  failingReads: Set<string>;
  /** Holds every "live_emoji" call of `method` back until `answerEmoji(method)`. */
  holdEmoji(method: 'emojiItem' | 'clear'): void;
  /**
   * Gives the same reply, null by default, to each call of `method` held so far and ends the hold;
   * later calls are answered at once.
   */
  answerEmoji(method: 'emojiItem' | 'clear', reply?: unknown): void;
  /** The calls to the effect channels, the preference writes and the toasts, in order. */
  steps(opts?: { reads?: boolean }): Step[];
  /** Every "val" sent on "live_emotion" went as a real. */
  valsAreReals(): boolean;
  toasts(): string[];
  behaviourKeys(): number[];
  clearCalls(): void;
}

export function installMagicHost(
  opts: { prefs?: Record<string, string>; props?: unknown[]; platform?: HostPlatform } = {},
): MagicHost {
  let list = listReply(opts.props ?? []);
  const m = installMaterialHost({
    platform: opts.platform,
    // `list` is looked up at each request, so a `setList` after installation counts from the next
    // request on. Any other address gets a 404.
    request: ({ url }) => (url.includes(EMOTION_LIST_PATH) ? list : { status: 404, data: null }),
  });
  const { host } = m;
  const prefs = new Map(Object.entries(opts.prefs ?? {}));
  const failingReads = new Set<string>();
  const failures: unknown[] = [];
  setUncaughtErrorHandler((e) => failures.push(e));

  const key = (a: unknown) => (a as { key: string }).key;
  // A failing key is looked at before the store, so it fails even when it has a value. An absent
  // key answers null, while a stored empty text stays an empty text.
  host.answer('shared_preferences', 'get', (a: unknown) =>
    failingReads.has(key(a))
      ? { error: { code: 'read_failed', message: 'no answer' } }
      : (prefs.get(key(a)) ?? null),
  );
  host.answer('shared_preferences', 'put', (a: unknown) => {
    prefs.set(key(a), (a as { value: string }).value);
    return true;
  });
  host.answer('shared_preferences', 'remove', (a: unknown) => {
    prefs.delete(key(a));
    return true;
  });
  // `holding` has the methods whose next calls wait; `held` has the calls already waiting, per
  // method and in the order they came.
  const holding = new Set<string>();
  const held = new Map<string, ReturnType<typeof deferred<unknown>>[]>();
  for (const method of ['emojiItem', 'clear']) {
    host.answer('live_emoji', method, () => {
      if (!holding.has(method)) return null;
      const d = deferred<unknown>();
      held.set(method, [...(held.get(method) ?? []), d]);
      return d.promise;
    });
  }
  host.answer('live_emotion', 'on_filter_changed', null);
  host.answer('live_emotion', 'on_beautyMakeup_changed', null);
  host.answer('toast', 'show', null);
  host.answer('close_view', 'exit', null);
  host.answer('user', 'getCurrentUserInfo', USER);
  host.answer('encrypt', 'encrypt', { encSecKey: 'k', encSecValue: 'v' });
  host.answer('network', 'POST', { status: 200, data: '{"code":0}', raw_data: null });

  return {
    ...m,
    prefs,
    failures,
    failingReads,
    setList: (reply) => (list = reply),
    holdEmoji: (method) => holding.add(method),
    // The hold and the waiting list are taken away before anything is resolved, so a call that
    // follows from one of these answers is not held in its turn.
    answerEmoji(method, reply = null) {
      holding.delete(method);
      const waiting = held.get(method) ?? [];
      held.delete(method);
      for (const d of waiting) d.resolve(reply);
    },
    steps: ({ reads = false } = {}) =>
      host.calls
        .filter((c) => LOGGED.has(c.channel) && (reads || c.method !== 'get'))
        .map((c): Step => [`${c.channel}.${c.method}`, c.argsMarked]),
    // Also true when "live_emotion" was never called, so a test should show separately that
    // something was sent.
    valsAreReals: () =>
      host
        .callsOn('live_emotion')
        .every((c) => (c.argsMarked as Record<string, unknown>).val instanceof Real),
    toasts: () => host.callsOn('toast', 'show').map((c) => String((c.args as { msg: string }).msg)),
    behaviourKeys: () =>
      host.callsOn('encrypt').map((c) => (c.args as { behaviorKey: number }).behaviorKey),
    clearCalls: () => {
      host.calls.length = 0;
    },
    // Placed after the spread of `m`, so it replaces the material host's own `uninstall`, which it
    // calls before taking the error handler off.
    uninstall: () => {
      m.uninstall();
      setUncaughtErrorHandler(null);
    },
  };
}
