/**
 * What an activity's state reads and what a tap on its row does: the participants sheet before
 * it starts, its web page once it runs or has ended.
 */
import { unawaited } from '@platform/uncaught';
import type { Int64 } from '@lm_common/src/util/json_read';
import { LMRouter } from '@lm_pages/src/router/lm_router_ops';
import { activityPageUrl } from '../config/clan_home';

type RowTap = 'members' | 'webPage';

const ACTIVITY_STATES = new Map<number, { text: string; tap: RowTap }>([
  [-1, { text: '已结束', tap: 'webPage' }],
  [0, { text: '即将开始', tap: 'members' }],
  [1, { text: '比赛中', tap: 'webPage' }],
]);

/** The state's text; "" for a state the table does not know. */
export function activityStatusText(status: number | null | undefined): string {
  return (status != null && ACTIVITY_STATES.get(status)?.text) || '';
}

/** What a tap on the row does; none without an id or a known state. */
export function activityRowTap(
  activityId: Int64 | null | undefined,
  status: number | null | undefined,
): RowTap | null {
  if (activityId == null || status == null) return null;
  return ACTIVITY_STATES.get(status)?.tap ?? null;
}

/** Opens the activity's web page in the host's full-screen web view; nothing for an id of 0 or less. */
export function gotoDetailPage(activityId: Int64): void {
  if (activityId <= 0) return;
  unawaited(LMRouter.openUrlInFullWebview(activityPageUrl(activityId)));
}
