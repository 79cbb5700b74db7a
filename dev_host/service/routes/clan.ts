/**
 * The clan pages' service calls, answered from our own fixture clans, and their pictures.
 *
 * - 1001 星光家族: everything filled in; rank S with two honours; 50 streamers on three pages,
 *   25 titled users (the count sent as text), three activities, one with 45 participants.
 * - 1002 银河之声: rank C without a badge picture or honours; five streamers on one page that
 *   names no page count, no titled users, no war report, no activities, no notice.
 * - 1003 the long name: every list page fails the first time it is asked and answers the retry,
 *   so the load-failed views can be seen; a member count of exactly 10000, created at the epoch.
 * - any other clan: no clan info, empty lists.
 *
 * Ids beyond 2^53 (a room, a user, an activity) are sent as JSON integers, written exactly.
 * The rank badge is shown to every user but 10003.
 */
import type { StubReply, StubRequest, StubRoute } from '../types.ts';
import { HUGE_ACTIVITY_ID, HUGE_FIRST_ID, HUGE_LIST_CLAN_ID, repeated } from './huge_lists.ts';
import { ClanPaths } from '../../../src/lm_pages/src/pages/clan_detail/keys.ts';
import { stubOrigin } from './components.ts';
import {
  clanLogoPicture,
  honourBackgroundPicture,
  honourIconPicture,
  personPicture,
  rankBadgePicture,
  verifiedPicture,
  warReportIconPicture,
} from './clan_pictures.ts';

/** An id no JS number holds exactly: 2^53 + 1. */
export const BIG_ID = 9007199254740993n;

/** The static host's pictures of the clan home views. */
export const CLAN_STATIC_PICTURES = {
  warReportIcon: '/pub2/rmobile/images/rank-icon_4d7729e.png',
  verified: '/pub2/rmobile/images/vsin_bf69653.png',
} as const;

/** JSON text in which a bigint is written as the exact integer it is. */
export function jsonWithBigInts(value: unknown): string {
  const mark = '\u0000big:';
  const text = JSON.stringify(value, (_k, v: unknown) =>
    typeof v === 'bigint' ? `${mark}${v.toString()}` : v,
  );
  return text.replace(/"\\u0000big:(-?\d+)"/g, '$1');
}

function reply(body: unknown): StubReply {
  return { text: jsonWithBigInts(body), contentType: 'application/json; charset=utf-8' };
}

const ok = (data: unknown) => reply({ code: 0, msg: 'ok', data });
const failed = (msg: string) => reply({ code: 1, status: 0, msg });

const NAMES = [
  '小鹿',
  '阿星',
  '晚风',
  '青柠',
  '木木',
  '糖果',
  '北辰',
  '夏夜',
  '米粒',
  '白鲸',
  '橘子',
  '云朵',
  '南山',
  '豆豆',
  '可乐',
  '流萤',
  '星河',
  '海盐',
  '麦穗',
  '初雪',
];
const nameOf = (i: number) => `${NAMES[i % NAMES.length]}${i >= NAMES.length ? i : ''}`;

type Origin = string;

function person(origin: Origin, kind: 'avatar' | 'picture', key: string): string {
  return `${origin}/v2/clan/${kind}_${key}_200x200.png`;
}

interface ClanFixture {
  info: Record<string, unknown> | null;
  streamers: number;
  /** Streamers a page; the titled users always come 12 a page. */
  starPageSize: number;
  /** Whether the streamer pages name their page count. */
  starTotalPage: boolean;
  titled: number;
  warReport: Record<string, unknown>;
  activities: number;
  /** Every list page fails on its first request. */
  flaky: boolean;
}

function info(origin: Origin, id: string, extra: Record<string, unknown>) {
  return {
    clanId: id,
    logoUrl: `${origin}/v2/clan/logo_${id}.png`,
    clanLevel: '3',
    clanLeaderUserId: '10002',
    status: '1',
    managerCount: '2',
    subLeaderCount: '1',
    clanRoomId: '880001',
    isSign: '1',
    clanTalkCount: '0',
    isLiving: '0',
    badgeName: '',
    badgeUrl: '',
    companyIcon: '',
    clanLevelIcon: '',
    isCompany: 0,
    maxLevel: 10,
    ...extra,
  };
}

function honours(origin: Origin) {
  return [
    {
      honorName: '年度冠军公会',
      honorIcon: `${origin}/v2/clan/honour_icon_gold.png`,
      honorBgImg: `${origin}/v2/clan/honour_bg_gold.png`,
      honorType: '1',
    },
    {
      honorName: '人气之星',
      honorIcon: `${origin}/v2/clan/honour_icon_silver.png`,
      honorBgImg: `${origin}/v2/clan/honour_bg_silver.png`,
      honorType: '2',
    },
  ];
}

function fixture(id: string, origin: Origin): ClanFixture | null {
  const rankIcon = (rank: string) => `${origin}/v2/clan/rank_${rank}.png`;
  switch (id) {
    case '1001':
      return {
        info: info(origin, id, {
          clanName: '星光家族',
          userCount: '123456',
          starCount: '50',
          addTime: '1583366400',
          clanNotice: '欢迎来到星光家族！每周五晚八点公会例会，新人主播请先联系管理。',
          identityUserCount: 25,
          clanRankLevel: 'S',
          clanRankLevelIcon: rankIcon('S'),
          awardHonorInfo: honours(origin),
        }),
        streamers: 50,
        starPageSize: 20,
        starTotalPage: true,
        titled: 25,
        warReport: {
          show: true,
          notice: '本周公会战：星光家族暂列第 3 名',
          tips: '查看战报',
          url: `${origin}/stub-pages/clan_war_report.html`,
        },
        activities: 3,
        flaky: false,
      };
    case '1002':
      return {
        info: info(origin, id, {
          clanName: '银河之声',
          userCount: '8',
          starCount: '5',
          addTime: '1700000000',
          clanNotice: '',
          identityUserCount: '0',
          clanRankLevel: 'C',
        }),
        streamers: 5,
        starPageSize: 20,
        starTotalPage: false,
        titled: 0,
        warReport: { show: false },
        activities: 0,
        flaky: false,
      };
    case '1003':
      return {
        info: info(origin, id, {
          clanName: '璀璨星河超级无敌宇宙第一家族公会',
          userCount: '10000',
          starCount: '30',
          addTime: '0',
          clanNotice: '公会公告很长很长：'.repeat(6),
          identityUserCount: '3',
          clanRankLevel: 'A',
          clanRankLevelIcon: rankIcon('A'),
          awardHonorInfo: honours(origin).slice(1),
        }),
        streamers: 30,
        starPageSize: 20,
        starTotalPage: true,
        titled: 3,
        warReport: { show: true, notice: '公会战即将开始', tips: '', url: 'not a web address' },
        activities: 1,
        flaky: true,
      };
    default:
      return null;
  }
}

/** The i-th streamer of a clan (from 0): every third is live; the first one has big ids. */
function streamer(origin: Origin, clanId: string, i: number) {
  const key = `${clanId}_${i}`;
  return {
    liveStatus: i % 3 === 0 ? 1 : 0,
    imgPath: person(origin, 'picture', key),
    nickName: i === 1 ? `${nameOf(i)}的名字特别特别特别特别长` : nameOf(i),
    userLogo: person(origin, 'avatar', key),
    richLevel: (i * 7) % 37,
    starLevel: (i * 5) % 61,
    userId: i === 0 ? BIG_ID : 30000 + i,
    roomId: i === 0 ? BIG_ID + 2n : 880000 + i,
    varnuId: 40000 + i,
    isHifi: 0,
    recIndex: i,
    viewerNum: 100 * i,
    verifyInfo: { varnu_v_status: i % 2, qyo_v_status: 0, singerExt: i % 4 === 0 ? '' : {} },
  };
}

/** The i-th titled user (from 0): ids as text, the first beyond 2^53; the third is live. */
function titledUser(origin: Origin, clanId: string, i: number) {
  return {
    userId: i === 0 ? BIG_ID.toString() : String(50000 + i),
    nickName: `爵位${nameOf(i)}`,
    userLogo: person(origin, 'avatar', `u${clanId}_${i}`),
    richLevel: 36 - (i % 30),
    starLevel: i % 10,
    roomId: 990000 + i,
    liveStatus: i === 2 ? 1 : 0,
    richIcon: '',
    starIcon: '',
  };
}

const TITLED_PAGE_SIZE = 12;
const DAY_MS = 86400000;
/** Fixed times so the activity cards read the same every day. */
const ACTIVITY_BASE_MS = Date.UTC(2026, 11, 1);

function activities(origin: Origin, clanId: string, n: number) {
  const all = [
    { name: '年终盛典冲榜赛', status: 1, starNum: 45, activityId: BIG_ID + 4n, days: [0, 40] },
    { name: '新春才艺大比拼', status: 0, starNum: 45, activityId: 702, days: [60, 70] },
    { name: '秋季人气主播评选', status: -1, starNum: 12, activityId: 703, days: [-60, -30] },
  ];
  return all.slice(0, n).map((a) => ({
    clanActivityStars: Array.from({ length: Math.min(a.starNum, 5) }, (_, i) => ({
      logo: person(origin, 'avatar', `act${String(a.activityId)}_${i}`),
    })),
    name: a.name,
    activityId: a.activityId,
    // The service gives seconds.
    startTime: (ACTIVITY_BASE_MS + a.days[0] * DAY_MS) / 1000,
    endTime: (ACTIVITY_BASE_MS + a.days[1] * DAY_MS) / 1000,
    status: a.status,
    starNum: a.starNum,
    clanId: Number(clanId) || 0,
  }));
}

function participants(origin: Origin, activityId: string, page: number, pageSize: number) {
  // The sheet lists those of an activity not started yet (702).
  const total =
    activityId === (BIG_ID + 4n).toString() || activityId === '702'
      ? 45
      : activityId === '703'
        ? 12
        : 0;
  const from = (page - 1) * pageSize;
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) => {
    const i = from + k;
    const row: Record<string, unknown> = {
      nickname: nameOf(i),
      logo: person(origin, 'avatar', `p${activityId}_${i}`),
      live: i % 4 === 0 ? 1 : 0,
      roomId: i === 0 ? BIG_ID + 6n : 770000 + i,
      starLevel: i % 40,
      varnuId: 60000 + i,
    };
    // One participant without a name, as the service sometimes sends.
    if (i === 5) delete row.nickname;
    return row;
  });
  return { rows, totalCount: total };
}

/** Requests per path seen so far, for the clan whose pages fail on first asking. */
const asked = new Map<string, number>();

function firstAsking(req: StubRequest): boolean {
  const n = (asked.get(req.path) ?? 0) + 1;
  asked.set(req.path, n);
  return n === 1;
}

/** "<clanId>-<page>/" after a path prefix. */
function clanPage(path: string, prefix: string): [string, number] | null {
  const m = /^([^/]+)-(\d+)\/$/.exec(decodeURIComponent(path.slice(prefix.length)));
  return m ? [m[1], Number(m[2])] : null;
}

function pageOf<T>(all: T[], page: number, size: number): T[] {
  return all.slice((page - 1) * size, page * size);
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const under = (prefix: string) => new RegExp(`^${escape(prefix)}`);

const picture = (bytes: Uint8Array): StubReply => ({ bytes, contentType: 'image/png' });

/** Each fixed picture is drawn once. */
const drawn = new Map<string, Uint8Array>();
function cached(key: string, draw: () => Uint8Array): StubReply {
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = draw();
    drawn.set(key, bytes);
  }
  return picture(bytes);
}

function clanPicture(name: string): StubReply | null {
  let m = /^(avatar|picture)_([A-Za-z0-9]+_[0-9]+)_(\d+)x(\d+)$/.exec(name);
  if (m) return cached(name, () => personPicture(m![2], Number(m![3])));
  m = /^logo_([A-Za-z0-9]+)$/.exec(name);
  if (m) return cached(name, () => clanLogoPicture(m![1]));
  m = /^rank_([SABC])$/.exec(name);
  if (m) return cached(name, () => rankBadgePicture(m![1]));
  m = /^honour_(icon|bg)_(gold|silver)$/.exec(name);
  if (m) {
    const [kind, tone] = [m[1], m[2]];
    return cached(name, () =>
      kind === 'icon' ? honourIconPicture(tone) : honourBackgroundPicture(tone),
    );
  }
  return null;
}

const WAR_REPORT_PAGE = `<!doctype html><meta charset="utf-8"><title>公会战报</title>
<body style="font-family:sans-serif;margin:24px"><h1>公会战报（stub）</h1>
<p>The war report page of clan 1001, served by the stub.</p></body>`;

export const clanRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: under(ClanPaths.clanInfo),
    handle: (req) => {
      const m = /^([^/]+)\/$/.exec(decodeURIComponent(req.path.slice(ClanPaths.clanInfo.length)));
      if (!m) return failed('bad clan path');
      const clan = fixture(m[1], stubOrigin(req.headers.host));
      return ok(clan?.info ?? {});
    },
  },
  {
    // The home page's recommended streamers: the streamer list, 10 a page.
    method: 'GET',
    path: under(ClanPaths.memberList),
    handle: (req) => {
      const at = clanPage(req.path, ClanPaths.memberList);
      if (!at) return failed('bad clan path');
      const [id, page] = at;
      const origin = stubOrigin(req.headers.host);
      const clan = fixture(id, origin);
      const all = Array.from({ length: clan?.streamers ?? 0 }, (_, i) => streamer(origin, id, i));
      return ok({
        list: pageOf(all, page, 10),
        count: all.length,
        totalPage: Math.ceil(all.length / 10),
      });
    },
  },
  {
    method: 'GET',
    path: under(ClanPaths.starList),
    handle: (req) => {
      const at = clanPage(req.path, ClanPaths.starList);
      if (!at) return failed('bad clan path');
      const [id, page] = at;
      const origin = stubOrigin(req.headers.host);
      const clan = fixture(id, origin);
      if (clan?.flaky && firstAsking(req)) return failed('streamer list busy, try again');
      const size = clan?.starPageSize ?? 20;
      const all = Array.from({ length: clan?.streamers ?? 0 }, (_, i) => streamer(origin, id, i));
      const body: Record<string, unknown> = { list: pageOf(all, page, size), count: all.length };
      if (clan?.starTotalPage ?? true) body.totalPage = Math.ceil(all.length / size);
      return ok(body);
    },
    // Puts the failing first askings back, for both lists.
    reset: () => asked.clear(),
  },
  {
    method: 'GET',
    path: under(ClanPaths.userList),
    handle: (req) => {
      const at = clanPage(req.path, ClanPaths.userList);
      if (!at) return failed('bad clan path');
      const [id, page] = at;
      const origin = stubOrigin(req.headers.host);
      const clan = fixture(id, origin);
      if (clan?.flaky && firstAsking(req)) return failed('titled users busy, try again');
      const all = Array.from({ length: clan?.titled ?? 0 }, (_, i) => titledUser(origin, id, i));
      // The service sends this count as text.
      return ok({ list: pageOf(all, page, TITLED_PAGE_SIZE), count: String(all.length) });
    },
  },
  {
    method: 'GET',
    path: ClanPaths.warReport,
    handle: (req) => {
      const clan = fixture(req.query.clanId ?? '', stubOrigin(req.headers.host));
      return reply({ code: 0, data: clan?.warReport ?? { show: false } });
    },
  },
  {
    method: 'GET',
    path: ClanPaths.rankBadge,
    handle: (req) => {
      const m = /^\[(-?\d+)\]$/.exec(req.query.args ?? '');
      if (!m) return failed('args must be [userId]');
      return ok(m[1] === '10003' ? 0 : 1);
    },
  },
  {
    method: 'GET',
    path: ClanPaths.activityList,
    handle: (req) => {
      const id = req.query.clanId ?? '';
      const origin = stubOrigin(req.headers.host);
      if (id === HUGE_LIST_CLAN_ID) {
        const all = repeated(activities(origin, id, 3), (a, i) => ({
          ...a,
          activityId: HUGE_FIRST_ID + i,
        }));
        return ok(all);
      }
      return ok(activities(origin, id, fixture(id, origin)?.activities ?? 0));
    },
  },
  {
    method: 'GET',
    path: ClanPaths.activityMembers,
    handle: (req) => {
      const page = Number(req.query.page ?? '1');
      const size = Number(req.query.pageSize ?? '20');
      if (!(page >= 1 && size >= 1)) return failed('bad page');
      const origin = stubOrigin(req.headers.host);
      if (req.query.activityId === String(HUGE_ACTIVITY_ID)) {
        const one = participants(origin, '702', 1, 20).rows;
        const rows = repeated(one, (r, i) => ({ ...r, nickname: `参赛${i}`, varnuId: 60000 + i }));
        return reply({ ret: 0, data: { rows, totalCount: rows.length } });
      }
      return reply({ ret: 0, data: participants(origin, req.query.activityId ?? '', page, size) });
    },
  },
  {
    method: 'GET',
    path: /^\/v2\/clan\/[A-Za-z0-9_]+\.png$/,
    handle: (req) =>
      clanPicture(req.path.slice('/v2/clan/'.length, -'.png'.length)) ?? {
        status: 404,
        json: { ret: 404, msg: 'no such clan picture' },
      },
  },
  {
    method: 'GET',
    path: CLAN_STATIC_PICTURES.warReportIcon,
    handle: () => cached('war', warReportIconPicture),
  },
  {
    method: 'GET',
    path: CLAN_STATIC_PICTURES.verified,
    handle: () => cached('verified', verifiedPicture),
  },
  {
    method: 'GET',
    path: '/stub-pages/clan_war_report.html',
    handle: () => ({ text: WAR_REPORT_PAGE, contentType: 'text/html; charset=utf-8' }),
  },
];
