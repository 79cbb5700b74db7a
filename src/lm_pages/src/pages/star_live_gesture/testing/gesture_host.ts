/**
 * Unit tests only: the fake host of the hand-gesture panel: working preferences, a user, the app
 * information, the gesture list, material downloads and "live_gesture" answers a test can fail.
 */
import type { HostPlatform } from '@platform/engine';
import type { HostReply } from '@platform/host_reply';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import {
  installMaterialHost,
  type MaterialHost,
} from '@lm_pages/src/components/testing/material_host';
import { GESTURE_LIST_PATH } from '../keys';

/**
 * The `varnuId` must not be null: the page asks for the user again on each load as long as it is.
 */
export const USER = { userId: 1, varnuId: 20001, token: 'tok-1', appId: '1010', pid: 'p-9' };

/**
 * The body is JSON text, as the record readers expect. `over` is spread last, so it can replace
 * any field: `{ ret: 1 }` gives a body with "ret" 1 and the same "data".
 */
export function listReply(data: unknown, over: Record<string, unknown> = {}): HostReply {
  return {
    status: 200,
    data: JSON.stringify({ ret: 0, msg: 'ok', data, ...over }),
    raw_data: null,
  };
}

/** One call as the tests compare them: "channel.method" and its argument. */
export type Step = [string, unknown];

/**
 * The channels `steps` reports; calls on others, such as "network" or "encrypt", are left out.
 */
const LOGGED = new Set(['live_gesture', 'shared_preferences', 'toast', 'close_view']);

export interface GestureHost extends MaterialHost {
  /**
   * The stored texts by key, read at each call: a change made here shows at the panel's next read.
   */
  prefs: Map<string, string>;
  failures: unknown[];
  setList(reply: HostReply): void;
  /** Reads of these keys answer with an error. */
  failingReads: Set<string>;
  /** The list requests sent, with their parameters and headers. */
  listRequests(): { params: unknown; header: unknown }[];
  /** The effect calls, preference writes, toasts and closes, in order. */
  steps(): Step[];
  /** The stored value of `key`, decoded. */
  stored(key: string): unknown;
  toasts(): [string, number][];
  behaviourKeys(): number[];
  clearCalls(): void;
}

export function installGestureHost(
  opts: { prefs?: Record<string, unknown>; data?: unknown; platform?: HostPlatform } = {},
): GestureHost {
  // Read anew at each request, so `setList` affects the requests that follow it and not the
  // answers already given.
  let list = listReply(opts.data ?? []);
  const m = installMaterialHost({
    platform: opts.platform,
    request: ({ url }) => (url.includes(GESTURE_LIST_PATH) ? list : { status: 404, data: null }),
  });
  const { host } = m;
  // A string is stored as it stands, which lets a test plant text that is no JSON; other values
  // are encoded, so `[7]` becomes the text "[7]".
  const prefs = new Map(
    Object.entries(opts.prefs ?? {}).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]),
  );
  const failingReads = new Set<string>();
  const failures: unknown[] = [];
  // The handler is shared by the whole process, so it stays in place until `uninstall` takes it
  // out.
  setUncaughtErrorHandler((e) => failures.push(e));

  const key = (a: unknown) => (a as { key: string }).key;
  // A failing key gives the error even when it has a value; a key never written gives null.
  host.answer('shared_preferences', 'get', (a: unknown) =>
    failingReads.has(key(a))
      ? { error: { code: 'read_failed', message: 'no answer' } }
      : (prefs.get(key(a)) ?? null),
  );
  // Writes land in the map that "get" reads, so a value written by the panel can be read back.
  host.answer('shared_preferences', 'put', (a: unknown) => {
    prefs.set(key(a), (a as { value: string }).value);
    return true;
  });
  host.answer('live_gesture', 'setGesture', null);
  host.answer('toast', 'show', null);
  host.answer('close_view', 'exit', null);
  host.answer('user', 'getCurrentUserInfo', USER);
  host.answer('app_info', 'getInfo', { platform: 'ios', app_version: '5.12.0' });
  host.answer('encrypt', 'encrypt', { encSecKey: 'k', encSecValue: 'v' });
  host.answer('network', 'POST', { status: 200, data: '{"code":0}', raw_data: null });

  return {
    ...m,
    prefs,
    failures,
    failingReads,
    setList: (reply) => (list = reply),
    listRequests: () =>
      host
        .callsOn('network', 'GET')
        .filter((c) => String((c.args as { url: string }).url).includes(GESTURE_LIST_PATH))
        .map((c) => {
          const a = c.args as { params: unknown; header: unknown };
          return { params: a.params, header: a.header };
        }),
    // Dropping "get" leaves only the writes of "shared_preferences". One filter over the shared
    // log keeps the order across channels, for example a write followed by a toast.
    steps: () =>
      host.calls
        .filter((c) => LOGGED.has(c.channel) && c.method !== 'get')
        .map((c): Step => [`${c.channel}.${c.method}`, c.args]),
    // Undefined means the key was never written, as opposed to a stored null; a text that is no
    // JSON throws here.
    stored: (k) => {
      const v = prefs.get(k);
      return v === undefined ? undefined : JSON.parse(v);
    },
    toasts: () =>
      host.callsOn('toast', 'show').map((c) => {
        const a = c.args as { msg: string; gravity: number };
        return [a.msg, a.gravity];
      }),
    behaviourKeys: () =>
      host.callsOn('encrypt').map((c) => (c.args as { behaviorKey: number }).behaviorKey),
    // Empties the log in place, as the other readers here use the same array; preferences and
    // collected failures stay.
    clearCalls: () => {
      host.calls.length = 0;
    },
    // Stands after the spread so that it replaces the material host's own `uninstall`, which it
    // still has to call.
    uninstall: () => {
      m.uninstall();
      setUncaughtErrorHandler(null);
    },
  };
}
