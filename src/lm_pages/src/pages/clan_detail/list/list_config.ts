/** The member and titled-user lists' texts and sizes (design units of the 375-wide screen). */
/** The route's "listType" that selects the streamer list; anything else is the titled users. */
export const STAR_LIST_TYPE = 'star';

/** The service's titled users a page. */
export const TITLED_USERS_PER_PAGE = 12;
/** The next page is asked for when this row from the end is built. */
export const PREFETCH_ROWS_FROM_END = 7;

export const ROW_HEIGHT = 60;

export const LOADING_TEXT = '正在努力加载……';
export const INLINE_LOADING_TEXT = '加载中，请稍候...';
export const LAST_PAGE_TEXT = '最后一页';
export const LIVE_TEXT = '直播中';

export function emptyTextOf(isStar: boolean): string {
  return `该公会没有${isStar ? '主播' : '爵位用户'}哦~`;
}
