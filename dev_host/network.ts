/**
 * The host's network channel: performs the module's GET or POST with the page's own fetch. GET
 * parameters go into the query, POST parameters into a form body (JSON when a value is a map or a
 * list). Downloads (type 1) hand back the bytes, and none for a status outside 200-299. Like a real
 * host's HTTP client, it gives up on a request that has not answered in `REQUEST_LIMIT_MS`.
 */
import type { NetworkAnswer } from '../src/lm_common/channel/host_contract';
import { HostError } from '../src/platform/host_reply';
import { isList, isMap, isPlainObject } from '../src/platform/values';

/** How long a request may take, its body included, before it ends with an error answer. */
export const REQUEST_LIMIT_MS = 20_000;

function paramText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (isMap(v) || isList(v)) return JSON.stringify(v instanceof Map ? Object.fromEntries(v) : v);
  return String(v);
}

export async function performRequest(
  method: string,
  args: unknown,
  limitMs: number = REQUEST_LIMIT_MS,
): Promise<NetworkAnswer> {
  if (!isPlainObject(args)) throw new HostError('bad_args', 'network arguments are not a map');
  const { url, params, header, type } = args;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
    throw new HostError('bad_url', `only http(s) addresses are fetched: ${String(url)}`);
  }
  if (params != null && !isPlainObject(params))
    throw new HostError('bad_args', '"params" is not a map');
  if (header != null && !isPlainObject(header))
    throw new HostError('bad_args', '"header" is not a map');
  const headers = new Headers();
  for (const [k, v] of Object.entries(header ?? {})) headers.set(k, paramText(v));
  const init: RequestInit = { method, headers };
  let target = url;
  if (method === 'GET') {
    const u = new URL(url);
    for (const [k, v] of Object.entries(params ?? {})) u.searchParams.append(k, paramText(v));
    target = u.toString();
  } else if (method === 'POST') {
    const p = params ?? {};
    if (Object.values(p).some((v) => isMap(v) || isList(v))) {
      headers.set('Content-Type', 'application/json');
      init.body = JSON.stringify(p);
    } else {
      const form = new URLSearchParams();
      for (const [k, v] of Object.entries(p)) form.append(k, paramText(v));
      init.body = form;
    }
  } else {
    throw new HostError('bad_method', `unknown network method ${method}`);
  }
  const abort = new AbortController();
  init.signal = abort.signal;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new HostError('timeout', `no answer within ${limitMs / 1000} s: ${url}`));
      abort.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([fetchAnswer(target, init, type === 1), limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function fetchAnswer(
  target: string,
  init: RequestInit,
  download: boolean,
): Promise<NetworkAnswer> {
  let res: Response;
  try {
    res = await fetch(target, init);
  } catch (e) {
    throw new HostError('network_error', e instanceof Error ? e.message : String(e));
  }
  if (download) {
    const ok = res.status >= 200 && res.status <= 299;
    const bytes = ok ? new Uint8Array(await res.arrayBuffer()) : null;
    return { data: null, status: res.status, raw_data: bytes };
  }
  return { data: await res.text(), status: res.status, raw_data: null };
}
