/**
 * Names the clan home page and the activity pages share: the routes they open, their statistics
 * events, their pictures and the activity web page's path.
 */
import { settings } from '@lm_common/config/settings';
import { getResPath } from '@lm_common/mapper/globals';
import type { Int64 } from '@lm_common/src/util/json_read';

/** The clan pages are drawn on a 375-wide design screen. */
export const CLAN_DESIGN = { width: 375, height: 0 };

export const ClanRoutes = {
  qrCode: '/clan_detail_qrcode_page',
  list: '/clan_detail_list_page',
  activities: '/clan_activity_list_page',
} as const;

export const ClanEvents = {
  starList: 'h5_click_star_list',
  userList: 'h5_click_user_list',
  starRoom: 'h5_click_star_room',
} as const;

/** Pictures of the static image host. */
const StaticPictures = {
  empty: '/pub2/rmobile/images/empty_04e0e54.png',
  rankIcon: '/pub2/rmobile/images/rank-icon_4d7729e.png',
  verified: '/pub2/rmobile/images/vsin_bf69653.png',
} as const;

export function staticPicture(name: keyof typeof StaticPictures): string {
  return settings.hosts.staticImage + StaticPictures[name];
}

/** Pictures of the module's own assets. */
export const ClanAssets = {
  blank: 'assets/img/blank.png',
  qrcode: 'assets/img/clan_detail/icon_qrcode.png',
  enter: 'assets/img/clan_detail/icon_enter.png',
  arrowForward: 'assets/img/arrow_forward.png',
  navBack: 'assets/img/lm_icon_nav_back.png',
} as const;

export function clanAsset(name: keyof typeof ClanAssets): string {
  return getResPath() + ClanAssets[name];
}

export const ACTIVITY_PAGE_PATH = '/cterm/common_clan_activity/m/views/index.html?activityId=';

/** The activity's web page on the service's web-page host. */
export function activityPageUrl(activityId: Int64): string {
  return settings.hosts.webPage + ACTIVITY_PAGE_PATH + String(activityId);
}
