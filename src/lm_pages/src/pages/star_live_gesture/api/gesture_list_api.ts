/**
 * The service's gesture list, asked for with the user's credentials and the app's version, read
 * into its groups.
 */
import type { HostMap } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { get } from '@lm_common/http/http';
import { readEnvelope, Success, withData } from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { hostPlatform } from '@platform/engine';
import { mapGet } from '@platform/values';
import { GESTURE_LIST_PATH } from '../keys';
import { GestureDataApi, type GestureData } from '../store/objects/gesture_data';

/** A success is "ret" 0 with "data"; anything else the service sends is its refusal. */
const LIST_SUCCESS = withData(Success.ret);

/**
 * Every group of the list, in the reply's order. A reply without a body or "data", or whose "ret"
 * is not 0, fails as the service's refusal (`BusinessError`); a failed request and a reply that
 * cannot be read (no JSON object, a group without "props", a gesture without "order") fail with
 * the transport's and readers' errors.
 */
export async function fetchGestureGroups(
  user: UserInfo | null,
  appInfo: HostMap,
): Promise<GestureData[]> {
  const ios = hostPlatform() === 'ios';
  const version = mapGet(appInfo, 'app_version');
  const res = await get(settings.hosts.serviceApi + GESTURE_LIST_PATH, {
    // The common GET leaves "version" to the host.
    data: {
      version: version === null || version === undefined ? '' : String(version).replaceAll('.', ''),
      platform: ios ? 6 : 5,
    },
    headers: {
      token: user?.token ?? null,
      varnuId: user?.varnuId ?? null,
      appId: user?.appId ?? null,
      ip: '',
      clientType: ios ? 'ios' : 'android',
    },
  });
  const { reply } = readEnvelope(res, LIST_SUCCESS, { noBody: 'refused', notObject: 'unreadable' });
  return GestureDataApi.fromJson(reply).data;
}
