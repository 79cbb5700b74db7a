/**
 * The gift subscription's two requests and the signed-in user. The service marks success with
 * "code" 0; its refusal is shown in the host's toast with the service's message. A request or
 * reply that fails is one log line. Both give absent then, and a fault of the module's own code
 * also reaches the crash report.
 */
import { getCurrentUserInfo, toast } from '@lm_common/channel/wrappers';
import { LsLogger } from '@lm_common/channel/ls_logger';
import { settings } from '@lm_common/config/settings';
import { get, type NetworkResponse } from '@lm_common/http/http';
import { replyObject, Success } from '@lm_common/http/reply';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { orStandIn } from '@lm_common/src/util/fallback';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { GiftPaths, GiftTexts } from '../keys';
import { GiftInfoApi, type GiftInfo } from '../store/objects/gift_info';
import { RenewalInfoApi, type RenewalInfo } from '../store/objects/renewal_info';

const GIFT_SUCCESS = Success.code;

/** The app facts every request carries, as texts. */
export interface AppFacts {
  platform: string;
  deviceId: string;
  channel: string;
  appVersion: string;
}

/**
 * The record of a reply read whole (so a refusal of the wrong shape is unreadable too): on
 * success its data; else the service's message, or `failedText`, in the host's toast, and absent.
 */
function recordOf<T>(
  res: NetworkResponse,
  read: (body: JsonMap) => { data: T; msg: string | null },
  failedText: string,
): T | null {
  const body = replyObject(res);
  const reply = read(body);
  if (GIFT_SUCCESS(body)) return reply.data;
  toast({ msg: reply.msg ?? failedText }).catch(() => {
    // A host without a toast has nothing else to show it with.
  });
  return null;
}

export function fetchGiftInfo(app: AppFacts): Promise<GiftInfo | null> {
  return orStandIn(
    async () => {
      const res = await get(settings.hosts.serviceApi + GiftPaths.giftInfo, {
        data: {
          std_plat: app.platform,
          std_imei: app.deviceId,
          std_rid: 0,
          channel: app.channel,
          version: app.appVersion,
        },
      });
      return recordOf(res, GiftInfoApi.fromJson, GiftTexts.giftInfoFailed);
    },
    () => null,
    (e) => LsLogger.error(`ERROR fetchGiftInfo ${textOf(e)}`),
  );
}

/** The user's renewal state; absent credentials go as absent values. */
export function getRenewalInfo(
  user: { varnuId: number | null; token: string | null; appId: string | null },
  app: AppFacts,
): Promise<RenewalInfo | null> {
  return orStandIn(
    async () => {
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
      return recordOf(res, RenewalInfoApi.fromJson, GiftTexts.renewalFailed);
    },
    () => null,
    (e) => LsLogger.error(`getRenewalInfoError ${textOf(e)}`),
  );
}

/** The signed-in user, or absent when the host names none. */
export async function invokeCurrentUserInfo(): Promise<UserInfo | null> {
  return UserInfo.fromHostAnswer(await getCurrentUserInfo());
}
