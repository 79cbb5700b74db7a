/**
 * The gift subscription's names: its route, service paths, statistics events, pictures, agreement
 * pages and texts. Plain data without imports, so the stub service serves exactly these paths.
 */

export const SEND_GIFT_ROUTE = '/appstore_send_gift';

/** Paths on the service API host. */
export const GiftPaths = {
  giftInfo: '/revenue_new_trial/appstore_gift/getInfo',
  renewalInfo: '/revenue_new_trial/appstore_gift/getRenewalInfo',
} as const;

export const GiftEvents = {
  pageShow: 'ls_h5_Applestore_subscribe_page_show',
  buttonClick: 'ls_h5_Applestore_subscribe_button_click',
  paySuccess: 'ls_h5_Applestore_subscribe_pay_success',
} as const;

/** What `appstore_recharge` is asked to do. */
export const RechargeType = { buy: 1, restore: 2 } as const;

/** Picture paths on the download host ("/bss/"). */
export const GiftPictures = {
  header: '/bss/lsams/ece20ab7d3e0aa045d19f3e3c7a40039.png',
  banner: '/bss/lsams/ed78d75a28a53913c732f223a147aa3b.png',
  halo: '/bss/lsams/c2f5898a9f6ee5cf0431f821f5627481.png',
} as const;

export const GiftAssets = {
  back: 'assets/img/lm_icon_nav_back.png',
  heart: 'assets/img/appstore_send_gift/heart.png',
} as const;

/** The agreements, each a page on the web-page host. */
export const GiftAgreements = [
  { name: '礼物随心送服务协议', path: '/ether/d3e10104ea8d.html' },
  { name: '隐私协议', path: '/ether/ZXQwMDAwMDMw.html' },
  { name: '自动续费服务规则', path: '/ether/496554c6ee36.html' },
] as const;

export const GiftTexts = {
  title: '礼物随心送',
  giftInfoFailed: '请求失败，请重试',
  renewalFailed: '获取续费状态失败，请重试',
  eventFailed: '获取eventchannel结果失败: ',
  payFailed: '拉起支付失败: ',
  notEnded: '有效期还未结束，不支持续费',
  monthly: '每月登录启动App即可获得',
  renew: '续费特权',
  open: '立即开通',
  perMonth: '元/月）',
  autoRenew: '默认到期自动续费 ',
  validUntil: ',有限期至',
  restore: '充值未到账？恢复订单',
  rulesTitle: '礼物随心送自动续期规则',
} as const;
