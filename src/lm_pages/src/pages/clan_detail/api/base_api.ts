/**
 * The clan clients' one GET: the common request, the reply envelope unwrapped, a business error
 * turned into a failure. The clan services mark success in four ways; any one of them will do.
 */
import { LsLogger } from '@lm_common/channel/ls_logger';
import { settings } from '@lm_common/config/settings';
import { get, type NetworkResponse } from '@lm_common/http/http';
import { anyOf, BusinessError, readEnvelope, Success } from '@lm_common/http/reply';
import { textOf } from '@lm_common/src/util/text_form';

export { BusinessError } from '@lm_common/http/reply';

/** The envelope's success marks, tested in this order. */
const CLAN_SUCCESS = anyOf(Success.code, Success.status, Success.errorno, Success.ret);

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
    try {
      return readEnvelope(res, CLAN_SUCCESS).data;
    } catch (e) {
      // A body that is missing or no JSON fails without a line; a refusal is logged.
      if (e instanceof BusinessError) LsLogger.error(`BUSINESS ERROR ${e.message}`);
      throw e;
    }
  }
}
