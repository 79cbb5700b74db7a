/**
 * The hand-gesture list and its archives. Its groups, each in scrambled order: the four gesture
 * types (one with enough effects for its strip to scroll), a type the panel does not know (5), a
 * group without a type and one without effects; badges with and without a colour, an effect
 * without an archive, an archive that is missing and one that is no zip.
 * The user with varnuId 40001 gets "ret" not 0; 40002 gets a list with an effect without
 * "order", which cannot be read.
 */
import { strToU8 } from 'fflate';
import type { StubRequest, StubRoute } from '../types.ts';
import { materialZip } from './common.ts';
import { HUGE_FIRST_ID, HUGE_LIST_VARNU_ID, repeated } from './huge_lists.ts';

export const GESTURE_LIST_PATH = '/platform/star/mobile/live/hand/material/list';
export const FAILING_GESTURE_VARNU_ID = '40001';
export const UNREADABLE_GESTURE_VARNU_ID = '40002';

const FILES = '/stub-gesture/';

interface Effect {
  id: number;
  name: string;
  term: string;
  order: number;
  labels?: Record<string, string>[];
  /** false: the effect comes without an archive address. */
  archive?: boolean;
}

const GROUPS: { type?: number; effects: Effect[] }[] = [
  {
    type: 3,
    effects: [
      { id: 302, name: 'hearts_rain', term: '爱心雨', order: 2 },
      { id: 301, name: 'big_heart', term: '大爱心', order: 1, labels: [{ content: '热' }] },
    ],
  },
  {
    type: 1,
    effects: [
      { id: 103, name: 'heart_pop', term: '心动', order: 3 },
      {
        id: 101,
        name: 'finger_heart',
        term: '比心',
        order: 1,
        labels: [{ name: 'new', content: '新', color: 'FF3366', type: '1' }],
      },
      { id: 102, name: 'pink_glow', term: '粉光', order: 2 },
      { id: 104, name: 'sparkle', term: '闪闪', order: 4 },
      { id: 105, name: 'petals', term: '花瓣', order: 5 },
      // Its archive is not on the stub: the download fails.
      { id: 106, name: 'gone', term: '走丢了', order: 6 },
      // Bytes that are no zip: the host's unzip refuses them.
      { id: 107, name: 'broken', term: '损坏', order: 7 },
      { id: 108, name: 'bubbles', term: '泡泡', order: 8 },
    ],
  },
  // A type the panel does not know: no row.
  { type: 5, effects: [{ id: 501, name: 'wave', term: '挥手', order: 1 }] },
  {
    type: 2,
    effects: [
      {
        id: 202,
        name: 'rocket',
        term: '火箭',
        order: 2,
        labels: [{ content: '限时', color: '3388FF' }],
      },
      { id: 201, name: 'lightning', term: '闪电', order: 1 },
      // No archive address: the row gives it no cell.
      { id: 203, name: 'no_archive', term: '无素材', order: 3, archive: false },
    ],
  },
  // No type: no row.
  { effects: [{ id: 901, name: 'untyped', term: '未分类', order: 1 }] },
  { type: 4, effects: [{ id: 401, name: 'fireworks', term: '烟花', order: 1 }] },
  // No effects: no row.
  { type: 2, effects: [] },
];

/** Every archive the list points at, made once at start. */
const files = new Map<string, Uint8Array>([
  ...GROUPS.flatMap((g) =>
    g.effects
      .filter((e) => e.archive !== false && e.name !== 'gone' && e.name !== 'broken')
      .map((e) => [`${e.name}.zip`, materialZip(`gesture_${e.name}`)] as [string, Uint8Array]),
  ),
  ['broken.zip', strToU8('not a zip archive')],
]);

function origin(req: StubRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export function gestureFixtures(req: StubRequest) {
  const base = origin(req);
  return GROUPS.map((g) => ({
    ...(g.type === undefined ? {} : { type: g.type }),
    props: g.effects.map((e) => ({
      id: e.id,
      term: e.term,
      order: e.order,
      ...(e.archive === false ? {} : { url: `${base}${FILES}${e.name}.zip` }),
      icon: `${base}/stub-files/gesture_${e.name}.png`,
      ...(e.labels ? { labels: e.labels } : {}),
    })),
  }));
}

/** The page sends the user's varnuId as a header. */
function listReply(req: StubRequest) {
  const user = req.headers.varnuid;
  if (user === FAILING_GESTURE_VARNU_ID) {
    return { json: { ret: 1002, msg: 'gesture list unavailable', data: null } };
  }
  const data: { props: Record<string, unknown>[] }[] = gestureFixtures(req);
  if (user === UNREADABLE_GESTURE_VARNU_ID) delete data[1].props[0].order;
  if (user === HUGE_LIST_VARNU_ID)
    data[1].props = repeated(data[1].props, (e, i) => ({ ...e, id: HUGE_FIRST_ID + i, order: i }));
  return { json: { ret: 0, msg: 'ok', data } };
}

export const gestureRoutes: StubRoute[] = [
  { method: 'GET', path: GESTURE_LIST_PATH, handle: listReply },
  {
    method: 'GET',
    path: /^\/stub-gesture\/[A-Za-z0-9_.-]+$/,
    handle: (req) => {
      const bytes = files.get(req.path.slice(FILES.length));
      if (!bytes) return { status: 404, json: { ret: 404, msg: 'no such material' } };
      return { bytes, contentType: 'application/zip' };
    },
  },
];
