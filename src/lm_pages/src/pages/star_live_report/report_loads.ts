/**
 * The report's data: the signed-in streamer, the result cells, the weekly-report link, the
 * service's time, the bound phone, the live tips and the flow card, loaded once in a fixed order.
 * Nothing is cached, retried or reloaded; answers that come late are still applied.
 */
import { ViewState } from '@platform/view_state';
import { biReport, getCurrentUserInfo } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { get, paramsSign, post, type NetworkResponse } from '@lm_common/http/http';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { setAvatarSize } from '@lm_common/src/util/image_url';
import type { JsonMap } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { redactText } from '@platform/redact';
import { mapGet } from '@platform/values';
import { EventIds, GRAY_MODULE, Paths, TIPS_FUNCTION_KEY } from './keys';
import {
  AchievementReply,
  FlowCard,
  FlowCardReply,
  GrayReport,
  GrayTestReply,
  PhoneReply,
  replyBody,
  ShowInfoReply,
  tipsOf,
} from './store/objects/replies';
import { ItemType, type ReportItem } from './store/objects/report_item';
import { formatTime } from './utils/format';
import { unawaited } from '@platform/uncaught';

/** The avatar shown until the streamer's own has come. */
export function defaultAvatar(): string {
  return `${settings.hosts.staticImage}/lsusercmdavata/system.gif`;
}

function ignore(): void {
  // Statistics go out unawaited; a host that cannot take them changes nothing here.
}

/** The gray report's diagnostic line. */
function printGrayError(e: unknown): void {
  console.log(redactText(`eee ${textOf(e)}`));
}

export class ReportLoadState extends ViewState {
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
  /** Guide shown by the overlay: 0 live forecast, 1 song list, 2 live tips. */
  guideIndex = 0;
  /** The carousel's start index. */
  noticeIndex = 0;
  flowCard: FlowCard = FlowCard.none;

  // ---- the user's fields as the requests carry them (none without a user) ----

  protected get token(): string | null {
    return this.userInfo?.token ?? null;
  }

  protected get varnuId(): number | null {
    return this.userInfo?.varnuId ?? null;
  }

  protected get appId(): string | null {
    return this.userInfo?.appId ?? null;
  }

  /** The app version without its dots (6.8.2 → 682; "null" before the app information came). */
  get appVersion(): string {
    return textOf(mapGet(this.appInfo, 'app_version') ?? null).replaceAll('.', '');
  }

  protected appInfoValue(key: string): unknown {
    return mapGet(this.appInfo, key) ?? null;
  }

  // ---- the sequence ----

  /** The whole load; a failure ends it silently and leaves what was shown so far. */
  async getStarLiveReport(): Promise<void> {
    try {
      await this.loadSequence();
    } catch {
      // What has been loaded stays; the report shows no message for a failed load.
    }
  }

  private async loadSequence(): Promise<void> {
    const answer = await this.live(getCurrentUserInfo());
    if (answer === null || answer === undefined) return;
    const user = UserInfo.fromJson(answer);
    this.userInfo = user;
    this.starLevel = user.starLevel ?? -1;
    if (user.userLogo !== null) this.userLogo = setAvatarSize(user.userLogo) ?? this.userLogo;
    if (user.signType === 1) {
      unawaited(this.getVerticalAnchorTips());
    } else {
      this.redraw(() => (this.tipsLoaded = true));
    }
    this.redraw();
    unawaited(this.getStarPhone());
    await this.live(this.getStarLiveReportSer());
    await this.live(this.getNewReport());
    await this.live(this.getStarLiveSongInfoSer());
    await this.live(this.getFlowCardRes());
    this.redraw();
  }

  // ---- achievement ----

  async getStarLiveReportSer(): Promise<void> {
    try {
      const base = { token: this.token, varnuId: this.varnuId, appid: this.appId };
      const res = await get(`${settings.hosts.serviceApi}${Paths.achievement}?_t=${Date.now()}`, {
        headers: { ...base, sign: paramsSign(base), pid: this.userInfo?.pid ?? null },
      });
      const body = replyBody(res, 'The achievement reply');
      if (body === null) {
        this.reportFailed = true;
        return;
      }
      const reply = AchievementReply.fromJson(body);
      if (reply.ret !== 0) return;
      this.reportList.push(...reply.achievement());
      this.weekAchievementUrl = reply.weekAchievementUrl();
      this.reportFailed = false;
      this.serverTime = reply.serverTime();
      this.redraw();
    } catch {
      this.reportFailed = true;
    }
  }

  // ---- gray release ----

  /** The parameters of both gray-release requests, in the order the report's takes them. */
  private grayParams(): Record<string, unknown> {
    return {
      platform: this.userInfo?.pid ?? null,
      appId: this.appId,
      std_vid: this.varnuId,
      version: this.appVersion,
      std_plat: this.appInfoValue('platform'),
      channel: this.appInfoValue('channel'),
      std_imei: this.appInfoValue('device_id'),
      token: this.token,
      varnuId: this.varnuId,
    };
  }

  async getGrayData(): Promise<NetworkResponse | null> {
    try {
      const { token, varnuId, ...rest } = this.grayParams();
      return await get(settings.hosts.serviceApi + Paths.grayTest, {
        data: { ...rest, varnuId, token, grayModule: GRAY_MODULE },
      });
    } catch {
      return null;
    }
  }

  async getGrayReport(): Promise<NetworkResponse | null> {
    try {
      return await get(settings.hosts.serviceApi + Paths.grayReport, { data: this.grayParams() });
    } catch {
      return null;
    }
  }

  /**
   * The gray-release test and, when it allows, the gray report's values over the cells. A test
   * without an object body fails the whole load; a failing gray report prints one line.
   */
  async getNewReport(): Promise<void> {
    const test = await this.live(this.getGrayData());
    const testBody = replyBody(test, 'The gray-release reply');
    if (testBody === null) throw new TypeError('The gray-release reply has no body');
    if (!GrayTestReply.fromJson(testBody).allowed) return;
    try {
      const body = replyBody(await this.live(this.getGrayReport()), 'The gray report');
      if (body === null) throw new TypeError('The gray report has no body');
      const report = GrayReport.fromJson(body);
      if (report.ret !== 0) return;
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
      printGrayError(e);
    }
  }

  // ---- show info, flow card ----

  async getStarLiveSongInfoSer(): Promise<void> {
    try {
      const res = await post(settings.hosts.serviceApi + Paths.showInfo, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          token: this.token,
          appid: this.appId,
          pid: this.varnuId,
        },
      });
      const body = replyBody(res, 'The show-info reply');
      if (body === null) return;
      const reply = ShowInfoReply.fromJson(body);
      if (reply.code !== 0) return;
      this.reportList.push(...reply.list());
      this.reportFailed = false;
      this.redraw();
    } catch {
      this.redraw();
    }
  }

  async getFlowCardRes(): Promise<void> {
    try {
      const data: Record<string, unknown> = {
        token: this.token,
        varnuId: this.varnuId,
        appid: this.appId,
        pid: this.userInfo?.pid ?? null,
        platform: this.appInfoValue('platform'),
        liveSessionId: '',
      };
      const sign = paramsSign(data);
      data.sign = sign;
      const sent = post(settings.hosts.serviceApi + Paths.flowCard, {
        data,
        toFormData: true,
        headers: {
          token: this.token,
          vnid: this.varnuId,
          appid: this.appId,
          pid: this.varnuId,
          sign,
        },
      });
      const res = await this.live(sent);
      const body = replyBody(res, 'The flow-card reply');
      if (body === null) return;
      const reply = FlowCardReply.fromJson(body);
      if (reply.code === 0 && reply.data !== null) this.flowCard = reply.data;
      biReport(EventIds.songSheetShow, { p1: '1', p2: this.flowCard.show ? '2' : '1' }).catch(
        ignore,
      );
    } catch {
      // The flow row stays hidden.
    }
  }

  // ---- phone, tips ----

  /** The bound phone after the reply (unchanged unless it succeeded); null when the request failed. */
  async getStarPhone(): Promise<string | null> {
    try {
      const res = await get(
        `${settings.hosts.serviceApi}${Paths.boundPhone}?args=[]&_t=${Date.now()}`,
        {
          headers: {
            token: this.token,
            vnid: this.varnuId,
            appid: this.appId,
            referer: `${settings.hosts.webPage}/`,
          },
        },
      );
      const body = replyBody(res, 'The bound-phone reply');
      if (body !== null) {
        const { phone } = PhoneReply.fromJson(body);
        if (phone !== null) this.phone = phone;
      }
      return this.phone;
    } catch {
      return null;
    }
  }

  async getVerticalAnchorTips(): Promise<void> {
    try {
      const res = await get(settings.hosts.serviceApi + Paths.tipsConfig, {
        data: { functionKey: TIPS_FUNCTION_KEY },
      });
      const body = replyBody(res, 'The tips reply');
      const tips = body === null ? null : tipsOf(body);
      if (tips !== null) {
        this.redraw(() => {
          this.tips = tips;
          if (tips.length > 0) {
            this.guideIndex = 2;
            this.noticeIndex += 1;
          }
        });
      }
    } catch {
      // The tips stay as they were.
    }
    this.redraw(() => (this.tipsLoaded = true));
  }

  // ---- statistics ----

  private varnuIdText(): string {
    return this.varnuId === null ? '0' : String(this.varnuId);
  }

  reportSongSheetShow(): void {
    biReport(EventIds.songSheetShow, { p1: this.varnuIdText() }).catch(ignore);
  }

  reportCreatSheetClick(): void {
    biReport(EventIds.createSongSheetClick, { p1: this.varnuIdText(), p2: '2' }).catch(ignore);
  }
}
