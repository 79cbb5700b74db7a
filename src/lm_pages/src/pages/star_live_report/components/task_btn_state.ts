/**
 * The task rewards row's state: today's unclaimed star beans of the star task and the reward
 * task, always asked and claimed together, and the claim with its day check and dialogs. One claim
 * at a time: taps while one runs start nothing.
 */
import type { OverlayHandle } from '@platform/overlays';
import { ViewState } from '@platform/view_state';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { claimAwards, fetchUnclaimed, type Unclaimed } from '../api/task_api';
import { say as hostToast } from '../utils/tell_host';
import { unawaited } from '@platform/uncaught';

export const TaskTexts = {
  otherDay: '昨日任务星豆已自动提取到背包，请在任务界面补领',
  gotIt: '我知道了',
  claim: '领取',
  claimed: '已领取',
  cancel: '取消',
  failed: '领取失败，请重试～',
  timeout: '网络超时，请重试～',
  nothing: '暂无奖励可领',
} as const;

export function confirmText(isExclusive: boolean, totalBean: number): string {
  return isExclusive
    ? `你当前是独家身份，任务星豆奖励为${totalBean}星豆`
    : `你当前不是独家主播，任务星豆奖励为${totalBean}星豆`;
}

/** The dialogs the row shows (drawn by the view). */
export interface TaskDialogs {
  alert(content: string, buttonText: string): void;
  confirm(
    content: string,
    onConfirm: () => void,
    confirmText: string,
    cancelText: string,
  ): OverlayHandle;
}

export interface TaskBtnProps {
  userInfo: UserInfo | null;
  /** Called once, the first time the row has beans to show. */
  onShow?: () => void;
  /** The report's service time in seconds; 0 when it has none. */
  serverTime: number;
}

function say(msg: string): void {
  hostToast(msg, 1);
}

/** Whether two times fall on the same local day (year, month and day). */
export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export class TaskBtnState extends ViewState {
  canReceive = false;
  /** The unclaimed total; after a claim with beans, the claimed total. */
  totalBean = 0;
  unGetStarTaskBean = 0;
  bean = 0;
  hasBean = false;
  isExclusive = false;
  hasNotifiedShow = false;
  lastExclusive = false;
  /** A claim check is fetching the totals. */
  loading = false;
  /** The claim requests are under way. */
  posting = false;

  private props: TaskBtnProps;
  private confirmDialog: OverlayHandle | null = null;

  constructor(
    props: TaskBtnProps,
    private readonly dialogs: TaskDialogs,
  ) {
    super();
    this.props = props;
  }

  start(): void {
    unawaited(this.getTaskInfo(false));
  }

  /** The row's values of a new build; a user appearing or going fetches the totals again. */
  update(props: TaskBtnProps): void {
    const hadUser = this.props.userInfo !== null;
    this.props = props;
    if (hadUser !== (props.userInfo !== null)) unawaited(this.getTaskInfo(false));
  }

  async getTaskInfo(claim: boolean): Promise<void> {
    if (this.props.userInfo === null) {
      this.loading = false;
      return;
    }
    try {
      const beans = await this.live(fetchUnclaimed(this.props.userInfo));
      if (beans !== null) this.applyTotals(beans, claim);
    } catch (e) {
      // A failed request or a reply that cannot be read: the row stays as it was.
      reportUnexpected(e);
    }
    this.loading = false;
  }

  private applyTotals(beans: Unclaimed, claim: boolean): void {
    this.unGetStarTaskBean = beans.starBeans;
    this.bean = beans.rewardBeans;
    this.totalBean = this.unGetStarTaskBean + this.bean;
    this.hasBean = this.canReceive = this.totalBean > 0;
    this.isExclusive = beans.isExclusive;
    if (this.hasBean && this.props.onShow && !this.hasNotifiedShow) {
      this.props.onShow();
      this.hasNotifiedShow = true;
    }
    this.redraw();
    if (claim) this.claimCheck(beans.serverTime);
  }

  /** Claims today's beans only; a reply of another day tells the streamer where they went. */
  private claimCheck(replyTime: number | null): void {
    const rowTime = this.props.serverTime;
    const dayA = rowTime > 0 ? new Date(rowTime * 1000) : new Date();
    const dayB = new Date((replyTime ?? 0) * 1000);
    if (replyTime !== null && !sameLocalDay(dayA, dayB)) {
      this.dialogs.alert(TaskTexts.otherDay, TaskTexts.gotIt);
      return;
    }
    if (this.isExclusive === this.lastExclusive) {
      unawaited(this.postTask(false));
      return;
    }
    this.lastExclusive = this.isExclusive;
    this.confirmDialog = this.dialogs.confirm(
      confirmText(this.isExclusive, this.totalBean),
      () => unawaited(this.postTask(true)),
      TaskTexts.claim,
      TaskTexts.cancel,
    );
  }

  /** The button's tap; false when it did nothing. */
  handlerAward(): boolean {
    if (!this.canReceive || this.loading || this.posting) return false;
    this.loading = true;
    unawaited(this.getTaskInfo(true));
    return true;
  }

  async postTask(fromConfirm: boolean): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      const outcome = await this.live(claimAwards(this.props.userInfo));
      if (outcome.kind === 'noReply') {
        say(TaskTexts.failed);
        return;
      }
      if (outcome.kind === 'refused') {
        say(outcome.message ?? TaskTexts.failed);
        return;
      }
      const total = outcome.total;
      this.totalBean = total;
      if (total > 0) this.canReceive = false;
      this.redraw();
      if (fromConfirm) this.confirmDialog?.close();
      say(total > 0 ? `已领取${total}星豆奖励` : TaskTexts.nothing);
    } catch (e) {
      // A failed request or a reply that cannot be read: the claim may be tried again.
      reportUnexpected(e);
      say(TaskTexts.timeout);
    } finally {
      this.posting = false;
    }
  }
}
