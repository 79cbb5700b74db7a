/** The clan-info reply: the clan's header data and its honours. */
import { mapGet } from '@platform/values';
import { parseString } from '@lm_common/src/util/lenient';
import {
  checkKeys,
  optInt,
  optRecords,
  optText,
  type JsonMap,
} from '@lm_common/src/util/json_read';

/** One honour of the clan. */
export class AwardHonorInfo {
  honorName: string | null = null;
  /** Icon URL. */
  honorIcon: string | null = null;
  /** Background picture URL. */
  honorBgImg: string | null = null;

  static fromJson(json: JsonMap): AwardHonorInfo {
    const h = new AwardHonorInfo();
    h.honorName = optText(json, 'honorName');
    h.honorIcon = optText(json, 'honorIcon');
    h.honorBgImg = optText(json, 'honorBgImg');
    optText(json, 'honorType');
    return h;
  }
}

const CHECKED_TEXTS = [
  'clanLevel',
  'clanLeaderUserId',
  'status',
  'managerCount',
  'subLeaderCount',
  'clanRoomId',
  'isSign',
  'clanTalkCount',
  'isLiving',
  'badgeName',
  'badgeUrl',
  'companyIcon',
  'clanLevelIcon',
];

export class ClanData {
  awardHonorInfo: AwardHonorInfo[] = [];
  clanId: string | null = null;
  clanName: string | null = null;
  /** The number of members, as decimal text. */
  userCount: string | null = null;
  /** The number of streamers, as text. */
  starCount: string | null = null;
  /** Picture URL of the clan logo. */
  logoUrl: string | null = null;
  /** Creation time, seconds since the epoch, as decimal text. */
  addTime: string | null = null;
  clanNotice: string | null = null;
  /** The number of titled members: the text form of whatever the service sent. */
  identityUserCount: string | null = null;
  /** The clan's rank grade: "S", "A", "B" or "C". */
  clanRankLevel: string | null = null;
  /** Picture URL of the rank badge. */
  clanRankLevelIcon: string | null = null;

  static fromJson(json: JsonMap): ClanData {
    const d = new ClanData();
    d.awardHonorInfo = optRecords(json, 'awardHonorInfo', AwardHonorInfo.fromJson) ?? [];
    d.clanId = optText(json, 'clanId');
    d.clanName = optText(json, 'clanName');
    d.userCount = optText(json, 'userCount');
    d.starCount = optText(json, 'starCount');
    d.logoUrl = optText(json, 'logoUrl');
    d.addTime = optText(json, 'addTime');
    d.clanNotice = optText(json, 'clanNotice');
    // The service sends this count as a number or as text.
    const identity = mapGet(json, 'identityUserCount');
    d.identityUserCount = identity == null ? null : parseString(identity);
    d.clanRankLevel = optText(json, 'clanRankLevel');
    d.clanRankLevelIcon = optText(json, 'clanRankLevelIcon');
    checkKeys(json, CHECKED_TEXTS, optText);
    checkKeys(json, ['isCompany', 'maxLevel'], optInt);
    return d;
  }
}
