/*
 * Checks each medal request and host look-up against a fake host: what is sent, what comes back,
 * and how many log lines a failure leaves. Every test gets a new `FakeHost`, and `console.log` is
 * replaced by a collector, so `lines` holds just what that test logged. Most tests first register
 * a reply under its method and path, then call the function, then compare the result with
 * `sentRequests` or `lines`. Refusals by the service and broken replies give the same empty
 * result, so the log count is what tells them apart. The last block makes the http layer and the
 * host wrappers throw, to follow a programming fault through all seven functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import * as http from '@lm_common/http/http';
import * as wrappers from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { MedalPaths } from '../keys';
import { sentRequests, serveRequests } from '../testing/medal_service';
import {
  fetchMedalData,
  fetchMedalDetail,
  fetchMedalHide,
  fetchMedalUserInfo,
  invokeCurrentUserInfo,
  invokeMedalUserInfo,
  setMedalHide,
} from './medal_api';

let host: FakeHost;
let uninstall: () => void;
let lines: string[];

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  lines = [];
  // Collects the lines instead of printing them. The mock takes one argument, so a log line is
  // expected to arrive as a single string.
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
});
afterEach(() => uninstall());

/**
 * `varnuId` differs from `userId` on purpose: the `vnid` header must carry 20001, while the paths
 * carry 10001.
 */
const VIEWER = UserInfo.fromJson({ userId: 10001, varnuId: 20001, token: 'tok-1', appId: '1010' });

const medal = (medallight: number | null) => ({ medalId: 'm', medallight });
const list = (fans: unknown[], star: unknown[]) => ({
  code: 0,
  data: { userMedalList: fans, starMedalList: star },
});

/** Bodies that are no medal reply, each a failure that leaves one log line. */
const BROKEN_BODIES: [string, unknown][] = [
  ['text that is no JSON', '<html>'],
  ['a JSON list', '[]'],
  ['a JSON number', '1'],
];

describe('fetchMedalData', () => {
  it('asks for the user list and counts lit medals over both lists', async () => {
    // Two fan medals and one star medal have the value 1, which makes 3. The values 0, 2 and null
    // are not counted, because the filter compares with exactly 1.
    serveRequests(host, {
      [`GET ${MedalPaths.list}`]: list(
        [medal(1), medal(1), medal(0)],
        [medal(1), medal(2), medal(null)],
      ),
    });
    const data = await fetchMedalData(10002);
    expect(data?.litCount).toBe(3);
    expect(sentRequests(host)).toEqual([
      { method: 'GET', path: MedalPaths.list, params: { userId: 10002 }, header: undefined },
    ]);
    // The check above sees just the path, so the full URL is compared here to prove that the
    // service host is put in front.
    expect(host.callsOn('network')[0].args).toMatchObject({
      url: settings.hosts.serviceApi + MedalPaths.list,
    });
    expect(lines).toEqual([]);
  });

  // A null count stands for an absent result, while 0 is a real count from two empty lists. A
  // reply without a code is treated like a refusal, since its code is not 0, and neither case is
  // logged.
  it.each<[string, unknown, number | null]>([
    ['two empty lists', list([], []), 0],
    ['code 1', { ...list([medal(1)], []), code: 1 }, null],
    ['no code', { data: { userMedalList: [], starMedalList: [] } }, null],
  ])('%s gives %s, quietly', async (_what, body, count) => {
    serveRequests(host, { [`GET ${MedalPaths.list}`]: body });
    // `??` leaves a count of 0 alone and turns only an absent result into null, so the two stay
    // distinguishable.
    expect((await fetchMedalData(1))?.litCount ?? null).toBe(count);
    expect(lines).toEqual([]);
  });

  // Each of these bodies makes the reading of the reply throw, which is what leads to the log
  // line. A refusal returns null before anything throws.
  it.each<[string, unknown]>([
    ...BROKEN_BODIES,
    ['no data', { code: 0 }],
    ['no fan list', { code: 0, data: { starMedalList: [] } }],
    ['a medal whose content is a number', list([{ content: 5 }], [])],
  ])('%s gives absent and one log line', async (_what, body) => {
    serveRequests(host, { [`GET ${MedalPaths.list}`]: body });
    expect(await fetchMedalData(1)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^LsPage\[ERROR\]#ERROR /);
  });

  it('takes a host without an answer, or one that decoded the body itself, as failures', async () => {
    host.answer('network', 'GET', { error: { code: 'offline', message: 'no network' } });
    expect(await fetchMedalData(1)).toBeNull();
    // The body is an object here rather than JSON text. The api asks for a text body, so even a
    // well-formed list counts as a failure.
    host.answer('network', 'GET', { data: list([], []), status: 200 });
    expect(await fetchMedalData(1)).toBeNull();
    // The host's own line, then one of ours each time.
    expect(lines.filter((l) => l.startsWith('LsPage[ERROR]#ERROR '))).toHaveLength(2);
  });
});

describe('fetchMedalDetail', () => {
  const detail = { conditionList: [], remainingTime: 60, status: 1 };

  it('asks for one medal of the user and keeps the reply time', async () => {
    // `times` sits beside `data` in the reply, not inside it. The function copies it onto the
    // detail, which is why the result below can carry both values.
    serveRequests(host, {
      [`GET ${MedalPaths.detail}`]: { code: 0, times: 1700000000, data: detail },
    });
    const d = await fetchMedalDetail(10002, '101');
    expect([d?.times, d?.remainingTime]).toEqual([1700000000, 60]);
    // A null user id is still sent as a parameter with the value null; it is not dropped from the
    // query data.
    await fetchMedalDetail(null, '8');
    expect(sentRequests(host).map((r) => r.params)).toEqual([
      { userId: 10002, medalId: '101' },
      { userId: null, medalId: '8' },
    ]);
  });

  it('without a reply time gives a detail whose time is absent', async () => {
    serveRequests(host, { [`GET ${MedalPaths.detail}`]: { code: 0, data: detail } });
    const d = await fetchMedalDetail(1, 'x');
    expect([d?.remainingTime, d?.times]).toEqual([60, null]);
  });

  // The number is the count of log lines expected. Code 1 is an orderly refusal and logs nothing,
  // while a missing `data` or unreadable text throws and logs once.
  it.each<[string, unknown, number]>([
    ['code 1', { code: 1, data: detail }, 0],
    ['no data', { code: 0 }, 1],
    ['text that is no JSON', 'oops', 1],
  ])('%s gives absent (log lines: %s)', async (_what, body, logged) => {
    serveRequests(host, { [`GET ${MedalPaths.detail}`]: body });
    expect(await fetchMedalDetail(1, 'x')).toBeNull();
    expect(lines).toHaveLength(logged);
  });
});

describe('fetchMedalUserInfo', () => {
  const path = `${MedalPaths.userInfo}10002`;

  it("reads the owner's record from the path with the id, without a query", async () => {
    serveRequests(host, { [`GET ${path}`]: { code: 0, data: { userId: 10002, richLevel: 34 } } });
    const u = await fetchMedalUserInfo(10002);
    expect([u?.userId, u?.richLevel, u?.isSelf]).toEqual([10002, 34, false]);
    expect(sentRequests(host)).toEqual([
      { method: 'GET', path, params: undefined, header: undefined },
    ]);
  });

  // This request hands `orStandIn` no logger, so even a thrown read error stays silent, unlike the
  // list and detail requests.
  it.each<[string, unknown]>([
    ['code 1', { code: 1, data: { userId: 10002 } }],
    ['no data', { code: 0 }],
    ['a user of the wrong kind', { code: 0, data: { userId: '10002' } }],
    ['text that is no JSON', '<html>'],
  ])('%s gives absent without a log line', async (_what, body) => {
    serveRequests(host, { [`GET ${path}`]: body });
    expect(await fetchMedalUserInfo(10002)).toBeNull();
    expect(lines).toEqual([]);
  });
});

describe('the hide state', () => {
  const getPath = `${MedalPaths.getHide}10001`;
  // The key order matters here: it is the order in which the credentials have to be sent.
  const HEADERS = {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
    token: 'tok-1',
    appid: '1010',
    vnid: 20001,
  };

  it("is read with the viewer's credentials, in their order, and no body", async () => {
    serveRequests(host, { [`POST ${getPath}`]: { code: 0, data: 1 } });
    expect(await fetchMedalHide(10001, VIEWER)).toBe(1);
    const [sent] = sentRequests(host);
    expect(sent).toEqual({ method: 'POST', path: getPath, params: undefined, header: HEADERS });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent.header!)).toEqual(Object.keys(HEADERS));
  });

  // The two numbers are the resulting state and the count of log lines. Code 1 gives 0 before
  // `data` is looked at, so its 1 has no effect and nothing is logged. The fraction case is
  // written as raw text because a JavaScript value 1.0 would be serialised as 1 and lose its
  // fraction.
  it.each<[string, unknown, number, number]>([
    ['shown', { code: 0, data: 0 }, 0, 0],
    ['code 1 with data 1', { code: 1, data: 1 }, 0, 0],
    ['a state as text', { code: 0, data: '1' }, 0, 1],
    ['a state with a fraction', '{"code":0,"data":1.0}', 0, 1],
    ['no state', { code: 0 }, 0, 1],
    ['text that is no JSON', 'nope', 0, 1],
  ])('%s gives %s', async (_what, body, state, logged) => {
    serveRequests(host, { [`POST ${getPath}`]: body });
    expect(await fetchMedalHide(10001, VIEWER)).toBe(state);
    expect(lines).toHaveLength(logged);
  });

  it('is set through the path with the new state, and its reply comes back whole', async () => {
    // The path joins the user id, a dash, the new state and a closing slash: `10001-1/` hides the
    // medals of user 10001.
    const setPath = `${MedalPaths.setHide}10001-1/`;
    serveRequests(host, { [`POST ${setPath}`]: { code: 0, msg: '已隐藏', extra: [1] } });
    const reply = await setMedalHide(10001, 1, VIEWER);
    // The reply object may be a `Map` or a plain object, so it is brought to one form before
    // comparing.
    expect(reply instanceof Map ? Object.fromEntries(reply) : reply).toEqual({
      code: 0,
      msg: '已隐藏',
      extra: [1],
    });
    expect(sentRequests(host)).toEqual([
      { method: 'POST', path: setPath, params: undefined, header: HEADERS },
    ]);
  });

  it('a failed change gives absent and one log line', async () => {
    serveRequests(host, {});
    // Replaces the POST answer just set up with one that has status 0 and no body, so there is no
    // text to read a reply from.
    host.answer('network', 'POST', { data: null, status: 0, raw_data: null });
    expect(await setMedalHide(10001, 0, VIEWER)).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe('the host look-ups', () => {
  it.each([
    ['medal', 'getMedalUserInfo', invokeMedalUserInfo],
    ['user', 'getCurrentUserInfo', invokeCurrentUserInfo],
  ] as const)('%s %s gives the user, or absent for any answer that is none', async (ch, m, ask) => {
    host.answer(ch, m, { userId: 10002, nickName: '勋章主人' });
    const u = await ask();
    expect([u?.userId, u?.nickName, u?.isSelf, u?.customRichPic]).toEqual([
      10002,
      '勋章主人',
      false,
      null,
    ]);
    // None of these is a user: no value, text, a list, an id of the wrong kind, and an error from
    // the host. Each must end as null rather than as a rejected promise.
    for (const reply of [null, 'a text', [1], { userId: 'x' }, { error: { code: 'e' } }]) {
      host.answer(ch, m, reply);
      expect(await ask()).toBeNull();
    }
    // With the answer cleared, the host has nothing registered for this call, which must also end
    // as null.
    host.clearAnswer(ch, m);
    expect(await ask()).toBeNull();
  });
});

describe('a fault of the code', () => {
  it('gives every empty result, logs as before and reaches the crash report', async () => {
    const crashes: unknown[] = [];
    setUncaughtErrorHandler((e) => crashes.push(e));
    // A `TypeError` stands for a mistake in the code itself, as opposed to a failed request or an
    // unreadable reply. Only this kind of error is expected to reach the crash handler.
    const bug = new TypeError("Cannot read properties of undefined (reading 'data')");
    vi.spyOn(http, 'get').mockRejectedValue(bug);
    vi.spyOn(http, 'post').mockRejectedValue(bug);
    // `invokeMedalUserInfo` looks the wrapper up when it is called, so it picks up this
    // replacement.
    vi.spyOn(wrappers, 'getMedalUserInfo').mockRejectedValue(bug);
    vi.spyOn(wrappers, 'getCurrentUserInfo').mockRejectedValue(bug);
    try {
      expect(await fetchMedalData(1)).toBeNull();
      expect(await fetchMedalDetail(1, 'x')).toBeNull();
      expect(await fetchMedalUserInfo(1)).toBeNull();
      expect(await fetchMedalHide(1, VIEWER)).toBe(0);
      expect(await setMedalHide(1, 1, VIEWER)).toBeNull();
      expect(await invokeMedalUserInfo()).toBeNull();
      expect(await invokeCurrentUserInfo()).toBeNull();
      // One report for each of the seven calls above, and each must be the original error object,
      // not a wrapped copy.
      expect(crashes).toHaveLength(7);
      expect(crashes.every((e) => e === bug)).toBe(true);
      // The four service calls that log their failures still do.
      expect(lines).toHaveLength(4);
    } finally {
      // The handler is shared by the whole module, so it is cleared even when an expectation
      // fails; otherwise later tests would report into this array.
      setUncaughtErrorHandler(null);
    }
  });
});
