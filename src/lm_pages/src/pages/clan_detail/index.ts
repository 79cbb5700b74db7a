/** The clan pages: one chunk, loaded when an engine's first page is one of them. */
export { ClanDetailPage } from './main';
export { ClanDetailListPage } from './list_page';
export { ClanDetailQrCodePage } from './qrcode_page';
export { ClanActivityListPage } from './activity_list_page';
