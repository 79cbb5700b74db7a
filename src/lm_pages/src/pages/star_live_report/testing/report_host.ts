/**
 * Unit tests only: a fake host for the live report with a user, app information, preferences and
 * the service's replies by path, each of which a test can change or hold back.
 */
import { vi } from 'vitest';
import { performRequest } from '@dev_host/network';
import { FakeHost } from '@platform/testing/fake_host';
import type { HostReply } from '@platform/host_reply';
import { setHostPlatform, type HostPlatform } from '@platform/engine';
import { settings } from '@lm_common/config/settings';
import { Paths } from '../keys';

export const USER = {
  userId: 1,
  varnuId: 20001,
  nickName: '主播',
  userLogo: '/v2/avatar/a.png',
  starLevel: 8,
  token: 'tok-1',
  appId: '1010',
  pid: 'pid-1',
  signType: 1,
};

export const APP_INFO = {
  platform: 'android',
  device_id: 'dev-1',
  channel: 'ch-1',
  app_version: '6.8.2',
  app_id: 1010,
  sys_version: '14',
  git_version: 'g1',
};

/** A reply of the network channel with this JSON body. */
export function body(json: unknown, status = 200): HostReply {
  return { status, data: JSON.stringify(json), raw_data: null };
}

/**
 * A service that never answers, reached as the replacement host reaches it: its network channel
 * ends the request after its time limit with an error answer. Stubs `fetch` (undo it with
 * `vi.unstubAllGlobals()`).
 */
export function silentService(method: 'GET' | 'POST'): HostReply {
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted')));
      }),
  );
  return (args: unknown) => performRequest(method, args);
}

/** A network answer without a body (the host's request failed). */
export const NO_BODY: HostReply = { status: 0, data: null, raw_data: null };

export interface NetworkCall {
  method: 'GET' | 'POST';
  /** The address without the service host. */
  path: string;
  params: unknown;
  header: unknown;
}

/** What each path answers when the test does not say otherwise: the whole report succeeds. */
export function defaultReplies(): Record<string, HostReply> {
  return {
    [Paths.achievement]: body({
      ret: 0,
      serverTime: 1_700_000_000,
      data: {
        weekAchievementUrl: 'https://week.example/r',
        achievement: [
          { type: 1, desc: '时长', result: '00:10:00' },
          { type: 2, desc: '进房', result: '1' },
        ],
      },
    }),
    [Paths.grayTest]: body({ ret: 0, data: { canAccess: false } }),
    [Paths.grayReport]: body({ ret: 0, data: {} }),
    [Paths.showInfo]: body({ code: 0, data: { list: [{ type: 5, desc: '歌', result: '3' }] } }),
    [Paths.flowCard]: body({ code: 0, data: { show: true, viewNum: 10, enterNum: 2 } }),
    [Paths.boundPhone]: body({ code: 0, data: { phone: '13800000000' } }),
    [Paths.tipsConfig]: body({ code: 0, data: { live_end_tips: { value: '{"tips":[]}' } } }),
    [Paths.starTaskUnclaimed]: body({ code: 0, data: { unGetStarTaskBean: 0 } }),
    [Paths.rewardTaskUnclaimed]: body({ code: 0, data: { bean: 0 } }),
    [Paths.feedback]: body({ data: true }),
  };
}

export interface ReportHost {
  host: FakeHost;
  /** Sets the answer of one service path (the path without its query). */
  reply(path: string, reply: HostReply): void;
  /** Every request, in the order it left. */
  network(): NetworkCall[];
  /** The requests to one path. */
  requests(path: string): NetworkCall[];
  /** The host toasts, as {msg, gravity}. */
  toasts(): unknown[];
  /** The statistics events, as {eventId, params}. */
  events(): unknown[];
  prefs: Map<string, string>;
  uninstall(): void;
}

function pathOf(url: string): string {
  const rest = url.startsWith(settings.hosts.serviceApi)
    ? url.slice(settings.hosts.serviceApi.length)
    : url;
  return rest.split('?')[0];
}

export function installReportHost(
  opts: { user?: HostReply; platform?: HostPlatform; appInfo?: HostReply } = {},
): ReportHost {
  const host = new FakeHost();
  const uninstall = host.install();
  setHostPlatform(opts.platform ?? 'android');
  const replies = defaultReplies();
  const prefs = new Map<string, string>();
  host.answer('user', 'getCurrentUserInfo', opts.user === undefined ? { ...USER } : opts.user);
  host.answer('app_info', 'getInfo', opts.appInfo === undefined ? { ...APP_INFO } : opts.appInfo);
  for (const m of ['GET', 'POST']) {
    host.answer('network', m, (a: unknown) => {
      const { url } = a as { url: string };
      const r = replies[pathOf(url)];
      if (r === undefined) return { status: 404, data: null, raw_data: null };
      return typeof r === 'function' ? (r as (args: unknown) => unknown)(a) : r;
    });
  }
  host.answer(
    'shared_preferences',
    'get',
    (a: unknown) => prefs.get((a as { key: string }).key) ?? null,
  );
  host.answer('shared_preferences', 'put', (a: unknown) => {
    const { key, value } = a as { key: string; value: string };
    prefs.set(key, value);
    return true;
  });
  for (const [ch, m] of [
    ['toast', 'show'],
    ['bi', 'report'],
    ['star_song_list', 'on_report_feedback'],
    ['open_view', 'live_forecast'],
    ['open_view', 'song_list_create'],
    ['open_webview', 'open'],
    ['close_view', 'exit'],
  ]) {
    host.answer(ch, m, null);
  }
  host.answer('star_song_list', 'song_play_num', { num: 0 });
  const network = () =>
    host.callsOn('network').map((c) => {
      const a = c.args as { url: string; params?: unknown; header?: unknown };
      return {
        method: c.method as 'GET' | 'POST',
        path: a.url.slice(settings.hosts.serviceApi.length),
        params: a.params,
        header: a.header,
      };
    });
  return {
    host,
    reply: (path, reply) => (replies[path] = reply),
    network,
    requests: (path) => network().filter((c) => c.path.split('?')[0] === path),
    toasts: () => host.callsOn('toast', 'show').map((c) => c.args),
    events: () => host.callsOn('bi', 'report').map((c) => c.args),
    prefs,
    uninstall: () => {
      uninstall();
      setHostPlatform('web');
    },
  };
}

/** Lets every answer that is due land (the fake host answers on later turns of the loop). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 40; i++) await Promise.resolve();
}
