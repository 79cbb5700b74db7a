/**
 * The service's expression list: one page asked for with the user's credentials and the signature
 * of its parameters, read into records.
 */
import { settings } from '@lm_common/config/settings';
import { get, paramsSign } from '@lm_common/http/http';
import { readEnvelope, Success, withData } from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { EMOTION_LIST_PATH } from '../keys';
import { EmotionDataApi, type EmotionData } from '../store/objects/emotion_data';

/** A success is "ret" 0 with "data"; anything else the service sends is its refusal. */
const LIST_SUCCESS = withData(Success.ret);

/**
 * One page (from 1) of the list. A reply without a body or "data", or whose "ret" is not 0, fails
 * as the service's refusal (`BusinessError`); a failed request and a reply that cannot be read
 * (no JSON object, an expression without "order") fail with the transport's and readers' errors.
 */
export async function fetchEmotionPage(
  user: UserInfo | null,
  page: number,
  pageSize: number,
): Promise<EmotionData> {
  const token = user?.token ?? null;
  const varnuId = user?.varnuId ?? null;
  const appId = user?.appId ?? null;
  const sign = paramsSign({ page, pageSize, token, varnuId, appid: appId, pid: user?.pid ?? null });
  const query = `page=${encodeURIComponent(page)}&pageSize=${encodeURIComponent(pageSize)}`;
  const res = await get(`${settings.hosts.serviceApi}${EMOTION_LIST_PATH}?${query}`, {
    headers: { token, varnuId, sign, appId },
  });
  const { reply } = readEnvelope(res, LIST_SUCCESS, { noBody: 'refused', notObject: 'unreadable' });
  return EmotionDataApi.fromJson(reply).data;
}
