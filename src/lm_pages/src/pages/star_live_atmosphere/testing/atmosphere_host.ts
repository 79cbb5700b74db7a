/**
 * Unit tests only: the fake host of the atmosphere panel: the stored pinned list, the app facts,
 * the sound list reply, "addAtmosphere" answers a test can hold back, and what the behaviour
 * report needs.
 */
import { SOUND_LIST_PATH } from '../keys';
import type { HostReply } from '@platform/host_reply';
import { FakeHost } from '@platform/testing/fake_host';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { deferred } from '@vn_wick/testing/fresh_engine';

export const APP_INFO = {
  platform: 'android',
  device_id: 'd-1',
  channel: 'test',
  app_version: '6.3.0',
  app_id: 1010,
  sys_version: '14',
  git_version: 'g',
};

export const SOUNDS = [
  { name: '掌声', file: 'https://cdn.example/s/applause.wav' },
  { name: '欢呼', file: 'https://cdn.example/s/cheer.wav' },
  { name: '笑声', file: 'https://cdn.example/s/laugh.wav' },
  { name: '口哨', file: 'https://cdn.example/s/whistle.wav' },
];

export function listReply(body: unknown): HostReply {
  return {
    status: 200,
    data: typeof body === 'string' ? body : JSON.stringify(body),
    raw_data: null,
  };
}

export const okList = (soundInfo: unknown = SOUNDS) =>
  listReply({ code: 0, msg: 'ok', data: { soundInfo } });

/** One call as the tests compare them: "channel.method" and its argument. */
export type Step = [string, unknown];

const STEPS = new Set([
  'live_atmosphere',
  'shared_preferences',
  'app_info',
  'toast',
  'close_view',
  'encrypt',
]);

export interface AtmosphereHost {
  host: FakeHost;
  failures: unknown[];
  /** What "get" of the pinned key answers (a reply form: a value, an error, a function). */
  setStored(reply: HostReply): void;
  setAppInfo(reply: HostReply): void;
  setList(reply: HostReply): void;
  /** Holds every "addAtmosphere" answer back until `answerAdd()`. */
  holdAdd(): void;
  answerAdd(): void;
  /** The calls to the page's host channels (the behaviour report's encryption included), in order. */
  steps(): Step[];
  listUrls(): string[];
  toasts(): string[];
  behaviourKeys(): number[];
  uninstall(): void;
}

export function installAtmosphereHost(): AtmosphereHost {
  const host = new FakeHost();
  const undo = host.install();
  const failures: unknown[] = [];
  setUncaughtErrorHandler((e) => failures.push(e));
  let list: HostReply = okList();
  let holding = false;
  let held: ReturnType<typeof deferred<unknown>>[] = [];

  host.answer('shared_preferences', 'get', null);
  host.answer('app_info', 'getInfo', APP_INFO);
  host.answer('network', 'GET', (a: unknown) =>
    String((a as { url: string }).url).includes(SOUND_LIST_PATH)
      ? typeof list === 'function'
        ? (list as (a: unknown) => unknown)(a)
        : list
      : { status: 404, data: null },
  );
  host.answer('live_atmosphere', 'playAtmosphere', null);
  host.answer('live_atmosphere', 'addAtmosphere', () => {
    if (!holding) return null;
    const d = deferred<unknown>();
    held.push(d);
    return d.promise;
  });
  host.answer('toast', 'show', null);
  host.answer('close_view', 'exit', null);
  host.answer('user', 'getCurrentUserInfo', { userId: 1, varnuId: 20001, token: 't', appId: '1' });
  host.answer('encrypt', 'encrypt', { encSecKey: 'k', encSecValue: 'v' });
  host.answer('network', 'POST', { status: 200, data: '{"code":0}', raw_data: null });

  return {
    host,
    failures,
    setStored: (reply) => host.answer('shared_preferences', 'get', reply),
    setAppInfo: (reply) => host.answer('app_info', 'getInfo', reply),
    setList: (reply) => (list = reply),
    holdAdd: () => (holding = true),
    answerAdd: () => {
      holding = false;
      for (const d of held) d.resolve(null);
      held = [];
    },
    steps: () =>
      host.calls
        .filter((c) => STEPS.has(c.channel))
        .map((c): Step => [`${c.channel}.${c.method}`, c.args]),
    listUrls: () =>
      host
        .callsOn('network', 'GET')
        .map((c) => String((c.args as { url: string }).url))
        .filter((u) => u.includes(SOUND_LIST_PATH)),
    toasts: () => host.callsOn('toast', 'show').map((c) => String((c.args as { msg: string }).msg)),
    behaviourKeys: () =>
      host.callsOn('encrypt').map((c) => (c.args as { behaviorKey: number }).behaviorKey),
    uninstall: () => {
      undo();
      setUncaughtErrorHandler(null);
    },
  };
}
