/**
 * The report's loads from the service: the achievement, the gray release, the show info, the flow
 * card, the bound phone and the live tips. Each gives its record, or none where the service
 * refused (or, for some, sent no body) and the page leaves things as they are; any other outcome
 * fails as the request or the reading did, and the page decides what that failure leaves behind.
 */
import { settings } from '@lm_common/config/settings';
import { get, paramsSign, post, type NetworkResponse } from '@lm_common/http/http';
import { readMarked } from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { orStandIn } from '@lm_common/src/util/fallback';
import {
  optBool,
  optMap,
  reqMap,
  reqRecords,
  reqText,
  type JsonMap,
} from '@lm_common/src/util/json_read';
import { GRAY_MODULE, Paths, TIPS_FUNCTION_KEY } from '../keys';
import { AchievementReply, FlowCard, GrayReport, tipsOf } from '../store/objects/replies';
import { ReportItem } from '../store/objects/report_item';
import {
  appInfoValue,
  appVersionOf,
  markedOrNone,
  NO_RESPONSE,
  ReportSuccess,
  serviceUrl,
  userFields,
} from './report_request';

/** The report's own cells, the weekly-report link and the service's time; none when refused. */
export async function fetchAchievement(user: UserInfo | null): Promise<AchievementReply | null> {
  const { token, varnuId, appId, pid } = userFields(user);
  const base = { token, varnuId, appid: appId };
  const res = await get(`${serviceUrl(Paths.achievement)}?_t=${Date.now()}`, {
    headers: { ...base, sign: paramsSign(base), pid },
  });
  const reply = readMarked(res, ReportSuccess.ret);
  return reply.ok ? new AchievementReply(reply.reply) : null;
}

/** The parameters of both gray-release requests, in the order the gray report takes them. */
function grayParams(user: UserInfo | null, appInfo: JsonMap): Record<string, unknown> {
  const { token, varnuId, appId, pid } = userFields(user);
  return {
    platform: pid,
    appId,
    std_vid: varnuId,
    version: appVersionOf(appInfo),
    std_plat: appInfoValue(appInfo, 'platform'),
    channel: appInfoValue(appInfo, 'channel'),
    std_imei: appInfoValue(appInfo, 'device_id'),
    token,
    varnuId,
  };
}

/** A gray-release request; one that failed reads as a response without a body. */
function grayGet(path: string, data: Record<string, unknown>): Promise<NetworkResponse> {
  return orStandIn(
    () => get(serviceUrl(path), { data }),
    () => NO_RESPONSE,
  );
}

/**
 * Whether the streamer gets the gray report. A reply without a body or of the wrong shape fails
 * (a success must carry its data).
 */
export async function fetchGrayAccess(user: UserInfo | null, appInfo: JsonMap): Promise<boolean> {
  const { token, varnuId, ...rest } = grayParams(user, appInfo);
  const res = await grayGet(Paths.grayTest, { ...rest, varnuId, token, grayModule: GRAY_MODULE });
  const reply = readMarked(res, ReportSuccess.ret);
  return reply.ok && optBool(reqMap(reply.reply, 'data'), 'canAccess') === true;
}

/** The gray report's values; none when refused. A reply without a body fails. */
export async function fetchGrayReport(
  user: UserInfo | null,
  appInfo: JsonMap,
): Promise<GrayReport | null> {
  const res = await grayGet(Paths.grayReport, grayParams(user, appInfo));
  const reply = readMarked(res, ReportSuccess.ret);
  return reply.ok ? new GrayReport(reply.reply) : null;
}

/** The show info's cells; none when the service refused or sent no body. */
export async function fetchShowInfo(user: UserInfo | null): Promise<ReportItem[] | null> {
  const { token, varnuId, appId } = userFields(user);
  const res = await post(serviceUrl(Paths.showInfo), {
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      token,
      appid: appId,
      pid: varnuId,
    },
  });
  const reply = markedOrNone(res, ReportSuccess.code);
  if (reply === null || !reply.ok) return null;
  return reqRecords(reqMap(reply.reply, 'data'), 'list', ReportItem.fromJson);
}

/**
 * The flow card of a success that carries one; none for a refusal or a success without data. A
 * reply without a body fails.
 */
export async function fetchFlowCard(
  user: UserInfo | null,
  appInfo: JsonMap,
): Promise<FlowCard | null> {
  const { token, varnuId, appId, pid } = userFields(user);
  const data: Record<string, unknown> = {
    token,
    varnuId,
    appid: appId,
    pid,
    platform: appInfoValue(appInfo, 'platform'),
    liveSessionId: '',
  };
  const sign = paramsSign(data);
  data.sign = sign;
  const res = await post(serviceUrl(Paths.flowCard), {
    data,
    toFormData: true,
    headers: { token, vnid: varnuId, appid: appId, pid: varnuId, sign },
  });
  const reply = readMarked(res, ReportSuccess.code);
  if (!reply.ok) return null;
  // Only a success's "data" is read (it must be a map then); a refusal may carry anything.
  const card = optMap(reply.reply, 'data');
  return card === null ? null : new FlowCard(card);
}

/** The bound phone number; none when the service refused or sent no body. */
export async function fetchBoundPhone(user: UserInfo | null): Promise<string | null> {
  const { token, varnuId, appId } = userFields(user);
  const res = await get(`${serviceUrl(Paths.boundPhone)}?args=[]&_t=${Date.now()}`, {
    headers: { token, vnid: varnuId, appid: appId, referer: `${settings.hosts.webPage}/` },
  });
  const reply = markedOrNone(res, ReportSuccess.code);
  // A success must carry the number as text.
  return reply?.ok === true ? reqText(reqMap(reply.reply, 'data'), 'phone') : null;
}

/** The live tips; none when the service refused, sent no body or configured none. */
export async function fetchTips(): Promise<unknown[] | null> {
  const res = await get(serviceUrl(Paths.tipsConfig), {
    data: { functionKey: TIPS_FUNCTION_KEY },
  });
  const reply = markedOrNone(res, ReportSuccess.code);
  return reply?.ok === true ? tipsOf(reply.data) : null;
}
