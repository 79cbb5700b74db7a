/** The host path of the common GET and POST: the host's `network` channel carries every request. */
import { v1 as uuidv1 } from 'uuid';
import { networkRequest, type HostMap } from '../../channel/wrappers';
import { isInteger, isMap, mapGet, mapHas } from '@platform/values';
import { NetworkResponse } from './network_response';

const GET_REMOVED_KEYS = ['sign', 'version'];
const POST_REMOVED_KEYS = [
  'sign',
  'appid',
  'token',
  'pid',
  'version',
  'platform',
  'device',
  'muuid',
  'times',
  'channel',
  'islogin',
  'android_id',
];

/**
 * Deletes in place, so the map passed in changes; a missing map or an absent key is no error.
 */
function removeKeys(params: HostMap | null | undefined, keys: string[]): void {
  if (params == null) return;
  for (const k of keys) delete params[k];
}

/** The host answered a request with something other than a network answer. */
export class NetworkAnswerError extends TypeError {}
// Reports name the kind as before: a TypeError.
Object.defineProperty(NetworkAnswerError, 'name', { value: 'TypeError' });

/**
 * No answer at all is not an error: it becomes status 0 with a null body. An answer of the wrong
 * shape throws.
 */
function toResponse(answer: unknown, withRawData: boolean): NetworkResponse {
  if (answer === null || answer === undefined) return new NetworkResponse(null, 0, {});
  if (!isMap(answer)) throw new NetworkAnswerError('The network answer is not a map');
  const status = mapGet(answer, 'status');
  // A missing status or one given as text, such as "200", is refused here, so status 0 is not used
  // to cover it up.
  if (!isInteger(status))
    throw new NetworkAnswerError('The network answer\'s "status" is not an integer');
  // For a GET the `rawData` key is present on every answered request, null when the host sent no
  // bytes.
  const extra: Record<string, unknown> = withRawData
    ? { rawData: mapHas(answer, 'raw_data') ? (mapGet(answer, 'raw_data') ?? null) : null }
    : {};
  return new NetworkResponse(mapGet(answer, 'data') ?? null, status, extra);
}

async function nativeGet(
  params: HostMap | null | undefined,
  headers: HostMap | null | undefined,
  type: number | null | undefined,
  url: string,
): Promise<NetworkResponse> {
  // A new token for each request, passed to the host beside the parameters, not among them.
  const token = uuidv1();
  // The caller's own map loses these keys.
  removeKeys(params, GET_REMOVED_KEYS);
  const answer = await networkRequest('GET', url, params, headers, token, type ?? 0);
  return toResponse(answer, true);
}

async function nativePost(
  params: HostMap | null | undefined,
  headers: HostMap | null | undefined,
  url: string,
): Promise<NetworkResponse> {
  const token = uuidv1();
  // This too changes the caller's map. A "token" entry in the parameters is dropped here; the one
  // made above is a separate argument.
  removeKeys(params, POST_REMOVED_KEYS);
  // The type is fixed at 0, so a POST is always an ordinary request, never a file download.
  const answer = await networkRequest('POST', url, params, headers, token, 0);
  return toResponse(answer, false);
}

export const native = { get: nativeGet, post: nativePost };
