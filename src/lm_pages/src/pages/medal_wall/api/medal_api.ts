/**
 * The medal wall's requests and host look-ups. None of them fails: each absorbs its own failure
 * into an empty result (absent, or 0 for the hide state), logging where the wall's service calls
 * should be noticed; a fault of the module's own code is also sent to the crash report.
 */
import { getCurrentUserInfo, getMedalUserInfo } from '@lm_common/channel/wrappers';
import { LsLogger } from '@lm_common/channel/ls_logger';
import { settings } from '@lm_common/config/settings';
import { get, post, type NetworkResponse } from '@lm_common/http/http';
import { replyObject as readReplyObject, Success } from '@lm_common/http/reply';
import { UserInfo, UserInfoApi } from '@lm_common/src/store/objects/user_info';
import { orStandIn } from '@lm_common/src/util/fallback';
import { isWholeNumber, JsonReadError, type JsonMap } from '@lm_common/src/util/json_read';
import { fetchPageConfigByLevel34 as pageConfigPicture } from '@lm_common/src/util/page_config';
import { textOf } from '@lm_common/src/util/text_form';
import { pathSegment } from '@lm_common/src/util/url_path';
import { mapGet } from '@platform/values';
import { MedalPaths } from '../keys';
import { MedalDataApi, type MedalData } from '../store/objects/medal_data';
import { MedalDetailApi, type MedalDetail } from '../store/objects/medal_detail';

function api(path: string): string {
  return settings.hosts.serviceApi + path;
}

/** The medal service answers JSON text holding an object; anything else is a failure. */
function replyObject(res: NetworkResponse): JsonMap {
  return readReplyObject(res, { body: 'text' });
}

function logFailure(e: unknown): void {
  LsLogger.error(`ERROR ${textOf(e)}`);
}

/** The viewer's credentials, in the order the service reads them. */
function credentialHeaders(user: UserInfo | null): Record<string, unknown> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
    token: user?.token ?? null,
    appid: user?.appId ?? null,
    vnid: user?.varnuId ?? null,
  };
}

function idSegment(userId: number | null): string {
  return pathSegment(String(userId));
}

/** The user's medal list, with its lit medals counted over both lists. */
export function fetchMedalData(userId: number | null): Promise<MedalData | null> {
  return orStandIn(
    async () => {
      const res = await get(api(MedalPaths.list), { data: { userId } });
      const reply = MedalDataApi.fromJson(replyObject(res));
      if (reply.code !== 0) return null;
      const data = reply.data;
      data.litCount = [...data.userMedalList, ...data.starMedalList].filter(
        (m) => m.medallight === 1,
      ).length;
      return data;
    },
    () => null,
    logFailure,
  );
}

/** One medal's status for the user, with the service's time of the reply. */
export function fetchMedalDetail(
  userId: number | null,
  medalId: string | null,
): Promise<MedalDetail | null> {
  return orStandIn(
    async () => {
      const res = await get(api(MedalPaths.detail), { data: { userId, medalId } });
      const reply = MedalDetailApi.fromJson(replyObject(res));
      if (reply.code !== 0) return null;
      reply.data.times = reply.times;
      return reply.data;
    },
    () => null,
    logFailure,
  );
}

/** The wall owner's record as the medal service keeps it. */
export function fetchMedalUserInfo(userId: number | null): Promise<UserInfo | null> {
  return orStandIn(
    async () => {
      const res = await get(api(MedalPaths.userInfo + idSegment(userId)));
      const reply = UserInfoApi.fromJson(replyObject(res));
      return reply.code === 0 ? reply.data : null;
    },
    () => null,
  );
}

/** 1 when the user's fan medals are hidden, else 0; a state that is no whole number fails. */
export function fetchMedalHide(userId: number | null, user: UserInfo | null): Promise<number> {
  return orStandIn(
    async () => {
      const res = await post(api(MedalPaths.getHide + idSegment(userId)), {
        headers: credentialHeaders(user),
      });
      const reply = replyObject(res);
      if (!Success.code(reply)) return 0;
      const state = mapGet(reply, 'data');
      if (!isWholeNumber(state)) throw new JsonReadError('"data" must be an integer');
      return state;
    },
    () => 0,
    logFailure,
  );
}

/** Sets the hide state; gives the service's reply object for its "code" and "msg". */
export function setMedalHide(
  userId: number | null,
  hide: number,
  user: UserInfo | null,
): Promise<JsonMap | null> {
  return orStandIn(
    async () => {
      const res = await post(api(`${MedalPaths.setHide}${idSegment(userId)}-${hide}/`), {
        headers: credentialHeaders(user),
      });
      return replyObject(res);
    },
    () => null,
    logFailure,
  );
}

/** What a hide change's reply tells the switch. */
export interface HideChange {
  /** The service made the change: its "code" is 0. */
  readonly accepted: boolean;
  /**
   * The service's "msg" to show, when it is a text; also absent for a refusal without a "code",
   * which the switch answers with its own failure text.
   */
  readonly message: string | null;
}

/** Reads the reply of `setMedalHide`; absent (a failed request) is a refusal without a message. */
export function hideChangeOf(reply: JsonMap | null): HideChange {
  const code = reply === null ? undefined : mapGet(reply, 'code');
  const msg = reply === null ? undefined : mapGet(reply, 'msg');
  const text = typeof msg === 'string' ? msg : null;
  if (reply !== null && Success.code(reply)) return { accepted: true, message: text };
  return { accepted: false, message: code === undefined || code === null ? null : text };
}

/** The custom picture of the top rich levels, or absent. */
export function fetchPageConfigByLevel34(): Promise<string | null> {
  return pageConfigPicture();
}

function hostUser(ask: () => Promise<unknown>): Promise<UserInfo | null> {
  return orStandIn(
    async () => UserInfo.fromHostAnswer(await ask()),
    () => null,
  );
}

/** The owner of the wall being shown, as the host names it. */
export function invokeMedalUserInfo(): Promise<UserInfo | null> {
  return hostUser(getMedalUserInfo);
}

/** The signed-in viewer. */
export function invokeCurrentUserInfo(): Promise<UserInfo | null> {
  return hostUser(getCurrentUserInfo);
}
