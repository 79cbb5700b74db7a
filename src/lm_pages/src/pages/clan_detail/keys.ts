/**
 * The clan pages' service paths. Plain constants with no imports, so the stub service can read
 * them too.
 */
export const ClanPaths = {
  /** + clanId + "/" */
  clanInfo: '/VServices/Clan.ClanServices.getClanInfoForH5/',
  /** + clanId + "-" + page + "/" */
  memberList: '/VServices/Clan.ClanServices.getClanRecommendStarListForH5/',
  /** ?clanId=…&type=1 */
  warReport: '/platform/clan/showWarReport',
  /** ?args=[userId] */
  rankBadge: '/UServices/Clan/ClanServices/isShowClanRankBadge',
  /** ?clanId=… */
  activityList: '/platform/family/business/clanActivity/listClanActivityNotice',
  /** ?activityId=…&page=…&pageSize=20 */
  activityMembers: '/platform/family/business/clanActivity/getClanActivityStar',
  /** + clanId + "-" + page + "/" */
  starList: '/VServices/Clan.ClanServices.getClanStarListForH5/',
  /** + clanId + "-" + page + "/" */
  userList: '/VServices/Clan.ClanRichService.ClanRichUserlistForH5/',
} as const;

/** Participants asked for per page of an activity. */
export const ACTIVITY_MEMBER_PAGE_SIZE = 20;
