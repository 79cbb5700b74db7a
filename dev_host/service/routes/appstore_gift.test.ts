/*
 * Runs the gift routes in a stub server over HTTP and reads the replies with the page's own
 * parsers, so a reply the page could not read fails here. One server serves all the tests, and its
 * renewal state is put back before each of them, so a purchase in one test does not change what
 * the next one finds. The refusal test instead hands built requests straight to the grant route's
 * handler.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubService, type StubService } from '../server.ts';
import type { StubRequest } from '../types.ts';
import { HOST_USERS } from '../../accounts.ts';
import {
  GiftAgreements,
  GiftPaths,
} from '../../../src/lm_pages/src/pages/appstore_send_gift/keys.ts';
import { GiftInfoApi } from '../../../src/lm_pages/src/pages/appstore_send_gift/store/objects/gift_info.ts';
import { RenewalInfoApi } from '../../../src/lm_pages/src/pages/appstore_send_gift/store/objects/renewal_info.ts';
import { decodeJson, type JsonMap } from '../../../src/lm_common/src/util/json_read.ts';
import { appstoreGiftRoutes } from './appstore_gift.ts';
import { GIFT_PICTURES } from './appstore_gift_pictures.ts';

let stub: StubService;
beforeAll(async () => {
  stub = await startStubService();
});
afterAll(() => stub.close());
// The promise is returned so that the test body waits for the reset to finish.
beforeEach(() => fetch(`${stub.url}/_stub/reset`, { method: 'POST' }));

const { viewer, owner, newcomer } = HOST_USERS;
/**
 * In seconds, the unit in which the route gives the end of a renewal.
 */
const now = () => Date.now() / 1000;

/**
 * The id and the token go in separate headers, so a test can pair one user's id with another's
 * token. A refusal shows in the code of the body, which is why no HTTP status is looked at.
 */
async function renewal(user: { varnuId: number; token: string }) {
  const res = await fetch(`${stub.url}${GiftPaths.renewalInfo}`, {
    headers: { vnid: String(user.varnuId), token: user.token },
  });
  return RenewalInfoApi.fromJson(decodeJson(await res.text()) as JsonMap);
}

function grant(varnuId: number, action: string) {
  return fetch(`${stub.url}/_stub/appstore_gift/grant`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ varnuId, action }),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
}

describe('the stub gift subscription', () => {
  it('offers the monthly gift as the page reads it', async () => {
    const res = await fetch(`${stub.url}${GiftPaths.giftInfo}?std_plat=ios`);
    const api = GiftInfoApi.fromJson(decodeJson(await res.text()) as JsonMap);
    expect([api.code, api.data.apProductId, api.data.rules!.split('\n').length]).toEqual([
      0,
      'lm.gift.monthly',
      24,
    ]);
  });

  it("gives each user's renewal state to that user's own token only", async () => {
    const none = await renewal(viewer);
    // The viewer has no subscription, so the reply's data is an empty object and the parsed flag
    // is null, not false.
    expect([none.code, none.data.showRenewal]).toEqual([0, null]);
    const running = await renewal(owner);
    expect(running.data.showRenewal).toBe(true);
    expect(running.data.renewalEndtime!).toBeGreaterThan(now());
    // The newcomer's period ended three days before the reset; an ended subscription still has an
    // end time, only a past one.
    const ended = await renewal(newcomer);
    expect(ended.data.renewalEndtime!).toBeLessThan(now());
    // The token finds the viewer, whose id differs from the owner's id in the header, so the route
    // names no caller and answers 401.
    expect((await renewal({ varnuId: owner.varnuId, token: viewer.token })).code).toBe(401);
  });

  it('grants a month through the test endpoint alone, and restores what was bought', async () => {
    expect((await grant(viewer.varnuId, 'restore')).body).toEqual({ ok: true, restored: false });
    expect((await grant(viewer.varnuId, 'buy')).status).toBe(200);
    const bought = await renewal(viewer);
    // With nothing running, the month counts from the route's clock, which is cut to whole
    // seconds. The remainder is thus slightly under 30 days, and a bound of 29 leaves room for
    // that.
    expect(bought.data.renewalEndtime! - now()).toBeGreaterThan(29 * 86400);
    expect((await grant(viewer.varnuId, 'restore')).body).toEqual({ ok: true, restored: true });

    // A renewal adds a month to the end of the running one.
    const before = (await renewal(owner)).data.renewalEndtime!;
    await grant(owner.varnuId, 'buy');
    // About 20 days were left, so the month is added to that end and about 50 remain. Both ends
    // come from the stored value, so the difference is exactly 2592000 seconds whatever the clock
    // does.
    expect((await renewal(owner)).data.renewalEndtime! - before).toBe(30 * 86400);

    // The route looks up the user before the action, so the 404 needs an unknown id and the 400
    // below needs a known one.
    expect((await grant(1, 'buy')).status).toBe(404);
    expect((await grant(viewer.varnuId, 'steal')).status).toBe(400);
    await fetch(`${stub.url}/_stub/reset`, { method: 'POST' });
    expect((await renewal(viewer)).data.showRenewal).toBeNull();
  });

  it('refuses a grant that does not come from this machine', async () => {
    const route = appstoreGiftRoutes.find((r) => r.path === '/_stub/appstore_gift/grant')!;
    // With no argument the local key is left out altogether, which tests a request that says
    // nothing of its origin.
    const req = (local?: boolean): StubRequest => ({
      method: 'POST',
      path: '/_stub/appstore_gift/grant',
      query: {},
      headers: {},
      body: '',
      form: { varnuId: viewer.varnuId, action: 'buy' },
      ...(local === undefined ? {} : { local }),
    });
    for (const local of [false, undefined])
      expect(await route.handle(req(local))).toMatchObject({ status: 403 });
    // The refusal comes before anything is stored, so the viewer still has no subscription.
    expect((await renewal(viewer)).data.showRenewal).toBeNull();
  });

  it('serves the agreement pages and the pictures', async () => {
    for (const a of GiftAgreements) {
      const res = await fetch(stub.url + a.path);
      expect([res.status, res.headers.get('content-type')]).toEqual([
        200,
        'text/html; charset=utf-8',
      ]);
      expect(await res.text()).toContain(a.name);
    }
    // The map's keys are the served paths; the path is part of the compared value so that a
    // failure names its picture.
    for (const path of GIFT_PICTURES.keys()) {
      const res = await fetch(stub.url + path);
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
    }
  });
});
