/**
 * What the clan home and activity pages open or show beyond the clan calls: the static host's
 * "nobody here" picture under an empty streamer grid, and the activities' web page.
 */
import { Canvas, circle, once, roundRect } from '../paint.ts';
import type { StubRoute } from '../types.ts';

export const EMPTY_PICTURE_PATH = '/pub2/rmobile/images/empty_04e0e54.png';
export const ACTIVITY_PAGE_PATH = '/cterm/common_clan_activity/m/views/index.html';

/** An empty tray with a question mark over it, 320 × 240 with a thin frame. */
const emptyPicture = once(() =>
  new Canvas(320, 240)
    .fill(roundRect(1, 1, 318, 238, 12), [246, 247, 250, 255])
    .fill(roundRect(70, 130, 180, 70, 14), [214, 219, 228, 255])
    .fill(roundRect(84, 142, 152, 46, 10), [236, 239, 244, 255])
    .fill(circle(160, 78, 30), [198, 205, 216, 255])
    .fill(circle(160, 78, 18), [246, 247, 250, 255])
    .fill(roundRect(154, 112, 12, 12, 6), [198, 205, 216, 255])
    .png(),
);

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const clanHomeRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: EMPTY_PICTURE_PATH,
    handle: () => ({ bytes: emptyPicture(), contentType: 'image/png' }),
  },
  {
    method: 'GET',
    path: ACTIVITY_PAGE_PATH,
    handle: (req) => ({
      text:
        '<!doctype html><meta charset="utf-8"><title>公会活动</title>' +
        '<body style="font-family:sans-serif;margin:24px"><h1>公会活动（stub）</h1>' +
        `<p>Activity ${escapeHtml(req.query.activityId ?? '')}, served by the stub.</p></body>`,
      contentType: 'text/html; charset=utf-8',
    }),
  },
];
