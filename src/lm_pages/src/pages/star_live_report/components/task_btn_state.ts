/**
 * The task rewards row's state: today's unclaimed star beans of the star task and the reward
 * task, always asked and claimed together, and the claim with its day check and dialogs. One claim
 * at a time: taps while one runs start nothing.
 */
import type { OverlayHandle } from '@platform/overlays';
import { ViewState } from '@platform/view_state';
import { toast } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { get, post } from '@lm_common/http/http';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { Paths } from '../keys';
import { replyBody } from '../store/objects/replies';
import { ClaimReply, UnclaimedReply } from '../store/objects/task_replies';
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

function ignore(): void {
  // The host shows the toast or not.
}

function say(msg: string): void {
  toast({ msg, gravity: 1 }).catch(ignore);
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

  private headers(): Record<string, unknown> {
    const u = this.props.userInfo;
    return { token: u?.token ?? null, varnuid: u?.varnuId ?? null, appid: u?.appId ?? null };
  }

  /** One request to each task service at once, with the same time; both bodies when both came. */
  private async askBoth(
    send: typeof get | typeof post,
    starPath: string,
    rewardPath: string,
  ): Promise<[JsonMap | null, JsonMap | null]> {
    const t = Date.now();
    const url = (path: string) => `${settings.hosts.serviceApi}${path}?_t=${t}`;
    const [star, reward] = await this.live(
      Promise.all([
        send(url(starPath), { headers: this.headers() }),
        send(url(rewardPath), { headers: this.headers() }),
      ]),
    );
    return [replyBody(star, 'The star-task reply'), replyBody(reward, 'The reward-task reply')];
  }

  async getTaskInfo(claim: boolean): Promise<void> {
    if (this.props.userInfo === null) {
      this.loading = false;
      return;
    }
    try {
      const [starBody, rewardBody] = await this.askBoth(
        get,
        Paths.starTaskUnclaimed,
        Paths.rewardTaskUnclaimed,
      );
      if (starBody !== null && rewardBody !== null) {
        const star = UnclaimedReply.starTask(starBody);
        const reward = UnclaimedReply.rewardTask(rewardBody);
        if (star.ok && reward.ok) this.applyTotals(star, reward, claim);
      }
    } catch {
      // The row stays as it was.
    }
    this.loading = false;
  }

  private applyTotals(star: UnclaimedReply, reward: UnclaimedReply, claim: boolean): void {
    this.unGetStarTaskBean = star.data!.beans;
    this.bean = reward.data!.beans;
    this.totalBean = this.unGetStarTaskBean + this.bean;
    this.hasBean = this.canReceive = this.totalBean > 0;
    this.isExclusive = star.data!.isExclusive;
    if (this.hasBean && this.props.onShow && !this.hasNotifiedShow) {
      this.props.onShow();
      this.hasNotifiedShow = true;
    }
    this.redraw();
    if (claim) this.claimCheck(star.serverTime);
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
      const [starBody, rewardBody] = await this.askBoth(
        post,
        Paths.starTaskClaim,
        Paths.rewardTaskClaim,
      );
      if (starBody === null || rewardBody === null) {
        say(TaskTexts.failed);
        return;
      }
      const star = ClaimReply.fromJson(starBody);
      const reward = ClaimReply.fromJson(rewardBody);
      const message = star.msg !== null && star.msg !== '' ? star.msg : TaskTexts.failed;
      if (!star.ok || !reward.ok) {
        say(message);
        return;
      }
      const total = star.finishBean() + reward.finishBean();
      this.totalBean = total;
      if (total > 0) this.canReceive = false;
      this.redraw();
      if (fromConfirm) this.confirmDialog?.close();
      say(total > 0 ? `已领取${total}星豆奖励` : TaskTexts.nothing);
    } catch {
      say(TaskTexts.timeout);
    } finally {
      this.posting = false;
    }
  }
}
