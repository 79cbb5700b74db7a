/*
 * Drives the panel's state object without rendering it, against a fake host and fake timers. A
 * helper registers the replies, starts the state and lets the first read finish; the tests then
 * tap and compare the hide state, the toasts, the refresh count and the requests sent. The fake
 * clock makes the 3.5 s busy time exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { MedalPaths } from '../keys';
import { sentRequests, serveRequests, type Reply } from '../testing/medal_service';
import { HIDE_BUSY_MS, UserInfoPanelState } from './userinfo2_state';
import { settle as run } from '@lm_pages/src/components/testing/fake_time';

let host: FakeHost;
let uninstall: () => void;
let state: UserInfoPanelState | null;
let toasts: string[];
let refreshes: number;

const GET_HIDE = `${MedalPaths.getHide}10001`;
/**
 * The wanted state is the last part of the path: setHide(1) ends in 10001-1/ and hides, setHide(0)
 * shows again.
 */
const setHide = (to: number) => `${MedalPaths.setHide}10001-${to}/`;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  uninstall = host.install();
  state = null;
  toasts = [];
  refreshes = 0;
});
afterEach(() => {
  // Disposed while the fake host and timers are still in place, because a tap may have left a busy
  // timer running. The state is null if a test failed before creating one.
  state?.dispose();
  uninstall();
  vi.useRealTimers();
});

function owner(fields: Record<string, unknown>, self: boolean): UserInfo {
  const u = UserInfo.fromJson(fields);
  u.isSelf = self;
  return u;
}

/**
 * Has both a userId and a varnuId, with different values, so that a test can tell which of them
 * went into the request header.
 */
const VIEWER = UserInfo.fromJson({ userId: 10001, varnuId: 20001, token: 'tok', appId: '1010' });

/**
 * Does by hand what mounting the panel does: create, start, then wait for the read. The replies
 * have to be registered first, since start sends its request at once. An ownerId of null builds an
 * owner with no userId.
 */
async function panel(
  replies: Record<string, Reply>,
  { self = true, ownerId = 10001 as number | null } = {},
): Promise<UserInfoPanelState> {
  serveRequests(host, replies);
  const s = new UserInfoPanelState(
    {
      currentUser: VIEWER,
      wallOwner: owner(ownerId === null ? {} : { userId: ownerId }, self),
      litCount: 3,
      onRefresh: () => void refreshes++,
    },
    (t) => void toasts.push(t),
  );
  // Stored before start, so afterEach can dispose it even if starting fails.
  state = s;
  s.start();
  await run();
  return s;
}

/**
 * Paths in sending order, which lets one comparison check both what was sent and that nothing else
 * was.
 */
const posts = () => sentRequests(host).map((r) => r.path);

describe('UserInfoPanelState', () => {
  it("reads the hide state on the viewer's own wall, with the viewer's credentials", async () => {
    const s = await panel({ [`POST ${GET_HIDE}`]: { code: 0, data: 1 } });
    expect(s.hideState).toBe(1);
    expect(sentRequests(host)[0].header).toMatchObject({ token: 'tok', vnid: 20001 });
  });

  // The host would answer 1, so a hideState still at 0 shows that nothing was read: start returns
  // early both for another user's wall and for a missing id.
  it.each([
    ["another user's wall", { self: false }],
    ['an owner without an id', { ownerId: null }],
  ])('reads nothing on %s', async (_what, opts) => {
    const s = await panel({ [`POST ${GET_HIDE}`]: { code: 0, data: 1 } }, opts);
    expect([s.hideState, posts()]).toEqual([0, []]);
  });

  it('takes one tap per 3.5 s; a tap in between only toasts', async () => {
    const s = await panel({
      [`POST ${GET_HIDE}`]: { code: 0, data: 0 },
      [`POST ${setHide(1)}`]: { code: 0, msg: '粉丝勋章已隐藏' },
      [`POST ${setHide(0)}`]: { code: 0, msg: '粉丝勋章已显示' },
    });
    s.handleHideFans();
    await run();
    expect([s.hideState, toasts]).toEqual([1, ['粉丝勋章已隐藏']]);

    await run(1000);
    s.handleHideFans();
    await run();
    expect(toasts).toEqual(['粉丝勋章已隐藏', '操作频繁，请稍后~']);
    expect(posts()).toEqual([GET_HIDE, setHide(1)]);

    // The refused tap at 1000 ms does not extend the busy time. This wait adds 3500 - 1000 - 1 =
    // 2499 ms and reaches 3499, still busy; one more millisecond reaches 3500 and the next tap is
    // sent.
    await run(HIDE_BUSY_MS - 1000 - 1);
    s.handleHideFans();
    await run();
    expect(toasts.at(-1)).toBe('操作频繁，请稍后~');
    await run(1);
    s.handleHideFans();
    await run();
    expect(posts()).toEqual([GET_HIDE, setHide(1), setHide(0)]);
    // Two refreshes for four taps: the two refused ones neither send nor reload.
    expect([s.hideState, toasts.at(-1), refreshes]).toEqual([0, '粉丝勋章已显示', 2]);
  });

  // The last column stands for three values at once: the new hideState, the number of refreshes
  // and the number of redraws. An accepted change makes each of them 1, a refusal leaves them at
  // 0. Code 0 decides acceptance; the message just decides which toast appears, if any.
  it.each<[string, Reply, string[], number]>([
    ['code 0 with a message', { code: 0, msg: '好了' }, ['好了'], 1],
    ['code 0 without a message', { code: 0 }, [], 1],
    ['code 0 with a message that is no text', { code: 0, msg: 7 }, [], 1],
    ['a refusal with a message', { code: 1001, msg: '无权操作' }, ['无权操作'], 0],
    ['a refusal without a message', { code: 1 }, ['隐藏粉丝勋章失败，请稍后重试'], 0],
    ['a message without a code', { msg: '嗯' }, ['隐藏粉丝勋章失败，请稍后重试'], 0],
    ['a reply that is no JSON', '<html>', ['隐藏粉丝勋章失败，请稍后重试'], 0],
  ])('%s', async (_what, reply, shown, flips) => {
    const s = await panel({
      [`POST ${GET_HIDE}`]: { code: 0, data: 0 },
      [`POST ${setHide(1)}`]: reply,
    });
    const redraws = vi.fn();
    // Subscribed after the first read has finished, so its redraw is not counted with those of the
    // tap.
    s.subscribe(redraws);
    s.handleHideFans();
    await run();
    expect(toasts).toEqual(shown);
    expect([s.hideState, refreshes, redraws.mock.calls.length]).toEqual([flips, flips, flips]);
  });

  // The first tap sets busy although it has no request to send, so the second one gets the toast.
  // The busy time ends by the timer and not by a reply, which is why it also ends here.
  it('sends nothing for an owner without an id, and still waits out the busy window', async () => {
    const s = await panel({}, { ownerId: null });
    s.handleHideFans();
    s.handleHideFans();
    await run();
    expect([posts(), toasts]).toEqual([[], ['操作频繁，请稍后~']]);
    await run(HIDE_BUSY_MS);
    expect(s.busy).toBe(false);
  });
});
