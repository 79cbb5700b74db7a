/**
 * The gift subscription's two requests and the signed-in user. A business error of the service is
 * shown in the host's toast; a request or reply that fails is one log line. Both give absent then.
 */
import { getCurrentUserInfo, toast } from '@lm_common/channel/wrappers';
import { LsLogger } from '@lm_common/channel/ls_logger';
import { settings } from '@lm_common/config/settings';
import { get, type NetworkResponse } from '@lm_common/http/http';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { jsonBody, requireMap, type JsonMap } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { GiftPaths, GiftTexts } from './keys';
import { GiftInfoApi, type GiftInfo } from './store/objects/gift_info';
import { RenewalInfoApi, type RenewalInfo } from './store/objects/renewal_info';

/** The app facts every request carries, as texts. */
export interface AppFacts {
  platform: string;
  deviceId: string;
  channel: string;
  appVersion: string;
}

/** A reply body: JSON text is decoded, a map the host decoded is taken as it is. */
function replyObject(res: NetworkResponse): JsonMap {
  return requireMap(jsonBody(res.data), 'The reply');
}

function showServiceMessage(msg: string | null, fallback: string): void {
  toast({ msg: msg ?? fallback }).catch(() => {
    // A host without a toast has nothing else to show it with.
  });
}

export async function fetchGiftInfo(app: AppFacts): Promise<GiftInfo | null> {
  try {
    const res = await get(settings.hosts.serviceApi + GiftPaths.giftInfo, {
      data: {
        std_plat: app.platform,
        std_imei: app.deviceId,
        std_rid: 0,
        channel: app.channel,
        version: app.appVersion,
      },
    });
    const reply = GiftInfoApi.fromJson(replyObject(res));
    if (reply.code === 0) return reply.data;
    showServiceMessage(reply.msg, GiftTexts.giftInfoFailed);
    return null;
  } catch (e) {
    LsLogger.error(`ERROR fetchGiftInfo ${textOf(e)}`);
    return null;
  }
}

/** The user's renewal state; absent credentials go as absent values. */
export async function getRenewalInfo(
  user: { varnuId: number | null; token: string | null; appId: string | null },
  app: AppFacts,
): Promise<RenewalInfo | null> {
  try {
    const res = await get(settings.hosts.serviceApi + GiftPaths.renewalInfo, {
      data: {
        std_plat: app.platform,
        std_imei: app.deviceId,
        std_vid: user.varnuId,
        std_rid: 0,
        channel: app.channel,
        version: app.appVersion,
        appid: user.appId,
      },
      headers: { vnid: user.varnuId, token: user.token, appid: user.appId },
    });
    const reply = RenewalInfoApi.fromJson(replyObject(res));
    if (reply.code === 0) return reply.data;
    showServiceMessage(reply.msg, GiftTexts.renewalFailed);
    return null;
  } catch (e) {
    LsLogger.error(`getRenewalInfoError ${textOf(e)}`);
    return null;
  }
}

/** The signed-in user, or absent when the host names none. */
export async function invokeCurrentUserInfo(): Promise<UserInfo | null> {
  return UserInfo.fromHostAnswer(await getCurrentUserInfo());
}
