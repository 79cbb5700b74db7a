/**
 * The medal service: the three users' medal lists (a streamer with lit and unlit medals of both
 * kinds, a user whose fan medals are hidden, a user without medals), each medal's status in every
 * form the detail shows, the users' records, and the fan-medal hide state per user, which only a
 * request with that user's own token may read or change.
 */
import type { StubReply, StubRequest, StubRoute } from '../types.ts';
import { HOST_USERS } from '../../accounts.ts';
import { MedalPaths } from '../../../src/lm_pages/src/pages/medal_wall/keys.ts';
import { avatarPicture, MEDAL_PICTURES, medalPicture } from './medal_pictures.ts';

const USERS = Object.values(HOST_USERS);
const INITIAL_HIDE = new Map<number, number>([
  [HOST_USERS.viewer.userId, 0],
  [HOST_USERS.owner.userId, 1],
  [HOST_USERS.newcomer.userId, 0],
]);
const hideState = new Map(INITIAL_HIDE);

interface MedalEntry {
  id: string | null;
  name: string;
  lit: boolean;
  /** Only a full address, no path on the download host. */
  addressOnly?: boolean;
}

const medal = (id: string | null, name: string, lit: boolean, more: Partial<MedalEntry> = {}) => ({
  id,
  name,
  lit,
  ...more,
});

const LISTS = new Map<number, { star: MedalEntry[]; fans: MedalEntry[] }>([
  [
    HOST_USERS.viewer.userId,
    {
      star: [
        medal('101', '新星主播', true),
        medal('102', '人气主播', true),
        medal('103', '百场主播', false),
        medal('104', '金牌主播', false),
      ],
      fans: [
        medal('201', '初次送礼', true),
        medal('202', '真爱粉丝', true),
        medal('203', '守护之星', false),
        medal('8', '连续签到', true),
        medal('204', '老朋友', true, { addressOnly: true }),
        medal('205', '已下架', false),
        medal(null, '无编号', false),
      ],
    },
  ],
  [
    HOST_USERS.owner.userId,
    {
      star: [medal('101', '新星主播', true), medal('103', '百场主播', true)],
      fans: [medal('201', '初次送礼', true), medal('203', '守护之星', true)],
    },
  ],
  [HOST_USERS.newcomer.userId, { star: [], fans: [] }],
]);

function origin(req: StubRequest): string {
  const host = req.headers.host;
  return `http://${host && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
}

function medalJson(req: StubRequest, m: MedalEntry) {
  const file = `/stub-medal/${m.id ?? 'none'}${m.lit ? '' : '_gray'}.png`;
  return {
    ...(m.id !== null ? { medalId: m.id } : {}),
    medalName: m.name,
    medallight: m.lit ? 1 : 0,
    ...(m.addressOnly ? { imgurl: origin(req) + file } : { imgurlv2: file, imgurl: null }),
    content: `${m.name}的说明`,
    extContent: '',
    metalValue: '10',
  };
}

const DAY = 86400;

interface DetailFixture {
  status: number;
  remainingTime: number;
  /** Leaves "times" out of the reply: the medal reads as not achieved yet. */
  noTimes?: boolean;
  medalFinishType?: number;
  affectTime?: string;
  content: string;
  conditions: Record<string, unknown>[];
}

const gift = (giftName: string | null, currentValue: unknown, conditionValue: string | null) => ({
  ...(giftName !== null ? { giftName } : {}),
  ...(currentValue !== undefined ? { currentValue } : {}),
  ...(conditionValue !== null ? { conditionValue } : {}),
  expireTime: null,
});

const DETAILS = new Map<string, DetailFixture>([
  // Lit for 30 days; a condition without a gift name shows the medal's name.
  [
    '101',
    {
      status: 1,
      remainingTime: 30 * DAY,
      affectTime: String(30 * DAY),
      content: '开播满 60 分钟即可点亮',
      conditions: [gift('', 60, '60')],
    },
  ],
  // Lit for good; "0" names no lengthening.
  [
    '102',
    {
      status: 1,
      remainingTime: DAY,
      medalFinishType: 1,
      affectTime: '0',
      content: '累计收到 1000 个小心心',
      conditions: [gift('小心心', 1000, '1000')],
    },
  ],
  // Not lit, nothing left: no validity line; a day and a half rounds to two days.
  [
    '103',
    {
      status: 0,
      remainingTime: 0,
      affectTime: String(1.5 * DAY),
      content: '累计开播 100 场',
      conditions: [gift('火箭', 3, '10')],
    },
  ],
  // Time left but no service time: not achieved; no conditions, so no lengthening.
  [
    '104',
    {
      status: 0,
      remainingTime: 3600,
      noTimes: true,
      affectTime: String(DAY),
      content: '月度金牌主播',
      conditions: [],
    },
  ],
  // Under a day of lengthening counts as one day; two conditions.
  [
    '201',
    {
      status: 1,
      remainingTime: 7 * DAY,
      affectTime: '3600',
      content: '第一次为主播送出礼物',
      conditions: [gift('棒棒糖', 1, '1'), gift('小心心', 12, '10')],
    },
  ],
  // A condition with nothing filled in.
  [
    '202',
    {
      status: 1,
      remainingTime: 15 * DAY,
      affectTime: 'soon',
      content: '连续 7 天为主播送礼',
      conditions: [gift(null, undefined, null)],
    },
  ],
  [
    '203',
    {
      status: 0,
      remainingTime: 0,
      content: '守护主播满 30 天',
      conditions: [gift('守护', 13, '30')],
    },
  ],
  // The medal whose conditions are not listed, only the lengthening.
  [
    '8',
    {
      status: 1,
      remainingTime: 3 * DAY,
      affectTime: String(DAY),
      content: '连续签到 7 天',
      conditions: [gift('签到', 7, '7')],
    },
  ],
  [
    '204',
    { status: 1, remainingTime: 1, medalFinishType: 1, content: '相识满一年', conditions: [] },
  ],
]);

function detailReply(medalId: string): StubReply {
  const d = DETAILS.get(medalId);
  if (!d) return { json: { code: 1, msg: '勋章不存在', data: null } };
  const name = [...LISTS.values()]
    .flatMap((l) => [...l.star, ...l.fans])
    .find((m) => m.id === medalId)?.name;
  const data = {
    conditionList: d.conditions,
    ...(d.affectTime !== undefined ? { affectTime: d.affectTime } : {}),
    content: d.content,
    medalId,
    medalFinishType: d.medalFinishType ?? 0,
    remainingTime: d.remainingTime,
    status: d.status,
    medalName: name ?? null,
    startTime: '2024-01-01 00:00:00',
    medalStatus: { any: 'value' },
  };
  return {
    json: {
      code: 0,
      msg: 'ok',
      data,
      ...(d.noTimes ? {} : { times: Math.floor(Date.now() / 1000) }),
    },
  };
}

function userOf(id: number) {
  return USERS.find((u) => u.userId === id);
}

/** The user whose token the request carries. */
function caller(req: StubRequest) {
  return USERS.find((u) => u.token === req.headers.token);
}

const REFUSED: StubReply = { json: { code: 1001, msg: '无权操作他人的勋章墙' } };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function pathPattern(prefix: string, rest: string): RegExp {
  return new RegExp(`^${escaped(prefix)}${rest}$`);
}

function serverRecord(u: (typeof USERS)[number]) {
  const { token: _token, pid: _pid, ...record } = u;
  return record;
}

const pictureCache = new Map<string, Uint8Array>();
const png = (bytes: Uint8Array): StubReply => ({ bytes, contentType: 'image/png' });
function cached(key: string, make: () => Uint8Array): StubReply {
  let bytes = pictureCache.get(key);
  if (!bytes) pictureCache.set(key, (bytes = make()));
  return png(bytes);
}

export const medalRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: MedalPaths.list,
    handle: (req) => {
      const id = Number(req.query.userId);
      const lists = LISTS.get(id);
      if (!lists) return { json: { code: 1, msg: '用户不存在', data: null } };
      const hidden = hideState.get(id) === 1;
      return {
        json: {
          code: 0,
          msg: 'ok',
          times: Math.floor(Date.now() / 1000),
          data: {
            isStar: lists.star.length > 0 ? 1 : 0,
            starMedalList: lists.star.map((m) => medalJson(req, m)),
            userMedalList: hidden ? [] : lists.fans.map((m) => medalJson(req, m)),
          },
        },
      };
    },
    reset: () => {
      hideState.clear();
      for (const [k, v] of INITIAL_HIDE) hideState.set(k, v);
    },
  },
  {
    method: 'GET',
    path: MedalPaths.detail,
    handle: (req) => detailReply(req.query.medalId ?? ''),
  },
  {
    method: 'GET',
    path: pathPattern(MedalPaths.userInfo, '(\\d+)'),
    handle: (req) => {
      const u = userOf(Number(req.path.slice(MedalPaths.userInfo.length)));
      return u
        ? { json: { code: 0, msg: 'ok', data: serverRecord(u) } }
        : { json: { code: 1, msg: '用户不存在' } };
    },
  },
  {
    method: 'POST',
    path: pathPattern(MedalPaths.getHide, '(\\d+)'),
    handle: (req) => {
      const id = Number(req.path.slice(MedalPaths.getHide.length));
      if (caller(req)?.userId !== id) return REFUSED;
      return { json: { code: 0, msg: 'ok', data: hideState.get(id) ?? 0 } };
    },
  },
  {
    method: 'POST',
    path: pathPattern(MedalPaths.setHide, '(\\d+)-(\\d+)/'),
    handle: (req) => {
      const [id, state] = req.path.slice(MedalPaths.setHide.length, -1).split('-').map(Number);
      if (caller(req)?.userId !== id) return REFUSED;
      if (state !== 0 && state !== 1) return { json: { code: 1, msg: '参数错误' } };
      hideState.set(id, state);
      return { json: { code: 0, msg: state === 1 ? '粉丝勋章已隐藏' : '粉丝勋章已显示' } };
    },
  },
  {
    method: 'GET',
    path: /^\/stub-medal\/[A-Za-z0-9]+(_gray)?\.png$/,
    handle: (req) => {
      const file = req.path.slice('/stub-medal/'.length, -'.png'.length);
      const lit = !file.endsWith('_gray');
      return cached(req.path, () => medalPicture(file.replace(/_gray$/, ''), lit));
    },
  },
  {
    method: 'GET',
    path: /^\/v2\/avatar\/[A-Za-z0-9_-]+\.png$/,
    handle: (req) => cached(req.path, () => avatarPicture(req.path)),
  },
  {
    // Before the level pictures, whose pattern covers the same folder.
    method: 'GET',
    path: new RegExp(`^(${[...MEDAL_PICTURES.keys()].map(escaped).join('|')})$`),
    handle: (req) => png(MEDAL_PICTURES.get(req.path)!()),
  },
];
