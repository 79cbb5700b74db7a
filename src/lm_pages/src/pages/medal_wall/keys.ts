/**
 * The medal wall's names: its route, service paths, picture paths and texts. Plain data without
 * imports, so the stub service serves exactly these paths.
 */

export const MEDAL_WALL_ROUTE = '/medal_wall_home';

/** Paths on the service API host; the last three are followed by the user id (and more). */
export const MedalPaths = {
  list: '/biz/MedalVServices/Medal.MedalService.getMedalListForH5/',
  detail: '/biz/MedalVServices/Medal.MedalService.getUserMedalStatusForH5/',
  userInfo: '/biz/MedalVServices/Medal.MedalService.getUserInfo/',
  getHide: '/biz/MedalVServices/Medal.MedalService.getMedalHide/',
  setHide: '/biz/MedalVServices/Medal.MedalService.setMedalHide/',
} as const;

/** Pictures on the static image host. */
export const MedalPictures = {
  banner: '/pub2/cterm/img/medalBG_4bf16d.jpg',
  sectionTitle: '/pub2/cterm/img/medalTitle_53db1d.png',
  hideButton: '/pub2/cterm/img/btnBg_67362e.png',
  switchOn: '/pub2/cterm/img/medalOn_d86e58.png',
  switchOff: '/pub2/cterm/img/medalOff_46a57e.png',
  defaultAvatar: '/lsusercmdavata/system.gif',
  ring: '/pub2/cterm/img/rotateRing_62a1c8.png',
  glow: '/pub2/cterm/img/glowCircle_d5b82e.png',
  fireworks: '/pub2/cterm/img/fireworks_47c12b.png',
  noFireworks: '/pub2/cterm/img/blank_94445a.png',
} as const;

/** Pictures of the module's own assets, under the resource path. */
export const MedalAssets = {
  back: 'assets/img/lm_icon_nav_back.png',
  hidden: 'assets/img/lm_pub_img_status_loadfaild.png',
} as const;

export const MedalTexts = {
  titleSuffix: '的勋章墙',
  starSection: '主播勋章',
  fanSection: '粉丝勋章',
  fansHidden: '粉丝勋章已隐藏',
  allHidden: '勋章已隐藏',
  lit: '已点亮 ',
  litUnit: ' 枚勋章',
  hideToggle: '  隐藏粉丝勋章',
  busy: '操作频繁，请稍后~',
  hideFailed: '隐藏粉丝勋章失败，请稍后重试',
  notAchieved: '还未达成',
  validUntil: '有效期至：',
  permanent: '永久有效',
  lengthen: '继续达成条件可延长点亮时长：',
  day: '天',
} as const;
