/** The clan pages: one chunk, loaded when an engine's first page is one of them. */
export { ClanDetailPage } from './home/clan_home_page';
export { ClanDetailListPage } from './list/list_page';
export { ClanDetailQrCodePage } from './qrcode/qrcode_page';
export { ClanActivityListPage } from './activity/activity_list_page';
