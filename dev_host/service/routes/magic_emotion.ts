/**
 * The magic-expression list and its materials. The list, in scrambled order, holds an expression
 * with its own make-up and filter, ones with only their archive, a make-up "style" expression, an
 * engine expression, a badge whose colour is no colour, a make-up archive that is missing and an
 * archive that is no zip, and enough expressions for the grid to scroll.
 * The user with varnuId 40001 gets "ret" not 0; 40002 gets a list with an expression without
 * "order", which cannot be read.
 */
import { strToU8, zipSync } from 'fflate';
import { colourFor, solidPng } from '../png.ts';
import type { StubRequest, StubRoute } from '../types.ts';
import { HUGE_FIRST_ID, HUGE_LIST_VARNU_ID, repeated } from './huge_lists.ts';
import { materialZip } from './common.ts';

export const EMOTION_LIST_PATH = '/platform/star/mobile/live/face/props/list';
export const FAILING_EMOTION_VARNU_ID = '40001';
export const UNREADABLE_EMOTION_VARNU_ID = '40002';

const FILES = '/stub-magic/';
const ENGINE_VARIANTS = ['be_faceSticker', 'be_faceSticker1', 'be_faceSticker2', 'be_faceSticker3'];

/** An engine archive: one folder per variant, as the host's effects engine loads them. */
function engineZip(name: string): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const v of ENGINE_VARIANTS) {
    entries[`${v}/config.json`] = strToU8(JSON.stringify({ name, variant: v }));
    entries[`${v}/preview.png`] = solidPng(8, 8, colourFor(`${name}/${v}`));
  }
  return zipSync(entries);
}

const FILLERS = [
  ['heart', '爱心'],
  ['glasses', '墨镜'],
  ['crown', '皇冠'],
  ['bunny', '兔耳'],
  ['snow', '雪花'],
  ['flower', '花环'],
  ['cloud', '云朵'],
] as const;

/** Every file the list points at, made once at start. */
const files = new Map<string, Uint8Array>([
  ['cat_ears.zip', materialZip('cat_ears')],
  ['stars.zip', materialZip('stars')],
  ['engine_fox.zip', engineZip('engine_fox')],
  ['lip_rose.zip', materialZip('lip_rose')],
  ['brow_mist.zip', materialZip('brow_mist')],
  ['style_korean.zip', materialZip('style_korean')],
  ['tears.zip', materialZip('tears')],
  ['filter_pink.png', solidPng(16, 16, colourFor('filter_pink'))],
  // Bytes that are no zip: the host's unzip refuses them.
  ['broken.zip', strToU8('not a zip archive')],
  ...FILLERS.map(([file]) => [`${file}.zip`, materialZip(file)] as [string, Uint8Array]),
]);

function origin(req: StubRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export function emotionFixtures(req: StubRequest) {
  const base = origin(req);
  const file = (name: string) => `${base}${FILES}${name}`;
  const icon = (name: string) => `${base}/stub-files/emotion_${name}.png`;
  return [
    {
      id: 303,
      term: '韩系妆',
      order: 3,
      url: '',
      iconUrl: icon('korean'),
      val: 0,
      tag: 'style',
      makeup: { defaultValue: 70, arr: [{ url: file('style_korean.zip'), type: 2 }] },
      labels: [],
    },
    {
      id: 301,
      term: '猫耳',
      order: 1,
      url: file('cat_ears.zip'),
      iconUrl: icon('cat_ears'),
      val: 0,
      tag: '',
      makeup: {
        defaultValue: 60,
        arr: [
          { url: file('lip_rose.zip'), type: 1, maxValue: 80 },
          { url: file('brow_mist.zip'), type: '5' },
        ],
      },
      filter: { on: 1, url: file('filter_pink.png'), maxValue: 90, defaultValue: 50 },
      labels: [{ name: 'new', content: '新', color: 'FF3366', type: '1' }],
    },
    {
      id: 302,
      term: '星星',
      order: 2,
      url: file('stars.zip'),
      iconUrl: icon('stars'),
      tag: '',
      // Not six hexadecimal digits: the badge falls back to red.
      labels: [{ content: '热', color: 'GG00ZZ' }],
    },
    {
      id: 304,
      term: '引擎狐',
      order: 4,
      url: file('engine_fox.zip'),
      iconUrl: icon('engine_fox'),
      tag: '1234',
      labels: [{ content: '引擎' }],
    },
    {
      id: 305,
      term: '泪痣',
      order: 5,
      url: file('tears.zip'),
      iconUrl: icon('tears'),
      tag: '',
      // Its make-up archive is not on the stub.
      makeup: { defaultValue: 40, arr: [{ url: file('lip_missing.zip'), type: 1 }] },
    },
    {
      id: 306,
      term: '损坏',
      order: 6,
      url: file('broken.zip'),
      iconUrl: icon('broken'),
      tag: '',
    },
    ...FILLERS.map(([name, term], i) => ({
      id: 310 + i,
      term,
      order: 7 + i,
      url: file(`${name}.zip`),
      iconUrl: icon(name),
      tag: '',
    })),
  ];
}

/** The page sends the user's varnuId as a header. */
function listReply(req: StubRequest) {
  const user = req.headers.varnuid;
  if (user === FAILING_EMOTION_VARNU_ID) {
    return { json: { ret: 1002, msg: 'expression list unavailable', data: null } };
  }
  let props: Record<string, unknown>[] = emotionFixtures(req);
  if (user === UNREADABLE_EMOTION_VARNU_ID) delete props[0].order;
  if (user === HUGE_LIST_VARNU_ID)
    props = repeated(props, (e, i) => ({ ...e, id: HUGE_FIRST_ID + i, order: i }));
  return { json: { ret: 0, msg: 'ok', data: { props, totalSize: props.length } } };
}

export const magicEmotionRoutes: StubRoute[] = [
  { method: 'GET', path: EMOTION_LIST_PATH, handle: listReply },
  {
    method: 'GET',
    path: /^\/stub-magic\/[A-Za-z0-9_.-]+$/,
    handle: (req) => {
      const bytes = files.get(req.path.slice(FILES.length));
      if (!bytes) return { status: 404, json: { ret: 404, msg: 'no such material' } };
      return {
        bytes,
        contentType: bytes === files.get('filter_pink.png') ? 'image/png' : 'application/zip',
      };
    },
  },
];
