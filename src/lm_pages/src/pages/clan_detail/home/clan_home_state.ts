/**
 * The clan home page's state: the clan record, the signed-in user and whether the rank badge
 * shows, the war report, the activities, and the recommended streamers loaded page by page as
 * the grid is built; and the taps that open the other clan pages and the host's pages.
 */
import { unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import { biReport, getAppInfo } from '@lm_common/channel/wrappers';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { isPlainObject } from '@platform/values';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { LMRouter } from '@lm_pages/src/router/lm_router_ops';
import { ClanDataApi } from '../api/clan_data_api';
import { UserInfoGetter } from '../api/userinfo';
import { ClanEvents, ClanRoutes } from '../config/clan_home';
import type { ClanActivityList } from '../models/clan_activity_list';
import type { ClanData } from '../models/clan_data';
import type { ClanMemberInfo, ClanMemberListResult } from '../models/clan_member_list';
import { LiveStatus } from '../models/live_status';
import type { WarReportData } from '../models/war_report_data';

export type ClanHomeApi = Pick<
  ClanDataApi,
  | 'fetchClanInfo'
  | 'fetchMemberList'
  | 'fetchWarReportData'
  | 'isShowClanRankBadge'
  | 'fetchClanActivityData'
>;

export type MemberListState = 'error' | 'empty' | 'lastPage' | 'loading';

/** The header's height in design units before the clan record has come. */
export const FIRST_HEADER_HEIGHT = 182;

/** 172, and 26 more for each honour after the first. */
export function headerHeightFor(data: ClanData | null): number {
  const n = data === null ? 1 : data.awardHonorInfo.length;
  return 172 + 26 * (Math.max(n, 1) - 1);
}

/** Tiles from the end of the grid at which the next page is asked for. */
const PREFETCH_TILES = 6;

export class ClanDetailPageState extends ViewState {
  appInfo: Record<string, unknown> = {};
  userInfo: UserInfo | null = null;
  clanData: ClanData | null = null;
  clanLoadOk = true;
  headerHeight = FIRST_HEADER_HEIGHT;
  showRankBadge = false;
  memberList: ClanMemberListResult | null = null;
  page = 0;
  isLoading = false;
  warReport: WarReportData | null = null;
  activities: ClanActivityList | null = null;

  constructor(
    readonly clanId: string,
    private api: ClanHomeApi | null = new ClanDataApi(),
    private readonly currentUser: () => Promise<UserInfo> = UserInfoGetter.getCurrentUserInfo,
  ) {
    super();
    unawaited(
      getAppInfo('getInfo', {}).then(
        (answer) => this.apply(() => (this.appInfo = isPlainObject(answer) ? answer : {})),
        (e: unknown) =>
          this.apply(() => {
            // Without the app information the statistics carry no device id; a bug is reported.
            reportUnexpected(e);
            this.appInfo = {};
          }),
      ),
    );
  }

  /** Applies a result with a redraw, unless the page has gone. */
  private apply(change: () => void): void {
    if (!this.disposed) this.redraw(change);
  }

  /** The four loads, each on its own turn, then side by side. */
  start(): void {
    this.after(0, () => unawaited(this.loadClan()));
    this.after(0, () => unawaited(this.loadUser()));
    this.after(0, () => unawaited(this.loadWarReport()));
    this.after(0, () => unawaited(this.loadActivities()));
  }

  private async loadClan(): Promise<void> {
    if (!this.api) return;
    const data = await this.api.fetchClanInfo(this.clanId);
    if (this.disposed || !this.api) return;
    this.apply(() => {
      this.clanData = data;
      this.clanLoadOk = data !== null;
      this.headerHeight = headerHeightFor(data);
    });
    const members = await this.api.fetchMemberList(this.clanId, 1);
    this.apply(() => {
      this.memberList = members;
      this.page = members.isError ? 0 : 1;
    });
  }

  private async loadUser(): Promise<void> {
    const user = await this.currentUser();
    if (this.disposed || !this.api) return;
    this.apply(() => (this.userInfo = user));
    const show = await this.api.isShowClanRankBadge(user.userId ?? 0);
    this.apply(() => (this.showRankBadge = show));
  }

  private async loadWarReport(): Promise<void> {
    if (!this.api) return;
    const report = await this.api.fetchWarReportData(this.clanId);
    this.apply(() => (this.warReport = report));
  }

  private async loadActivities(): Promise<void> {
    if (!this.api) return;
    const list = await this.api.fetchClanActivityData(this.clanId);
    this.apply(() => (this.activities = list));
  }

  /** The next member page; one at a time. A failed page leaves `page`, so the retry asks again. */
  async showMoreMember(): Promise<void> {
    if (this.isLoading || !this.api) return;
    this.isLoading = true;
    const result = await this.api.fetchMemberList(this.clanId, this.page + 1);
    this.apply(() => {
      const list = this.memberList;
      if (list) {
        list.list.push(...result.list);
        list.isError = result.isError;
        list.totalPage = result.totalPage;
      }
      if (!result.isError) this.page += 1;
      this.isLoading = false;
    });
  }

  /** The grid builds the tile at `index`: near the end, with pages to come, the next page. */
  onTileBuilt(index: number): void {
    const list = this.memberList;
    const count = list?.list.length ?? 0;
    if (
      count > PREFETCH_TILES &&
      index >= count - PREFETCH_TILES &&
      !this.isLoading &&
      list != null &&
      list.totalPage != null &&
      this.page < list.totalPage &&
      !list.isError
    )
      unawaited(this.showMoreMember());
  }

  get memberListState(): MemberListState {
    const list = this.memberList;
    if (list?.isError) return 'error';
    if (list && list.list.length === 0) return 'empty';
    if (list && list.totalPage === this.page) return 'lastPage';
    return 'loading';
  }

  /** The footer's retry: everything again without a clan record, else the page that failed. */
  retry(): void {
    if (this.clanData === null) this.start();
    else unawaited(this.showMoreMember());
  }

  private get deviceId(): string {
    const id = this.appInfo.device_id;
    return id == null ? '' : String(id);
  }

  showQrCodeModal(): void {
    if (!this.clanLoadOk) return;
    const c = this.clanData;
    unawaited(
      LMRouter.openModulePage(ClanRoutes.qrCode, {
        inApp: true,
        clanId: c?.clanId ?? null,
        clanName: c?.clanName ?? null,
        clanLogo: c?.logoUrl ?? null,
        clanRankLevel: c?.clanRankLevel ?? null,
      }),
    );
  }

  private openList(suffix: string, listType: 'star' | 'user', eventId: string): void {
    unawaited(
      LMRouter.openModulePage(ClanRoutes.list, {
        inApp: true,
        clanId: this.clanId,
        clanName: (this.clanData?.clanName ?? '') + suffix,
        listType,
      }),
    );
    setTimeout(() => unawaited(biReport(eventId, { devid: this.deviceId })), 0);
  }

  showStarList(): void {
    this.openList('主播列表', 'star', ClanEvents.starList);
  }

  showUserList(): void {
    this.openList('爵位成员', 'user', ClanEvents.userList);
  }

  showAllClanActivity(): void {
    unawaited(LMRouter.openModulePage(ClanRoutes.activities, { inApp: true, clanId: this.clanId }));
  }

  onMemberTap(member: ClanMemberInfo | null, index: number): void {
    if (member) {
      if (member.liveStatus === LiveStatus.online) unawaited(LMRouter.openRoomPage(member.roomId));
      else unawaited(LMRouter.openUserProfilePage(member.userId));
    }
    const userId = this.userInfo?.userId;
    const params = {
      devid: this.deviceId,
      userId: userId == null ? '' : String(userId),
      starIndex: String(index),
    };
    setTimeout(() => unawaited(biReport(ClanEvents.starRoom, params)), 0);
  }

  onWarReportTap(): void {
    // The router opens only an address that passes the web-address check.
    unawaited(LMRouter.openUrlInFullWebview(this.warReport?.url));
  }

  override dispose(): void {
    this.clanData = null;
    this.memberList = null;
    this.api = null;
    this.userInfo = null;
    this.appInfo = {};
    this.warReport = null;
    super.dispose();
  }
}
