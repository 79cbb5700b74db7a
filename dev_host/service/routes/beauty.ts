/**
 * The beauty page's make-up material list and its zips. The list mixes what the panel must cope
 * with: materials out of order, a type the panel drops, a category without materials, badges, an
 * address without an extension, a zip that is not one and a zip that is not there.
 */
import type { StubRoute, StubRequest } from '../types.ts';
import { materialZip } from './common.ts';

const MAKEUP_FILES = '/stub-makeup/';

/** The zips the list points at, made once at start. */
const zips = new Map<string, Uint8Array>([
  ['lip_red.zip', materialZip('lip_red')],
  ['lip_coral.zip', materialZip('lip_coral')],
  ['eye_smoky.zip', materialZip('eye_smoky')],
  ['eye_peach.zip', materialZip('eye_peach')],
  ['brow_soft.zip', materialZip('brow_soft')],
  // Bytes that are no zip: the host's unzip fails on them.
  ['eye_broken.zip', new TextEncoder().encode('not a zip archive')],
]);

function origin(req: StubRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function material(
  base: string,
  id: number,
  order: number,
  term: string,
  file: string,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    order,
    term,
    icon: `${base}/stub-files/mk_${id}.png`,
    url: `${base}${MAKEUP_FILES}${file}`,
    ...extra,
  };
}

export function makeupCategories(base: string) {
  return [
    {
      type: 1,
      name: '服务端口红',
      image: `${base}/stub-files/cat_lip.png`,
      props: [
        material(base, 1102, 2, '珊瑚', 'lip_coral.zip', { defaultValue: 40 }),
        material(base, 1101, 1, '正红', 'lip_red.zip', {
          defaultValue: 60,
          labels: [{ content: '新品', color: 'FF3366' }],
        }),
        material(base, 1103, 3, '无后缀', 'lip_plain'),
      ],
    },
    // A type the panel does not know.
    { type: 7, name: '美甲', props: [material(base, 7001, 1, '甲油', 'lip_red.zip')] },
    {
      type: 4,
      name: '服务端眼妆',
      props: [
        material(base, 4103, 3, '损坏', 'eye_broken.zip'),
        material(base, 4101, 1, '烟熏', 'eye_smoky.zip', { defaultValue: 55 }),
        material(base, 4104, 4, '缺失', 'eye_missing.zip'),
        material(base, 4102, 2, '桃花', 'eye_peach.zip', { labels: [{ content: '热' }] }),
      ],
    },
    { type: 2, name: '服务端腮红', props: [] },
    {
      type: 5,
      name: '服务端眉毛',
      props: [material(base, 5101, 1, '柔雾', 'brow_soft.zip', { defaultValue: 30, labels: [] })],
    },
  ];
}

export const beautyRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: '/platform/star/mobile/live/makeup/material/list',
    handle: (req) => ({ json: { ret: 0, msg: 'ok', data: makeupCategories(origin(req)) } }),
  },
  {
    method: 'GET',
    path: /^\/stub-makeup\/[A-Za-z0-9_.-]+$/,
    handle: (req) => {
      const bytes = zips.get(req.path.slice(MAKEUP_FILES.length));
      if (!bytes) return { status: 404, json: { ret: 404, msg: 'no such material' } };
      return { bytes, contentType: 'application/zip' };
    },
  },
];
