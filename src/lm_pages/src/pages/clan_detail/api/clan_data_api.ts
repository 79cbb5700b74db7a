/**
 * The clan home page's and the activity pages' requests. None of them fails: each gives a fixed
 * stand-in when the request, its envelope or the reading of its record fails.
 */
import type { Int64 } from '@lm_common/src/util/json_read';
import { pathSegment } from '@lm_common/src/util/url_path';
import { isMap } from '@platform/values';
import { ACTIVITY_MEMBER_PAGE_SIZE, ClanPaths } from '../keys';
import { ClanActivityList } from '../models/clan_activity_list';
import { ClanActivityMemberList } from '../models/clan_activity_member_list';
import { ClanData } from '../models/clan_data';
import { ClanMemberListResult } from '../models/clan_member_list';
import { WarReportData } from '../models/war_report_data';
import { BaseApi, urlValue } from './base_api';

function objectOf(data: unknown, what: string) {
  if (!isMap(data)) throw new TypeError(`${what} must be a JSON object`);
  return data;
}

export class ClanDataApi extends BaseApi {
  /** The clan's header data; none when the service has none or the request fails. */
  async fetchClanInfo(clanId: string): Promise<ClanData | null> {
    try {
      const data = await this.get(this.url(`${ClanPaths.clanInfo}${pathSegment(clanId)}/`));
      if (data === null) return null;
      const m = objectOf(data, 'The clan');
      if ((m instanceof Map ? m.size : Object.keys(m).length) === 0) return null;
      return ClanData.fromJson(m);
    } catch {
      return null;
    }
  }

  /** One page (from 1) of the clan's recommended streamers. */
  async fetchMemberList(clanId: string, page: number): Promise<ClanMemberListResult> {
    try {
      const path = `${ClanPaths.memberList}${pathSegment(clanId)}-${pathSegment(page)}/`;
      const data = await this.get(this.url(path));
      return ClanMemberListResult.fromJson(objectOf(data, 'The streamer page'));
    } catch {
      return ClanMemberListResult.failed();
    }
  }

  async fetchWarReportData(clanId: string): Promise<WarReportData> {
    try {
      const query = `?clanId=${urlValue(clanId)}&type=1`;
      const data = await this.get(this.url(ClanPaths.warReport + query));
      return WarReportData.fromJson(objectOf(data, 'The war report'));
    } catch {
      return WarReportData.hidden();
    }
  }

  /** Whether the clan's rank badge and honours are shown to this user. */
  async isShowClanRankBadge(userId: Int64): Promise<boolean> {
    try {
      const data = await this.get(this.url(`${ClanPaths.rankBadge}?args=[${urlValue(userId)}]`));
      return data === 1;
    } catch {
      return false;
    }
  }

  async fetchClanActivityData(clanId: string): Promise<ClanActivityList> {
    try {
      const data = await this.get(this.url(`${ClanPaths.activityList}?clanId=${urlValue(clanId)}`));
      return ClanActivityList.fromJson(data);
    } catch {
      return new ClanActivityList();
    }
  }

  /** One page (from 1) of an activity's participants, 20 a page. */
  async fetchClanActivityMember(activityId: Int64, page: number): Promise<ClanActivityMemberList> {
    try {
      const query =
        `?activityId=${urlValue(activityId)}&page=${urlValue(page)}` +
        `&pageSize=${ACTIVITY_MEMBER_PAGE_SIZE}`;
      const data = await this.get(this.url(ClanPaths.activityMembers + query));
      return ClanActivityMemberList.fromJson(objectOf(data, 'The participant page'));
    } catch {
      return new ClanActivityMemberList();
    }
  }
}
