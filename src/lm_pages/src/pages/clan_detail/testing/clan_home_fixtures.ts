/** Service replies of the clan home page's unit tests. */
import { ClanPaths } from '../keys';

/**
 * Kept as text because it is spliced into the paths below and returned as `clanId`.
 */
export const CLAN_ID = '1001';

/**
 * These keys must equal the path plus query that is sent, character for character, because
 * `serveClan` looks replies up by that exact text. The parameter order therefore counts.
 * `members(2)` is the member list path followed by `1001-2/`.
 */
export const paths = {
  clanInfo: `${ClanPaths.clanInfo}${CLAN_ID}/`,
  members: (page: number) => `${ClanPaths.memberList}${CLAN_ID}-${page}/`,
  warReport: `${ClanPaths.warReport}?clanId=${CLAN_ID}&type=1`,
  rankBadge: (userId: number) => `${ClanPaths.rankBadge}?args=[${userId}]`,
  activities: `${ClanPaths.activityList}?clanId=${CLAN_ID}`,
  activityMembers: (id: number, page: number) =>
    `${ClanPaths.activityMembers}?activityId=${id}&page=${page}&pageSize=20`,
};

export const ok = (data: unknown) => ({ code: 0, data });

export function honour(name: string) {
  return { honorName: name, honorIcon: `/stub-files/${name}.png`, honorBgImg: '' };
}

/**
 * `more` is spread last, so a test can replace any field, even the honour list. `clanInfo(0)`
 * gives a clan with an empty honour list.
 */
export function clanInfo(honours = 1, more: Record<string, unknown> = {}) {
  return ok({
    clanId: CLAN_ID,
    clanName: '星光家族',
    userCount: '12345',
    starCount: '88',
    identityUserCount: 12,
    addTime: '1583366400',
    clanNotice: '欢迎加入',
    logoUrl: 'https://img.example/logo.png',
    clanRankLevel: 'S',
    clanRankLevelIcon: 'https://img.example/rank_s.png',
    awardHonorInfo: Array.from({ length: honours }, (_, i) => honour(`荣誉${i + 1}`)),
    ...more,
  });
}

/** A streamer of the recommended list; every third one is live. */
export function member(i: number) {
  return {
    liveStatus: i % 3 === 0 ? 1 : 0,
    imgPath: `/v2/avatar/m${i}.png`,
    nickName: `主播${i}`,
    userId: 5000 + i,
    roomId: 9000 + i,
    verifyInfo: { varnu_v_status: i % 2, singerExt: '' },
  };
}

/** Page `page` of `size` streamers, with the page count when given. */
export function memberPage(page: number, size: number, totalPage?: number) {
  // Numbering runs on across pages of equal size: page 2 of 20 starts at (2 - 1) * 20 = 20, so its
  // user ids are 5020 to 5039.
  const list = Array.from({ length: size }, (_, k) => member((page - 1) * size + k));
  return ok(totalPage === undefined ? { list } : { list, count: size, totalPage });
}

/**
 * `stars` sets both `starNum` and the length of the star list, so the two agree.
 */
export function activity(id: number, status: number, stars = 2) {
  return {
    activityId: id,
    name: `活动${id}`,
    startTime: 1700000000,
    endTime: 1700600000,
    status,
    starNum: stars,
    clanActivityStars: Array.from({ length: stars }, (_, k) => ({ logo: `/v2/avatar/s${k}.png` })),
  };
}
