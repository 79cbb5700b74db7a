/**
 * The clan QR-code card's pictures: the service's QR picture of a clan, the rank levels' title and
 * background pictures on the static image host, and the card's footer picture. All drawn here.
 */
import qrcode from 'qrcode-generator';
import { png, type Rgba } from '../png.ts';
import type { StubRoute } from '../types.ts';
import {
  FOOTER_PICTURE_PATH,
  QR_CODE_PATH,
  shareBg,
  shareTitle,
} from '../../../src/lm_pages/src/pages/clan_detail/qrcode/picture_paths.ts';

/** What the stub's QR pictures hold: an address of our own naming the clan's home page. */
export function clanHomeAddress(clanId: string): string {
  return `lmlive-stub://clan_detail_home?clanId=${encodeURIComponent(clanId)}`;
}

/** A QR picture, dark modules on white with a quiet zone of four modules, error correction H. */
export function qrPng(text: string, cell = 6): Uint8Array {
  const qr = qrcode(0, 'H');
  qr.addData(text, 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  const quiet = 4;
  const side = (n + 2 * quiet) * cell;
  return png(side, side, (x, y) => {
    const col = Math.floor(x / cell) - quiet;
    const row = Math.floor(y / cell) - quiet;
    const dark = row >= 0 && col >= 0 && row < n && col < n && qr.isDark(row, col);
    return dark ? [20, 20, 28, 255] : [255, 255, 255, 255];
  });
}

// 5 × 7 letters for the pictures' marks.
const GLYPHS: Record<string, string[]> = {
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** Whether (x, y) falls on a stroke of `text` written from (left, top) in cells of `cell` pixels. */
function onText(text: string, left: number, top: number, cell: number, x: number, y: number) {
  const col = Math.floor((x - left) / cell);
  const row = Math.floor((y - top) / cell);
  if (x < left || y < top || row >= 7) return false;
  const glyph = GLYPHS[text[Math.floor(col / 6)] ?? ''];
  if (!glyph) return false;
  return glyph[row][col % 6] === '1';
}

function textWidth(text: string, cell: number): number {
  return (text.length * 6 - 1) * cell;
}

const RANK_COLOURS: Record<string, Rgba> = {
  S: [214, 160, 40, 255],
  A: [140, 70, 200, 255],
  B: [40, 120, 210, 255],
  C: [60, 150, 120, 255],
};

function shade([r, g, b]: Rgba, k: number): Rgba {
  const m = (v: number) => Math.max(0, Math.min(255, Math.round(v * k)));
  return [m(r), m(g), m(b), 255];
}

/**
 * A rank's title picture, 480 × 120 like the service's: a banner in the rank's colour with a light
 * frame, so a cut or stretched picture shows, and the rank's letter in its top band, the part the
 * card shows above the QR picture.
 */
export function titlePng(rank: string): Uint8Array {
  const [w, h, cell] = [480, 120, 4];
  const colour = RANK_COLOURS[rank];
  const left = (w - textWidth(rank, cell)) / 2;
  const top = 6;
  return png(w, h, (x, y) => {
    if (x < 4 || y < 4 || x >= w - 4 || y >= h - 4) return shade(colour, 1.35);
    if (onText(rank, left, top, cell, x, y) && x < left + textWidth(rank, cell)) {
      return [255, 255, 255, 255];
    }
    if (y === 38 || y === 39) return shade(colour, 0.6);
    return shade(colour, 0.8 + (0.4 * x) / w);
  });
}

/**
 * A rank's background, 375 × 812: a dark gradient in the rank's colour with faint diagonal bands
 * and a frame, so a picture not covering its box shows its edges.
 */
export function backgroundPng(rank: string): Uint8Array {
  const [w, h] = [375, 812];
  const colour = RANK_COLOURS[rank];
  return png(w, h, (x, y) => {
    if (x < 3 || y < 3 || x >= w - 3 || y >= h - 3) return shade(colour, 1.2);
    const band = Math.floor((x + y) / 40) % 2 === 0 ? 1 : 0.92;
    return shade(colour, (0.75 - (0.45 * y) / h) * band);
  });
}

/** The card's footer, 310 × 60: "LM LIVE" in white beside a ring, on a clear background. */
export function footerPng(): Uint8Array {
  const [w, h, cell] = [310, 60, 6];
  const text = 'LM LIVE';
  const left = 70;
  const top = (h - 7 * cell) / 2;
  return png(w, h, (x, y) => {
    const d = Math.hypot(x - 32, y - 30);
    if ((d >= 18 && d <= 24) || d <= 8) return [255, 255, 255, 255];
    if (onText(text, left, top, cell, x, y) && x < left + textWidth(text, cell)) {
      return [255, 255, 255, 255];
    }
    if (y >= h - 2) return [255, 255, 255, 160];
    return [0, 0, 0, 0];
  });
}

/** Each fixed picture is drawn once, on first request. */
const drawn = new Map<string, Uint8Array>();
function once(key: string, draw: () => Uint8Array): Uint8Array {
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = draw();
    drawn.set(key, bytes);
  }
  return bytes;
}

const picture = (bytes: Uint8Array) => ({ bytes, contentType: 'image/png' });

export const clanQrcodeRoutes: StubRoute[] = [
  {
    // The QR picture of the clan in "args=[<clanId>]".
    method: 'GET',
    path: QR_CODE_PATH,
    handle: (req) => {
      const m = /^\[(.+)\]$/.exec(req.query.args ?? '');
      if (!m) return { status: 400, json: { ret: 400, msg: 'args must be [clanId]' } };
      return picture(qrPng(clanHomeAddress(m[1])));
    },
  },
  ...Object.entries(shareTitle)
    .filter(([, path]) => path !== '')
    .map(([rank, path]): StubRoute => ({
      method: 'GET',
      path,
      handle: () => picture(once(path, () => titlePng(rank))),
    })),
  ...Object.entries(shareBg).map(([rank, path]): StubRoute => ({
    method: 'GET',
    path,
    handle: () => picture(once(path, () => backgroundPng(rank))),
  })),
  {
    method: 'GET',
    path: FOOTER_PICTURE_PATH,
    handle: () => picture(once('footer', footerPng)),
  },
];
