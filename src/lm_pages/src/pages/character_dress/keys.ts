/**
 * The names the dress-up family shares with the host and the service: its preference key, its
 * statistics event ids, the parts list's path and the texts the user sees.
 */

/** Set once the drag hint has been shown. */
export const GUIDE_KEY = 'ls_dress_guide';

/** Statistics event ids. */
export const EventIds = {
  clothesTab: 'ls_dressup_clothestab_click',
  faceTab: 'ls_dressup_facetab_click',
  clothesItem: 'ls_dressup_clothestab_clothes_click',
  faceItem: 'ls_dressup_facetab_face_click',
} as const;

/** The service's list of every dress part, on the service API host. */
export const PARTS_LIST_PATH = '/revenue/specialGift/dressGift/partsList';

export const Texts = {
  loadFailed: '加载失败，点击重试',
  itemGone: '抱歉，所选物品已失效',
  save: '保存',
  guide: '左右拖拽屏幕可旋转人物',
  defaultLabel: '默认',
  freeLabel: '免费',
  noneLabel: '无',
} as const;
