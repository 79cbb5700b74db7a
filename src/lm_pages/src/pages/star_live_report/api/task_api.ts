/**
 * The task rewards row's calls: today's unclaimed beans (with whether the streamer is exclusive)
 * and the claim of today's awards. Each asks the star task and the reward task at once, with the
 * same time and the streamer's headers, and reads both replies when both have come.
 */
import { get, post, type NetworkResponse } from '@lm_common/http/http';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { Paths } from '../keys';
import { ClaimReply, UnclaimedReply } from '../store/objects/task_replies';
import { bodyOf, markedOrNone, ReportSuccess, serviceUrl } from './report_request';

function headers(user: UserInfo | null): Record<string, unknown> {
  return { token: user?.token ?? null, varnuid: user?.varnuId ?? null, appid: user?.appId ?? null };
}

/** One request to each task service at once, with the same time. */
function askBoth(
  send: typeof get | typeof post,
  user: UserInfo | null,
  starPath: string,
  rewardPath: string,
): Promise<[NetworkResponse, NetworkResponse]> {
  const t = Date.now();
  const url = (path: string) => `${serviceUrl(path)}?_t=${t}`;
  return Promise.all([
    send(url(starPath), { headers: headers(user) }),
    send(url(rewardPath), { headers: headers(user) }),
  ]);
}

/** Today's unclaimed beans of both services. */
export interface Unclaimed {
  starBeans: number;
  rewardBeans: number;
  /** From the star-task reply. */
  isExclusive: boolean;
  /** The star-task reply's time in seconds; null when it has none. */
  serverTime: number | null;
}

/** Both services' unclaimed beans; none unless both succeeded with their data. */
export async function fetchUnclaimed(user: UserInfo | null): Promise<Unclaimed | null> {
  const [starRes, rewardRes] = await askBoth(
    get,
    user,
    Paths.starTaskUnclaimed,
    Paths.rewardTaskUnclaimed,
  );
  const starReply = markedOrNone(starRes, ReportSuccess.code);
  const rewardReply = markedOrNone(rewardRes, ReportSuccess.code);
  if (starReply === null || rewardReply === null) return null;
  const star = UnclaimedReply.starTask(starReply.reply);
  const reward = UnclaimedReply.rewardTask(rewardReply.reply);
  if (!starReply.ok || !rewardReply.ok || star.data === null || reward.data === null) return null;
  return {
    starBeans: star.data.beans,
    rewardBeans: reward.data.beans,
    isExclusive: star.data.isExclusive,
    serverTime: star.serverTime,
  };
}

/** How a claim of both awards ended, when both replies could be read. */
export type ClaimOutcome =
  /** A reply came without a body. */
  | { readonly kind: 'noReply' }
  /** A service refused; the star-task reply's message, null when it has none or an empty one. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** Both gave their awards: the beans of both together. */
  | { readonly kind: 'claimed'; readonly total: number };

/** Claims both awards; a reply that cannot be read (a "result" that is no boolean) fails. */
export async function claimAwards(user: UserInfo | null): Promise<ClaimOutcome> {
  const [starRes, rewardRes] = await askBoth(
    post,
    user,
    Paths.starTaskClaim,
    Paths.rewardTaskClaim,
  );
  // Both bodies are read before either is looked at: an unreadable one fails the claim.
  const starBody = bodyOf(starRes);
  const rewardBody = bodyOf(rewardRes);
  if (starBody === null || rewardBody === null) return { kind: 'noReply' };
  const star = ClaimReply.fromJson(starBody);
  const reward = ClaimReply.fromJson(rewardBody);
  // Both marks are read, so a mark of the wrong kind fails the claim whichever service refused.
  const starGave = ReportSuccess.code(starBody) && star.result === true;
  const rewardGave = ReportSuccess.code(rewardBody) && reward.result === true;
  if (!starGave || !rewardGave) {
    return { kind: 'refused', message: star.msg === '' ? null : star.msg };
  }
  return { kind: 'claimed', total: star.finishBean() + reward.finishBean() };
}
