/**
 * The names the hand-gesture panel shares with the host and the service: its preference keys, the
 * route name the host closes, the list's service path and the texts of its toasts.
 */

/** Preference keys; both values are JSON text holding every row's state. */
export const Keys = {
  /** Ids of the gestures whose archives are believed on the device. */
  loaded: 'live_gesture_loaded',
  /** Gesture type as text → the chosen gesture with its "model" path. */
  selected: 'live_gesture_selected',
} as const;

/** The route name the host closes, without its "/". */
export const ROUTE_NAME = 'live_gesture_home';

export const GESTURE_LIST_PATH = '/platform/star/mobile/live/hand/material/list';

export const Texts = {
  // Worded as the expression panel's list failure.
  listFailed: '获取魔法表情列表失败',
  downloading: '素材下载中，请稍后',
  downloadFailed: '素材下载失败，请重试',
  setFailed: '设置失败，请重试',
  title: '手势',
} as const;
