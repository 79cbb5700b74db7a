/**
 * The clan home page's and the activity pages' requests. None of them fails: each gives a fixed
 * stand-in when the request, its envelope or the reading of its record fails (and a fault of the
 * module's own code is also sent to the crash report).
 */
import { orStandIn } from '@lm_common/src/util/fallback';
import { requireMap, type Int64 } from '@lm_common/src/util/json_read';
import { pathSegment } from '@lm_common/src/util/url_path';
import { ACTIVITY_MEMBER_PAGE_SIZE, ClanPaths } from '../keys';
import { ClanActivityList } from '../models/clan_activity_list';
import { ClanActivityMemberList } from '../models/clan_activity_member_list';
import { ClanData } from '../models/clan_data';
import { ClanMemberListResult } from '../models/clan_member_list';
import { WarReportData } from '../models/war_report_data';
import { BaseApi, urlValue } from './base_api';

export class ClanDataApi extends BaseApi {
  /** The clan's header data; none when the service has none or the request fails. */
  fetchClanInfo(clanId: string): Promise<ClanData | null> {
    return orStandIn(
      async () => {
        const data = await this.get(this.url(`${ClanPaths.clanInfo}${pathSegment(clanId)}/`));
        if (data === null) return null;
        const m = requireMap(data, 'The clan');
        if ((m instanceof Map ? m.size : Object.keys(m).length) === 0) return null;
        return ClanData.fromJson(m);
      },
      () => null,
    );
  }

  /** One page (from 1) of the clan's recommended streamers. */
  fetchMemberList(clanId: string, page: number): Promise<ClanMemberListResult> {
    return orStandIn(
      async () => {
        const path = `${ClanPaths.memberList}${pathSegment(clanId)}-${pathSegment(page)}/`;
        const data = await this.get(this.url(path));
        return ClanMemberListResult.fromJson(requireMap(data, 'The streamer page'));
      },
      () => ClanMemberListResult.failed(),
    );
  }

  fetchWarReportData(clanId: string): Promise<WarReportData> {
    return orStandIn(
      async () => {
        const query = `?clanId=${urlValue(clanId)}&type=1`;
        const data = await this.get(this.url(ClanPaths.warReport + query));
        return WarReportData.fromJson(requireMap(data, 'The war report'));
      },
      () => WarReportData.hidden(),
    );
  }

  /** Whether the clan's rank badge and honours are shown to this user. */
  isShowClanRankBadge(userId: Int64): Promise<boolean> {
    return orStandIn(
      async () => {
        const data = await this.get(this.url(`${ClanPaths.rankBadge}?args=[${urlValue(userId)}]`));
        return data === 1;
      },
      () => false,
    );
  }

  fetchClanActivityData(clanId: string): Promise<ClanActivityList> {
    return orStandIn(
      async () => {
        const query = `?clanId=${urlValue(clanId)}`;
        return ClanActivityList.fromJson(await this.get(this.url(ClanPaths.activityList + query)));
      },
      () => new ClanActivityList(),
    );
  }

  /** One page (from 1) of an activity's participants, 20 a page. */
  fetchClanActivityMember(activityId: Int64, page: number): Promise<ClanActivityMemberList> {
    return orStandIn(
      async () => {
        const query =
          `?activityId=${urlValue(activityId)}&page=${urlValue(page)}` +
          `&pageSize=${ACTIVITY_MEMBER_PAGE_SIZE}`;
        const data = await this.get(this.url(ClanPaths.activityMembers + query));
        return ClanActivityMemberList.fromJson(requireMap(data, 'The participant page'));
      },
      () => new ClanActivityMemberList(),
    );
  }
}
