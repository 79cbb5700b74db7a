/**
 * The clan clients' one GET: the common request, the reply envelope unwrapped, a business error
 * turned into a failure. The clan services mark success in four ways; any one of them will do.
 */
import { LsLogger } from '@lm_common/channel/ls_logger';
import { settings } from '@lm_common/config/settings';
import { get, type NetworkResponse } from '@lm_common/http/http';
import { jsonText } from '@lm_common/src/util/json_text';
import { decodeJson, type JsonMap } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { isMap, mapGet } from '@platform/values';

/** A reply that got through but whose envelope says the call failed. */
export class BusinessError extends Error {
  override name = 'BusinessError';
  constructor(readonly response: NetworkResponse) {
    super(responseText(response));
  }
}

/** The response as its log line writes it: a map body as JSON text, a text body unchanged. */
export function responseText(res: NetworkResponse): string {
  const body = res.data;
  if (isMap(body)) {
    try {
      return jsonText(body);
    } catch {
      return textOf(body);
    }
  }
  return textOf(body);
}

/**
 * The envelope's success marks, tested in this order; a missing key never matches, nor does a
 * text or a number written with a fraction.
 */
const SUCCESS_MARKS: readonly [string, number][] = [
  ['code', 0],
  ['status', 1],
  ['errorno', 0],
  ['ret', 0],
];

function isSuccess(reply: JsonMap): boolean {
  return SUCCESS_MARKS.some(([key, value]) => mapGet(reply, key) === value);
}

/** A URL value made safe for a query; a path value goes through `pathSegment`. */
export function urlValue(value: string | number | bigint): string {
  return encodeURIComponent(String(value));
}

export class BaseApi {
  /** The service API host followed by `path`. */
  protected url(path: string): string {
    return settings.hosts.serviceApi + path;
  }

  /** The "data" of a successful reply (null when absent); fails on any other outcome. */
  async get(url: string): Promise<unknown> {
    let res: NetworkResponse;
    try {
      res = await get(url);
    } catch (e) {
      LsLogger.error(`ERROR ${textOf(e)}`);
      throw e;
    }
    const body = res.data;
    let reply: unknown;
    if (isMap(body)) reply = body;
    else if (typeof body === 'string') reply = decodeJson(body);
    else throw new TypeError('The reply has no body');
    if (!isMap(reply) || !isSuccess(reply)) {
      const error = new BusinessError(res);
      LsLogger.error(`BUSINESS ERROR ${error.message}`);
      throw error;
    }
    return mapGet(reply, 'data') ?? null;
  }
}
