/** For unit tests: a fake host whose network channel answers the clan service by path and query. */
import type { FakeHost } from '@platform/testing/fake_host';

/** A body: JSON text as it stands, any other value as its JSON text; or a function of the URL. */
export type ClanReply = unknown | ((url: URL) => unknown);

/**
 * Answers GETs keyed by path and query (the host left out), e.g. "/a/1001/" or "/b?clanId=1";
 * a key without a reply gets a 404 body. A function's body may come later.
 */
export function serveClan(host: FakeHost, replies: Record<string, ClanReply>): void {
  host.answer('network', 'GET', async (args: unknown) => {
    const url = new URL((args as { url: string }).url);
    const key = url.pathname + url.search;
    if (!Object.hasOwn(replies, key)) return { data: '{"code":404}', status: 404, raw_data: null };
    const r = replies[key];
    const body: unknown = typeof r === 'function' ? await (r as (u: URL) => unknown)(url) : r;
    return {
      data: typeof body === 'string' ? body : JSON.stringify(body),
      status: 200,
      raw_data: null,
    };
  });
}

/** The GETs sent, as path and query with the host left out. */
export function sentPaths(host: FakeHost): string[] {
  return host.callsOn('network', 'GET').map((c) => {
    const u = new URL((c.args as { url: string }).url);
    return u.pathname + u.search;
  });
}
