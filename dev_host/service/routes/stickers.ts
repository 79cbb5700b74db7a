/**
 * The sticker lists, page by page: 23 text stickers (type 1) and 26 pattern stickers (type 0), so
 * each grid takes a second page. The text list holds a sticker with only "image", one with no
 * picture path at all, one whose picture is missing and one whose resourceId lies beyond 2^53;
 * both lists hold resourceId 1001, so a host update picks its list by its "type".
 * The user with varnuId 40001 (header "vnid") gets "code" not 0 for the text list; 40009 gets
 * 20,000 of each kind in one reply (`huge_lists.ts`).
 */
import { TEXTURES_LIST_PATH } from '../../../src/lm_pages/src/pages/star_live_textures/keys.ts';
import type { StubRequest, StubRoute } from '../types.ts';
import { HUGE_FIRST_ID, HUGE_LIST_VARNU_ID, repeated } from './huge_lists.ts';
import { stickerPicture } from './sticker_pictures.ts';

export const FAILING_STICKER_VARNU_ID = '40001';
export const PICTURES = '/stub-stickers/';
/** A resourceId no number holds exactly; the reply's text carries it as written. */
export const BIG_STICKER_ID = '9007199254740993';
const BIG = '<big-id>';

const TEXT_NAMES = ['今晚见', '欢迎', '感谢关注', '点个赞', '来了老弟', '晚安', '加油', '生日快乐'];
const PATTERN_NAMES = ['星星', '爱心', '小花', '皇冠', '月亮', '闪光'];

type Sticker = Record<string, unknown>;

function sticker(type: 0 | 1, n: number, resourceId: unknown): Sticker {
  const kind = type === 1 ? 'text' : 'pattern';
  const names = type === 1 ? TEXT_NAMES : PATTERN_NAMES;
  const file = `${PICTURES}${kind}_${n}.png`;
  return {
    resourceId,
    name: `${names[n % names.length]}${n + 1}`,
    event: `sticker_${kind}`,
    textLimit: type === 1 ? 10 : 0,
    fontColor: type === 1 ? '#FFFFFF' : null,
    defaultContent: type === 1 ? '请输入文字' : null,
    param: JSON.stringify({ kind, n }),
    image: file,
    imageBig: `${PICTURES}${kind}_${n}.png`,
    imageShow: file,
    type,
    stickerId: null,
    content: null,
    fullContent: null,
    useStatus: n % 3 === 0 ? 1 : 0,
  };
}

export function stickerFixtures(type: 0 | 1): Sticker[] {
  if (type === 0)
    return Array.from({ length: 26 }, (_, n) => sticker(0, n, n === 0 ? 1001 : 2001 + n));
  const list = Array.from({ length: 23 }, (_, n) => sticker(1, n, 1001 + n));
  // Only "image": the grid shows it all the same.
  list[2].imageShow = null;
  // Neither: its cell stays blank and takes no tap.
  list[8].imageShow = null;
  list[8].image = null;
  // A picture the stub does not have.
  list[6].imageShow = `${PICTURES}missing.png`;
  list[4].resourceId = BIG;
  return list;
}

const whole = (v: string | undefined, fallback: number) =>
  v !== undefined && /^\d+$/.test(v) ? Number(v) : fallback;

function listReply(req: StubRequest) {
  const type = req.query.type === '0' ? 0 : req.query.type === '1' ? 1 : null;
  if (type === null) return { json: { code: 1, msg: 'unknown sticker type', data: null } };
  if (type === 1 && req.headers.vnid === FAILING_STICKER_VARNU_ID) {
    return { json: { code: 1001, msg: 'sticker list unavailable', data: null } };
  }
  if (req.headers.vnid === HUGE_LIST_VARNU_ID) {
    const list = repeated(stickerFixtures(type), (t, i) => ({
      ...t,
      resourceId: HUGE_FIRST_ID + i,
    }));
    return { json: { code: 0, msg: 'ok', data: { list, totalCount: list.length } } };
  }
  const page = Math.max(1, whole(req.query.page, 1));
  const size = Math.max(1, whole(req.query.pageSize, 20));
  const all = stickerFixtures(type);
  const list = all.slice((page - 1) * size, page * size);
  const text = JSON.stringify({ code: 0, msg: 'ok', data: { list, totalCount: all.length } });
  return { text: text.replace(`"${BIG}"`, BIG_STICKER_ID), contentType: 'application/json' };
}

export const stickerRoutes: StubRoute[] = [
  { method: 'POST', path: TEXTURES_LIST_PATH, handle: listReply },
  {
    method: 'GET',
    path: /^\/stub-stickers\/[A-Za-z0-9_]+\.png$/,
    handle: (req) => {
      const bytes = stickerPicture(req.path.slice(PICTURES.length, -'.png'.length));
      if (!bytes) return { status: 404, json: { code: 404, msg: 'no such picture' } };
      return { bytes, contentType: 'image/png' };
    },
  },
];
