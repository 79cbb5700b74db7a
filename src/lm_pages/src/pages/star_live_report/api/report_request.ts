/**
 * What the report's service calls share: the service address, the streamer's fields as the
 * requests carry them, the host's app information as they read it, and the reply envelope. The
 * report's services mark success with a whole number ("ret" or "code" 0): a mark of another kind,
 * or a reply that is no JSON object, makes the reply unreadable rather than a refusal.
 */
import { settings } from '@lm_common/config/settings';
import { NetworkResponse } from '@lm_common/http/http';
import {
  readMarked,
  replyObject,
  wholeMarkWhen,
  type MarkedReply,
  type SuccessRule,
} from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { mapGet } from '@platform/values';

export const ReportSuccess = {
  ret: wholeMarkWhen('ret', 0),
  code: wholeMarkWhen('code', 0),
} as const;

/** The service API host followed by `path`. */
export function serviceUrl(path: string): string {
  return settings.hosts.serviceApi + path;
}

/** The streamer's fields as the requests carry them; each is null without a user. */
export function userFields(user: UserInfo | null) {
  return {
    token: user?.token ?? null,
    varnuId: user?.varnuId ?? null,
    appId: user?.appId ?? null,
    pid: user?.pid ?? null,
  };
}

/** A value of the host's app information ("getInfo"); null when absent. */
export function appInfoValue(appInfo: JsonMap, key: string): unknown {
  return mapGet(appInfo, key) ?? null;
}

/** The app version without its dots (6.8.2 → 682; "null" before the app information came). */
export function appVersionOf(appInfo: JsonMap): string {
  return textOf(appInfoValue(appInfo, 'app_version')).replaceAll('.', '');
}

/** What a request that failed reads as: a response without a body, as a failed host call gives. */
export const NO_RESPONSE = new NetworkResponse(null, 0, {});

/** Whether the response carries a body; one without it comes from a host call that failed. */
function hasBody(res: NetworkResponse): boolean {
  return res.data !== null && res.data !== undefined;
}

/** The reply's object, or null for a response without a body. */
export function bodyOf(res: NetworkResponse): JsonMap | null {
  return hasBody(res) ? replyObject(res) : null;
}

/** The reply with its mark, or null for a response without a body. */
export function markedOrNone(res: NetworkResponse, success: SuccessRule): MarkedReply | null {
  return hasBody(res) ? readMarked(res, success) : null;
}
