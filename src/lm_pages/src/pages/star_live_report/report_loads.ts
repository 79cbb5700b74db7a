/**
 * The report's data, a part of the page's state: the signed-in streamer, the result cells, the
 * weekly-report link, the service's time, the bound phone, the live tips and the flow card,
 * loaded once in a fixed order. Nothing is cached, retried or reloaded; answers that come late
 * are still applied.
 */
import type { Live } from '@platform/view_state';
import { biReport, getCurrentUserInfo } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { orStandIn, reportUnexpected } from '@lm_common/src/util/fallback';
import { setAvatarSize } from '@lm_common/src/util/image_url';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { redactText } from '@platform/redact';
import { unawaited } from '@platform/uncaught';
import {
  fetchAchievement,
  fetchBoundPhone,
  fetchFlowCard,
  fetchGrayAccess,
  fetchGrayReport,
  fetchShowInfo,
  fetchTips,
} from './api/report_api';
import { EventIds } from './keys';
import { FlowCard } from './store/objects/replies';
import { ItemType, type ReportItem } from './store/objects/report_item';
import { formatTime } from './utils/format';
import { tellHost } from './utils/tell_host';

/** What a part of the report page's state borrows from the page: its guard of late answers and its redraw. */
export interface ReportPage {
  readonly live: Live;
  redraw(change?: () => void): void;
}

/** The avatar shown until the streamer's own has come. */
export function defaultAvatar(): string {
  return `${settings.hosts.staticImage}/lsusercmdavata/system.gif`;
}

/** The gray report's diagnostic line. */
function printGrayError(e: unknown): void {
  console.log(redactText(`eee ${textOf(e)}`));
}

export class ReportLoads {
  userInfo: UserInfo | null = null;
  /** The host's app information ("getInfo"), filled whenever it answers. */
  appInfo: JsonMap = {};
  /** −1: no level. */
  starLevel = -1;
  userLogo = defaultAvatar();
  phone = '';
  reportList: ReportItem[] = [];
  weekAchievementUrl = '';
  reportFailed = false;
  /** Seconds, from the achievement reply; 0 without one. */
  serverTime = 0;
  /** One carousel card each; kept as sent, each card checks its own. */
  tips: unknown[] = [];
  /** The tips question is settled (the guide overlay waits for it). */
  tipsLoaded = false;
  flowCard: FlowCard = FlowCard.none;

  constructor(
    private readonly page: ReportPage,
    /** Told of the tips when they land, inside the redraw that shows them. */
    private readonly onTips: (tips: unknown[]) => void,
  ) {}

  // ---- the sequence ----

  /** The whole load; a failure ends it silently and leaves what was shown so far. */
  async getStarLiveReport(): Promise<void> {
    try {
      await this.loadSequence();
    } catch (e) {
      // What has been loaded stays; the report shows no message for a failed load.
      reportUnexpected(e);
    }
  }

  private async loadSequence(): Promise<void> {
    const answer = await this.page.live(getCurrentUserInfo());
    if (answer === null || answer === undefined) return;
    const user = UserInfo.fromJson(answer);
    this.userInfo = user;
    this.starLevel = user.starLevel ?? -1;
    if (user.userLogo !== null) this.userLogo = setAvatarSize(user.userLogo) ?? this.userLogo;
    if (user.signType === 1) {
      unawaited(this.getVerticalAnchorTips());
    } else {
      this.page.redraw(() => (this.tipsLoaded = true));
    }
    this.page.redraw();
    unawaited(this.getStarPhone());
    await this.page.live(this.getStarLiveReportSer());
    await this.page.live(this.getNewReport());
    await this.page.live(this.getStarLiveSongInfoSer());
    await this.page.live(this.getFlowCardRes());
    this.page.redraw();
  }

  // ---- achievement ----

  async getStarLiveReportSer(): Promise<void> {
    try {
      const reply = await fetchAchievement(this.userInfo);
      if (reply === null) return;
      this.reportList.push(...reply.achievement());
      this.weekAchievementUrl = reply.weekAchievementUrl();
      this.reportFailed = false;
      this.serverTime = reply.serverTime();
      this.page.redraw();
    } catch (e) {
      // No body, a reply that cannot be read or a failed request: the failure text shows.
      reportUnexpected(e);
      this.reportFailed = true;
    }
  }

  // ---- gray release ----

  /**
   * The gray-release test and, when it allows, the gray report's values over the cells. A test
   * that cannot be read fails the whole load; a failing gray report prints one line.
   */
  async getNewReport(): Promise<void> {
    if (!(await this.page.live(fetchGrayAccess(this.userInfo, this.appInfo)))) return;
    try {
      const report = await this.page.live(fetchGrayReport(this.userInfo, this.appInfo));
      if (report === null) return;
      for (const item of this.reportList) {
        switch (item.type) {
          case ItemType.duration:
            item.result = formatTime(report.totalDuration());
            break;
          case ItemType.roomEntries:
            item.desc = '进房人数';
            item.result = textOf(report.raw('enUv'));
            break;
          case ItemType.fanVisitors:
            item.result = textOf(report.raw('fansUv'));
            break;
          case ItemType.income:
            item.desc = '收入(星豆)';
            item.result = textOf(report.raw('recBean'));
            break;
        }
      }
    } catch (e) {
      // The cells changed so far keep their values; the load goes on.
      printGrayError(e);
      reportUnexpected(e);
    }
  }

  // ---- show info, flow card ----

  async getStarLiveSongInfoSer(): Promise<void> {
    try {
      const items = await fetchShowInfo(this.userInfo);
      if (items === null) return;
      this.reportList.push(...items);
      this.reportFailed = false;
      this.page.redraw();
    } catch (e) {
      // A failed request or a reply that cannot be read adds no cells.
      reportUnexpected(e);
      this.page.redraw();
    }
  }

  async getFlowCardRes(): Promise<void> {
    try {
      const card = await this.page.live(fetchFlowCard(this.userInfo, this.appInfo));
      if (card !== null) this.flowCard = card;
      tellHost(biReport(EventIds.songSheetShow, { p1: '1', p2: this.flowCard.show ? '2' : '1' }));
    } catch (e) {
      // The flow row stays hidden, and no statistics go out for it.
      reportUnexpected(e);
    }
  }

  // ---- phone, tips ----

  /** The bound phone after the reply (unchanged unless it succeeded); null when the request failed. */
  getStarPhone(): Promise<string | null> {
    return orStandIn(
      async () => {
        const phone = await fetchBoundPhone(this.userInfo);
        if (phone !== null) this.phone = phone;
        return this.phone;
      },
      () => null,
    );
  }

  async getVerticalAnchorTips(): Promise<void> {
    try {
      const tips = await fetchTips();
      if (tips !== null) {
        this.page.redraw(() => {
          this.tips = tips;
          this.onTips(tips);
        });
      }
    } catch (e) {
      // The tips stay as they were.
      reportUnexpected(e);
    }
    this.page.redraw(() => (this.tipsLoaded = true));
  }

  // ---- statistics ----

  private varnuIdText(): string {
    const varnuId = this.userInfo?.varnuId ?? null;
    return varnuId === null ? '0' : String(varnuId);
  }

  reportSongSheetShow(): void {
    tellHost(biReport(EventIds.songSheetShow, { p1: this.varnuIdText() }));
  }

  reportCreatSheetClick(): void {
    tellHost(biReport(EventIds.createSongSheetClick, { p1: this.varnuIdText(), p2: '2' }));
  }
}
