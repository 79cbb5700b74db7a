/** The common GET and POST. Every request leaves through the host's network channel. */
import { native } from '../src/http/native';
import type { NetworkResponse } from '../src/http/network_response';

export { NetworkResponse } from '../src/http/network_response';
export { paramsSign } from '../src/http/params_sign';

export interface GetOptions {
  data?: Record<string, unknown> | null;
  headers?: Record<string, unknown> | null;
  /** 0: ordinary request; 1: file download (bytes in `extra.rawData`). */
  type?: number | null;
}

export interface PostOptions {
  data?: Record<string, unknown> | null;
  headers?: Record<string, unknown> | null;
  /** Accepted for callers that pass it; the parameters travel to the host the same way either way. */
  toFormData?: boolean;
}

export function get(url: string, opts: GetOptions = {}): Promise<NetworkResponse> {
  return native.get(opts.data, opts.headers, opts.type, url);
}

export function post(url: string, opts: PostOptions = {}): Promise<NetworkResponse> {
  return native.post(opts.data, opts.headers, url);
}
