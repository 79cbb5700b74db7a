/**
 * The names the sticker panel shares with the host and the service: the route it closes, the
 * sticker kinds and their tabs, and the service path of the list. Plain data without imports, so
 * the stub service serves exactly this path.
 */

/** The route name the host closes, without its "/". */
export const ROUTE_NAME = 'live_textures_home';

/** The service's sticker kinds. */
export const TextureType = {
  pattern: 0,
  text: 1,
} as const;
export type TextureType = (typeof TextureType)[keyof typeof TextureType];

/** The tabs in their order, each with the kind it lists. */
export const TABS = [
  { title: '文字贴纸', type: TextureType.text },
  { title: '图案贴纸', type: TextureType.pattern },
] as const;

export const TEXTURES_LIST_PATH = '/ls_sticker_service/room/queryResourceList';

/** The fixed part of the list's query after the page, its size and the kind. */
export const TEXTURES_LIST_FIXED_QUERY = 'source=0&version=0&platform=0';
