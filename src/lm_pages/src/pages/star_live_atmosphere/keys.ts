/**
 * The names the atmosphere-sound family shares with the host and the service: the preference the
 * host keeps its pinned sounds under, the route the host closes, the list's service path, the
 * page's texts and its pictures.
 */

/** The names of the pinned sounds, written by the host only: a list or its JSON text. */
export const PICKED_KEY = 'ls_live_atmosphere_selected';

/** The route name the host closes, without its "/". */
export const ROUTE_NAME = 'live_atmosphere_home';

export const SOUND_LIST_PATH = '/ls/songsheet/bgm/fileurl';

/** The panel mirrors at most this many pinned sounds. */
export const MAX_PICKED = 3;

export const TITLE = '氛围声音';
export const TIP = '点击图钉按钮可将氛围音放到视频画面';
/** The list's failure toast; its words are those of the filter list's failure. */
export const LIST_FAILED = '获取滤镜列表失败';

/** The pictures, under the resource path (the folder is spelled so). */
export const Assets = {
  question: 'assets/img/live_atmoshpere/icon_question.png',
  pinOpen: 'assets/img/live_atmoshpere/icon_soundpinopen.png',
  pinClose: 'assets/img/live_atmoshpere/icon_soundpinclose.png',
} as const;
