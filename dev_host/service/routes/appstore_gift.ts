/**
 * The gift-subscription service: the monthly offer, each user's renewal state (none, running,
 * ended) as only the user's own token reads it, and the agreement pages. A purchase is granted
 * only by the test endpoint `POST /_stub/appstore_gift/grant`, which stands for the store telling
 * the service; it answers requests from this machine only. The module's purchase event grants
 * nothing: the page learns what was bought from the renewal state.
 */
import type { StubReply, StubRequest, StubRoute } from '../types.ts';
import { HOST_USERS } from '../../accounts.ts';
import {
  GiftAgreements,
  GiftPaths,
} from '../../../src/lm_pages/src/pages/appstore_send_gift/keys.ts';
import { GIFT_PICTURE_PATH, GIFT_PICTURES } from './appstore_gift_pictures.ts';

const DAY = 86400;
const MONTH = 30 * DAY;
const now = () => Math.floor(Date.now() / 1000);

/** A user's subscription: none yet, or the end of the paid period (past once it has ended). */
type Renewal = { endsAt: number } | null;

function initialRenewals(): Map<number, Renewal> {
  return new Map<number, Renewal>([
    [HOST_USERS.viewer.varnuId, null],
    [HOST_USERS.owner.varnuId, { endsAt: now() + 20 * DAY }],
    [HOST_USERS.newcomer.varnuId, { endsAt: now() - 3 * DAY }],
  ]);
}

let renewals = initialRenewals();

export const GIFT_PRODUCT_ID = 'lm.gift.monthly';

const RULES = Array.from(
  { length: 24 },
  (_, i) => `${i + 1}. 第 ${i + 1} 条：订阅到期前 24 小时自动续费，可随时在系统设置中取消。`,
).join('\n');

const GIFT_INFO = {
  giftName: '小心心',
  giftNum: 30,
  picUrl: GIFT_PICTURE_PATH,
  amount: '30',
  rules: RULES,
  apProductId: GIFT_PRODUCT_ID,
  tips: '连续包月，每天登录领取一份',
};

/** The user whose own token the request carries, when it names that user. */
function caller(req: StubRequest) {
  const u = Object.values(HOST_USERS).find((x) => x.token === req.headers.token);
  return u && String(u.varnuId) === req.headers.vnid ? u : undefined;
}

function renewalReply(req: StubRequest): StubReply {
  const user = caller(req);
  if (!user) return { json: { code: 401, msg: '登录已失效，请重新登录', serverTime: now() } };
  const r = renewals.get(user.varnuId) ?? null;
  // No subscription yet: an empty state, which the page reads as not subscribed.
  const data = r === null ? {} : { showRenewal: true, renewalEndtime: r.endsAt };
  return { json: { code: 0, msg: 'ok', serverTime: now(), data } };
}

/** The store's word to the service: a purchase to grant, or a restore to look up. */
function grant(req: StubRequest): StubReply {
  if (req.local !== true) return { status: 403, json: { ok: false, msg: 'local test endpoint' } };
  const varnuId = Number(req.form.varnuId);
  if (!renewals.has(varnuId)) return { status: 404, json: { ok: false, msg: 'unknown user' } };
  const r = renewals.get(varnuId) ?? null;
  if (req.form.action === 'restore') return { json: { ok: true, restored: r !== null } };
  if (req.form.action !== 'buy') return { status: 400, json: { ok: false, msg: 'bad action' } };
  const endsAt = Math.max(now(), r?.endsAt ?? 0) + MONTH;
  renewals.set(varnuId, { endsAt });
  return { json: { ok: true, endsAt } };
}

function agreementPage(title: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body style="font:15px/1.6 sans-serif;padding:16px">` +
    `<h1 style="font-size:20px">${title}</h1>` +
    '<p>本页是开发用的示例协议，仅用于在替代宿主中查看页面跳转。</p></body></html>'
  );
}

export const appstoreGiftRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: GiftPaths.giftInfo,
    handle: () => ({ json: { code: 0, msg: 'ok', serverTime: now(), data: GIFT_INFO } }),
  },
  {
    method: 'GET',
    path: GiftPaths.renewalInfo,
    handle: renewalReply,
    reset: () => {
      renewals = initialRenewals();
    },
  },
  { method: 'POST', path: '/_stub/appstore_gift/grant', handle: grant },
  ...GiftAgreements.map((a): StubRoute => ({
    method: 'GET',
    path: a.path,
    handle: () => ({ text: agreementPage(a.name), contentType: 'text/html; charset=utf-8' }),
  })),
  {
    method: 'GET',
    path: new RegExp(
      `^(${[...GIFT_PICTURES.keys()].map((p) => p.replace(/\./g, '\\.')).join('|')})$`,
    ),
    handle: (req) => ({ bytes: GIFT_PICTURES.get(req.path)!(), contentType: 'image/png' }),
  },
];
