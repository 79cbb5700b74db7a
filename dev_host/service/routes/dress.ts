/**
 * The dress-up page's parts list and its item pictures, in the colours the host's character
 * stand-in draws them in. One user's list fails ("code" not 0), another's comes empty.
 */
import { patternPng, type Rgba } from '../png.ts';
import type { StubRequest, StubRoute } from '../types.ts';
import { DRESS_PARTS, PARTS_EMPTY_VARNU_ID, PARTS_FAILING_VARNU_ID } from '../../dress_fixtures.ts';
import { PARTS_LIST_PATH } from '../../../src/lm_pages/src/pages/character_dress/keys.ts';

/**
 * The capture is the part's id: the route matches with this pattern, and its handler runs it again
 * to read the id.
 */
const PICTURE = /^\/stub-dress\/([A-Za-z0-9_]+)\.png$/;

function pictureUrl(req: StubRequest, id: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/stub-dress/${id}.png`;
}

/**
 * Skips the first character and reads six hex digits: '#ff8000' gives 0xff8000, then [255, 128, 0,
 * 255]. Alpha is fixed at 255.
 */
function rgba(hex: string): Rgba {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

/**
 * A part marked noPicture gets no url key at all, rather than an empty one.
 */
export function partsList(req: StubRequest) {
  return DRESS_PARTS.map((p) => ({
    id: p.id,
    type: p.type,
    subType: p.subType,
    ...(p.noPicture ? {} : { url: pictureUrl(req, p.id) }),
  }));
}

export const dressRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: PARTS_LIST_PATH,
    handle: (req) => {
      if (req.query.varnuId === String(PARTS_FAILING_VARNU_ID))
        return { json: { code: 5001, msg: 'parts list unavailable', data: null } };
      // The empty list still answers with code 0, while the failing user above gets null as data.
      const dresses = req.query.varnuId === String(PARTS_EMPTY_VARNU_ID) ? [] : partsList(req);
      return { json: { code: 0, msg: 'ok', data: { dresses } } };
    },
  },
  {
    method: 'GET',
    path: PICTURE,
    handle: (req) => {
      const id = PICTURE.exec(req.path)?.[1] ?? '';
      const p = DRESS_PARTS.find((d) => d.id === id);
      if (!p) return { status: 404, text: 'no such part' };
      return { bytes: patternPng(120, 120, rgba(p.colour)), contentType: 'image/png' };
    },
  },
];
