/** The QR-code card's pictures and addresses, the share targets and their platform codes. */
import { settings } from '@lm_common/config/settings';
import { getResPath } from '@lm_common/mapper/globals';
import { FOOTER_PICTURE_PATH, QR_CODE_PATH, shareBg, shareTitle } from './picture_paths';

function ownEntry(table: Readonly<Record<string, string>>, level: string): string {
  return Object.hasOwn(table, level) ? table[level] : '';
}

/** The title picture's address of a rank level; "" when the level has none. */
export function shareTitleUrl(level: string): string {
  const path = ownEntry(shareTitle, level);
  return path === '' ? '' : settings.hosts.staticImage + path;
}

/** The background picture's address of a rank level; "" when the level has none. */
export function shareBgUrl(level: string): string {
  const path = ownEntry(shareBg, level);
  return path === '' ? '' : settings.hosts.staticImage + path;
}

export function footerPictureUrl(): string {
  return settings.hosts.footerImage + FOOTER_PICTURE_PATH;
}

/** The service's QR picture that leads to the clan's home page. */
export function qrCodeUrl(clanId: string): string {
  return `${settings.hosts.serviceApi}${QR_CODE_PATH}?args=[${encodeURIComponent(clanId)}]`;
}

export const SHARE_ICON_ASSET = 'assets/img/icon_share.png';

export type ShareTarget = 'timeLine' | 'wechat' | 'qq' | 'weibo';

const SHARE_MODAL_ICON_ASSETS: Record<ShareTarget, string> = {
  timeLine: 'assets/img/common/ls_comm_share_logo_timeline_normal.png',
  wechat: 'assets/img/common/ls_comm_share_logo_wechat_normal.png',
  qq: 'assets/img/common/ls_comm_share_logo_qq_normal.png',
  weibo: 'assets/img/common/ls_comm_share_logo_weibo_normal.png',
};

/** A share target's icon among the module's assets. */
export function shareModalIcon(target: ShareTarget): string {
  return getResPath() + SHARE_MODAL_ICON_ASSETS[target];
}

/** What the host's "share" takes as `sharePlatform`. */
export const SHARE_PLATFORM_CODES: Record<ShareTarget, number> = {
  qq: 1,
  wechat: 3,
  timeLine: 4,
  weibo: 5,
};

export interface ShareItem {
  type: ShareTarget;
  title: string;
}

/** The share panel's targets, in their order. */
export const SHARE_ITEMS: readonly ShareItem[] = [
  { type: 'timeLine', title: '朋友圈' },
  { type: 'wechat', title: '微信' },
  { type: 'qq', title: 'QQ' },
  { type: 'weibo', title: '微博' },
];

/** The host's call on the share channel when its own share panel has closed (iOS). */
export const SHARE_PANEL_CLOSE = 'share_pannel_close';

/** From the share press to the picture: the capture card is built in between. */
export const CAPTURE_DELAY_MS = 54;
/** How long the picture may wait for the card's pictures still loading. */
export const CAPTURE_PICTURE_WAIT_MS = 1500;
/** Presses within this long of one that went through are dropped. */
export const SHARE_THROTTLE_MS = 1000;
/** From the close animations' start to the overlay's removal. */
export const SHARE_CLOSE_DELAY_MS = 100;

/** The share overlay is drawn on a 720 × 1280 design screen (the page and card on the clan's 375). */
export const SHARE_DESIGN = { width: 720, height: 1280 };
