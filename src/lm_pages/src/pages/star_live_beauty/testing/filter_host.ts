/**
 * Unit tests only: the beauty host of the panel tests, with a filter list, filter pictures and a
 * file store that the filter panel's checks and writes go to.
 */
import type { HostReply } from '@platform/host_reply';
import { installBeautyHost, type BeautyHost } from './beauty_host';
import { ServicePaths } from '../keys';

export const PICTURE_BYTES = new Uint8Array([137, 80, 78, 71]);

export interface FilterHost extends BeautyHost {
  /** Paths the host's file store holds. */
  files: Set<string>;
  /** The answer to the filter list request. */
  setList(reply: HostReply): void;
  /** The answer to every picture download. */
  setPicture(reply: HostReply): void;
  /** Every "on_filter_changed", reals kept as `Real`. */
  applied(): unknown[];
}

export function listReply(filters: unknown[]): HostReply {
  return { status: 200, data: JSON.stringify({ ret: 0, data: filters }), raw_data: null };
}

export function installFilterHost(
  opts: { prefs?: Record<string, string>; unreadable?: string[]; filters?: unknown[] } = {},
): FilterHost {
  const b = installBeautyHost({ prefs: opts.prefs, unreadable: opts.unreadable });
  const { host } = b;
  const files = new Set<string>();
  let list = listReply(opts.filters ?? []);
  let picture: HostReply = { status: 200, data: null, raw_data: PICTURE_BYTES };
  host.answer('network', 'GET', (a: unknown) => {
    const { url, type } = a as { url: string; type: number };
    if (url.includes(ServicePaths.filterList)) return list;
    if (url.includes(ServicePaths.makeupList)) return listReply([]);
    return type === 1 ? picture : { status: 404, data: null };
  });
  host.answer('file', 'exists', (a: unknown) => files.has((a as { path: string }).path));
  host.answer('file', 'write', (a: unknown) => {
    files.add((a as { path: string }).path);
    return true;
  });
  host.answer('live_beauty', 'on_filter_changed', null);
  for (const m of ['dismiss', 'switch_camera']) host.answer('live_beauty', m, null);
  return {
    ...b,
    files,
    setList: (reply) => (list = reply),
    setPicture: (reply) => (picture = reply),
    applied: () => host.callsOn('live_beauty', 'on_filter_changed').map((c) => c.argsMarked),
  };
}
