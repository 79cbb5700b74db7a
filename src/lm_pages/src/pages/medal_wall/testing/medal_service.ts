/** For unit tests: a fake host whose network channel answers the service by request path. */
import type { FakeHost } from '@platform/testing/fake_host';

export type Reply = unknown | ((args: NetworkCall) => unknown);

export interface NetworkCall {
  url: string;
  params?: Record<string, unknown>;
  header?: Record<string, unknown>;
}

/**
 * Answers "GET <path>" and "POST <path>" keys (the path without host and query) with the reply's
 * JSON text, or with a text as it stands (a function's reply may come later); a path without a
 * reply gets a 404 body.
 */
export function serveRequests(host: FakeHost, replies: Record<string, Reply>): void {
  for (const method of ['GET', 'POST']) {
    host.answer('network', method, async (args: unknown) => {
      const call = args as NetworkCall;
      const key = `${method} ${new URL(call.url).pathname}`;
      if (!Object.hasOwn(replies, key)) {
        return { data: '{"code":404}', status: 404, raw_data: null };
      }
      const r = replies[key];
      const body: unknown =
        typeof r === 'function' ? await (r as (a: NetworkCall) => unknown)(call) : r;
      return {
        data: typeof body === 'string' ? body : JSON.stringify(body),
        status: 200,
        raw_data: null,
      };
    });
  }
}

/** The requests sent, as method, path (with the host left out) and what they carried. */
export function sentRequests(host: FakeHost) {
  return host.callsOn('network').map((c) => {
    const a = c.args as NetworkCall;
    const u = new URL(a.url);
    return { method: c.method, path: u.pathname + u.search, params: a.params, header: a.header };
  });
}
