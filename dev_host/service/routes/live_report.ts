/**
 * The live report's calls: the report, gray-release, show-info, flow-card, phone and tips calls,
 * the two task services and the feedback, with the weekly report page they link to. Fixtures of
 * our own. The streamer's varnuId picks a variant (see `STREAMERS`); the two signed calls are
 * answered with a failure when their "sign" is not the build's.
 */
import type { StubContext, StubReply, StubRequest, StubRoute } from '../types.ts';
import { colourFor, patternPng } from '../png.ts';
import { signDigest } from '../../../src/lm_common/src/http/sign_digest.ts';
import { DEV_SIGN_SALT } from '../../../src/lm_common/config/sign_salt.ts';
import { currentUser } from '../../fixtures.ts';
import { stubOrigin } from './components.ts';

/**
 * Each flag turns one reply away from the full report; a missing flag means the normal answer, so
 * an empty object is the ordinary streamer.
 */
interface Streamer {
  grayOff?: boolean;
  exclusive?: boolean;
  noBeans?: boolean;
  claimRefused?: boolean;
  feedbackRefused?: boolean;
}

/** Variants by varnuId; any other streamer gets the full report. */
export const STREAMERS: Record<string, Streamer> = {
  '20101': { grayOff: true },
  '20102': { claimRefused: true },
  '20103': { exclusive: true },
  '20104': { feedbackRefused: true },
  '20105': { noBeans: true },
};

/** The platforms the replacement host reports; the flow card's sign covers one of them. */
const PLATFORMS = ['android', 'ios', 'web'];

/**
 * Carries the failure in both ret and code, because the achievement reports its outcome in ret and
 * the flow card in code.
 */
export const BAD_SIGN = { ret: 10010, code: 10010, msg: 'sign error' };

/** 25 h 3 min 7 s: a show longer than a day. */
export const LONG_SHOW_MS = (25 * 3600 + 3 * 60 + 7) * 1000;

export const TIPS = ['开播前先调好灯光，画面更清晰', '每周固定时间开播，粉丝更容易找到你'];

/**
 * Used for both the unclaimed amount and the claimed amount, so the two calls agree for an
 * ordinary streamer.
 */
export const BEANS = { star: 30, reward: 70 };

export const FEEDBACK_REFUSAL = '反馈太频繁，请稍后再试';

export const CLAIM_REFUSAL = '今日奖励已达领取上限';

/**
 * Finds the variant of the caller. The calls name the streamer in different places, so the two
 * headers are tried first, then the query, then the form, and last the host's current user.
 */
function streamerOf(req: StubRequest): Streamer {
  const h = req.headers;
  // "??" moves on only from a missing value: an empty varnuid header ends the search and gives the
  // ordinary streamer.
  const id =
    h.varnuid ?? h.vnid ?? req.query.varnuId ?? String(req.form.varnuId ?? currentUser.varnuId);
  // The own-key check keeps an id such as "constructor" from picking up an inherited member of the
  // object.
  return Object.hasOwn(STREAMERS, id) ? STREAMERS[id] : {};
}

/**
 * Whole seconds, unlike the show's duration, which is in milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Recomputes the digest from the headers and compares it with the sign sent. The header is varnuid
 * but the signed key is varnuId, and the key names must match those the caller signed with.
 */
function achievementSignOk(req: StubRequest, ctx: StubContext | undefined): boolean {
  const h = req.headers;
  // A handler called without a context checks against the development salt.
  const signSalt = ctx?.signSalt ?? DEV_SIGN_SALT;
  const texts = { token: h.token ?? '', varnuId: h.varnuid ?? '', appid: h.appid ?? '' };
  return h.sign === signDigest(texts, signSalt);
}

/** The flow card's sign covers the user's pid and the platform, which travel in no field. */
function flowCardSignOk(req: StubRequest, ctx: StubContext | undefined): boolean {
  const h = req.headers;
  const signSalt = ctx?.signSalt ?? DEV_SIGN_SALT;
  // The platform is not in the request, so the digest is tried once for each known platform and
  // one match is enough. A sign made for a platform outside PLATFORMS is refused.
  return PLATFORMS.some(
    (platform) =>
      h.sign ===
      signDigest(
        {
          token: h.token ?? '',
          varnuId: String(req.form.varnuId ?? ''),
          appid: h.appid ?? '',
          pid: currentUser.pid,
          platform,
          liveSessionId: String(req.form.liveSessionId ?? ''),
        },
        signSalt,
      ),
  );
}

/**
 * The "ext" of the visitor row is JSON inside a string, so a reader has to decode it a second time
 * to reach awardVisitorNum. The report address is built from the caller's host and leads to the
 * weekly page served by the last route below.
 */
function achievement(req: StubRequest): StubReply {
  return {
    json: {
      ret: 0,
      msg: 'ok',
      serverTime: nowSeconds(),
      data: {
        weekAchievementUrl: `${stubOrigin(req.headers.host)}/stub-pages/week_report.html`,
        achievement: [
          { type: 1, desc: '直播时长', result: '00:00:00' },
          {
            type: 2,
            desc: '进房次数',
            result: '0',
            ext: JSON.stringify({ awardVisitorNum: 12 }),
          },
          { type: 3, desc: '粉丝访客', result: '0' },
          { type: 4, desc: '收入', result: '0' },
        ],
      },
    },
  };
}

/**
 * One object shared by all calls, as are showInfo and tips, so a handler must not change it. The
 * duration is LONG_SHOW_MS, 90,187,000 ms, which makes the hours pass 24.
 */
const grayReport: StubReply = {
  json: {
    ret: 0,
    data: { totalDuration: LONG_SHOW_MS, enUv: 1286, fansUv: 342, recBean: 8800 },
  },
};

const showInfo: StubReply = {
  json: {
    code: 0,
    data: {
      list: [
        {
          type: 101,
          desc: '本场热歌',
          result: '《夜空中最亮的星》《平凡之路》《晴天》《稻香》《小幸运》',
        },
        { type: 5, desc: '点歌次数', result: '46' },
      ],
    },
  },
};

/**
 * The tips sit in a JSON string under "value", so they too need a second decoding.
 */
const tips: StubReply = {
  json: {
    code: 0,
    data: { live_end_tips: { value: JSON.stringify({ tips: TIPS }) } },
  },
};

/**
 * What is still to be claimed. Nothing is stored between calls, so the amount stays the same after
 * a claim. Only the star reply has serverTime and isExclusive.
 */
function unclaimed(kind: 'star' | 'reward', s: Streamer): StubReply {
  // The noBeans streamer gets 0 from both services, with code 0 as usual.
  const beans = s.noBeans ? 0 : BEANS[kind];
  return kind === 'star'
    ? {
        json: {
          code: 0,
          serverTime: nowSeconds(),
          data: { unGetStarTaskBean: beans, isExclusive: s.exclusive === true },
        },
      }
    : { json: { code: 0, data: { bean: beans } } };
}

/**
 * The two services refuse in different ways. Star answers code 0 and result true, so only the zero
 * finishBean and the message tell of the refusal; reward answers code 1 and result false.
 */
function claim(kind: 'star' | 'reward', s: Streamer): StubReply {
  if (s.claimRefused) {
    return kind === 'star'
      ? { json: { code: 0, msg: CLAIM_REFUSAL, data: { result: true, finishBean: 0 } } }
      : { json: { code: 1, msg: 'refused', data: { result: false, finishBean: 0 } } };
  }
  // With noBeans this succeeds with finishBean 0 and an empty message, which differs from a star
  // refusal only in the message.
  const finishBean = s.noBeans ? 0 : BEANS[kind];
  return { json: { code: 0, msg: '', data: { result: true, finishBean } } };
}

const WEEK_REPORT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>直播周报</title>
<style>body{margin:0;font:16px sans-serif;background:#f4f1ff;color:#333}
h1{margin:0;padding:24px 16px;background:linear-gradient(135deg,#01d2bc,#5e00ff);color:#fff;font-size:22px}
ul{list-style:none;margin:16px;padding:0}li{background:#fff;border-radius:10px;margin-bottom:10px;padding:14px 16px}
b{float:right}</style></head>
<body><h1>本周直播周报</h1><ul>
<li>开播天数<b>5 天</b></li><li>直播时长<b>31:20:05</b></li><li>进房人数<b>6,420</b></li><li>收入(星豆)<b>41,300</b></li>
</ul></body></html>`;

/**
 * The service tries its routes in order. Beans, claims, gray-release and feedback go through
 * streamerOf; the signed calls look at the sign instead, and the remaining replies are the same
 * for every streamer.
 */
export const liveReportRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: '/platform/star/mobile/live/achievement',
    handle: (req, ctx) => (achievementSignOk(req, ctx) ? achievement(req) : { json: BAD_SIGN }),
  },
  {
    method: 'GET',
    path: '/platform/starmarketing/starmarketService/gray/getLogInGrayResult',
    // Reads true unless the variant sets grayOff, since a missing flag negates to true.
    handle: (req) => ({
      json: { ret: 0, data: { canAccess: !streamerOf(req).grayOff } },
    }),
  },
  {
    method: 'GET',
    path: '/platform/starmarketing/starmarketService/liveReport/getLiveReportVo',
    handle: () => grayReport,
  },
  { method: 'POST', path: '/soa/star/doc/star/live/session/info', handle: () => showInfo },
  {
    method: 'POST',
    path: '/flow/promotion/star/promotion/achievement',
    handle: (req, ctx) =>
      flowCardSignOk(req, ctx)
        ? { json: { code: 0, data: { show: true, viewNum: 3200, enterNum: 86 } } }
        : { json: BAD_SIGN },
  },
  {
    method: 'GET',
    path: '/StarApi/Star/User/getBindPhone',
    handle: () => ({ json: { code: 0, data: { phone: '13800138000' } } }),
  },
  { method: 'GET', path: '/general/config/batchGet', handle: () => tips },
  {
    method: 'GET',
    path: '/platform/startask/dayTaskService/getTodayUnGetBean',
    handle: (req) => unclaimed('star', streamerOf(req)),
  },
  {
    method: 'GET',
    path: '/platform/rewardtask/rewardTaskService/getTodayUnGetBean',
    handle: (req) => unclaimed('reward', streamerOf(req)),
  },
  {
    method: 'POST',
    path: '/platform/startask/dayTaskService/getTodayTaskAward',
    handle: (req) => claim('star', streamerOf(req)),
  },
  {
    method: 'POST',
    path: '/platform/rewardtask/rewardTaskService/getTodayTaskAward',
    handle: (req) => claim('reward', streamerOf(req)),
  },
  {
    method: 'POST',
    path: '/UServices/Question/QuestionService/feedBackForMob',
    // The refusal text travels in errorcode, not in msg.
    handle: (req) =>
      streamerOf(req).feedbackRefused
        ? { json: { code: 1, data: false, errorcode: FEEDBACK_REFUSAL } }
        : { json: { code: 0, data: true } },
  },
  {
    // Avatars of the user-image host and the default avatar of the static host, as pictures of
    // our own (their real ones are 200 × 200).
    method: 'GET',
    path: /^\/(v2\/avatar\/[\w.-]+\.(png|jpg)|lsusercmdavata\/system\.gif)$/,
    // The bytes are PNG whatever extension was asked for, so .jpg and .gif paths also answer
    // image/png. The colour is taken from the whole path.
    handle: (req) => ({
      bytes: patternPng(200, 200, colourFor(req.path)),
      contentType: 'image/png',
    }),
  },
  {
    method: 'GET',
    path: '/stub-pages/week_report.html',
    handle: () => ({ text: WEEK_REPORT_PAGE, contentType: 'text/html; charset=utf-8' }),
  },
];
