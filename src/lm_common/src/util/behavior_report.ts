/**
 * The behaviour report: tells the reward-task service that the streamer used a feature. The host
 * encrypts {behaviorKey, behaviorNum: 1}; its two texts are posted with the user's ids.
 */
import { encryptData, getCurrentUserInfo } from '../../channel/wrappers';
import { settings } from '../../config/settings';
import { post } from '../../http/http';
import { requireMap } from './json_read';
import { UserInfo } from '../store/objects/user_info';
import { unawaited } from '@platform/uncaught';
import { mapGet } from '@platform/values';

/** The features the reports name. */
export const BehaviorKey = {
  beauty: 11,
  filter: 12,
  atmosphere: 13,
  gesture: 15,
  magicEmotion: 16,
} as const;

export const BEHAVIOR_REPORT_PATH =
  '/platform/rewardtask/rewardTaskService/taskNewStar/reportBehavior';

/** One report, start to end. Fails when the host gives no user or no encryption. */
export async function sendBehaviorReport(key: number): Promise<void> {
  const [userAnswer, encrypted] = await Promise.all([
    getCurrentUserInfo(),
    encryptData({ behaviorKey: key, behaviorNum: 1 }),
  ]);
  const user = UserInfo.fromJson(userAnswer);
  const enc = requireMap(encrypted, 'The encryption answer');
  await post(settings.hosts.serviceApi + BEHAVIOR_REPORT_PATH, {
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      token: user.token,
      varnuId: user.varnuId,
      appId: user.appId,
    },
    data: {
      appId: user.appId,
      varnuId: user.varnuId,
      encSecKey: mapGet(enc, 'encSecKey') ?? null,
      encSecValue: mapGet(enc, 'encSecValue') ?? null,
    },
    toFormData: true,
  });
}

/** Starts one report and returns at once; a failure goes to the crash hooks. */
export function behaviorReport(key: number): void {
  unawaited(sendBehaviorReport(key));
}
