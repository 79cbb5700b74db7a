/**
 * The feedback submission to the question service: the record of the typed text with the app and
 * device details and the contact, and the service's answer. It takes the feedback when its
 * reply's "data" is true; a refusal may carry an "errorcode".
 */
import { post } from '@lm_common/http/http';
import { readMarked, type SuccessRule } from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { getPlatform } from '@lm_common/src/util/platform';
import { textOf } from '@lm_common/src/util/text_form';
import { mapGet } from '@platform/values';
import { Paths } from '../keys';
import { appInfoValue, appVersionOf, serviceUrl, userFields } from './report_request';

const TAKEN: SuccessRule = (reply) => mapGet(reply, 'data') === true;

/** The feedback record, its keys in the service's order; `phone` is the contact ("" for none). */
export function feedbackRecord(
  content: string,
  phone: string,
  appInfo: JsonMap,
): Record<string, unknown> {
  const ios = getPlatform() === 'ios';
  return {
    content,
    questionType: 10,
    connectWay: phone,
    platId: ios ? 27 : 25,
    sysVersion: appInfoValue(appInfo, 'sys_version') ?? '1',
    appVersion: appVersionOf(appInfo),
    mobileType: ios ? 'ios' : 'android',
    entry: 2,
    gitVersion: appInfoValue(appInfo, 'git_version') ?? '',
  };
}

/** Whether the service took the feedback; a refusal's error code in its text form, when it has one. */
export type FeedbackAnswer =
  { readonly taken: true } | { readonly taken: false; readonly errorCode: string | null };

/** Sends the record; a reply without a body, or one that is no JSON object, fails. */
export async function sendFeedback(
  user: UserInfo | null,
  record: Record<string, unknown>,
): Promise<FeedbackAnswer> {
  const { token, varnuId, appId } = userFields(user);
  const res = await post(`${serviceUrl(Paths.feedback)}?args=[]`, {
    data: record,
    headers: { token, vnid: varnuId, appid: appId },
  });
  const reply = readMarked(res, TAKEN);
  if (reply.ok) return { taken: true };
  const code = mapGet(reply.reply, 'errorcode');
  return { taken: false, errorCode: code === null || code === undefined ? null : textOf(code) };
}
