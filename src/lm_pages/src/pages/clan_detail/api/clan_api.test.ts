import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { settings } from '@lm_common/config/settings';
import { ClanPaths } from '../keys';
import { LiveStatus } from '../models/live_status';
import { sentPaths, serveClan } from '../testing/clan_service';
import { BaseApi, BusinessError } from './base_api';
import { ClanDataApi } from './clan_data_api';
import { StarListApi } from './star_list_api';
import { UserInfoGetter } from './userinfo';

let host: FakeHost;
let uninstall: () => void;
/**
 * Texts passed to console.log, where the logger's output ends up; an empty array proves that
 * nothing was logged.
 */
let lines: string[];

// The host has to be installed before a test makes a request, and the log spy swallows the lines
// as well as collecting them.
beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
});
afterEach(() => uninstall());

const URL_OF = '/x';
const base = new BaseApi();
/**
 * The URL is built when called, from the same host setting that BaseApi.url uses.
 */
const getX = () => base.get(settings.hosts.serviceApi + URL_OF);

describe('BaseApi.get', () => {
  // The marks are alternatives: code 1 with ret 0 passes on ret, and code 2 with errorno 0 on
  // errorno. A mark that fails does not veto another that holds.
  it.each<[string, unknown]>([
    ['code 0', { code: 0, data: 5 }],
    ['code 1 but ret 0: one mark suffices', { code: 1, ret: 0, data: 5 }],
    ['status 1', { status: 1, data: 5 }],
    ['errorno 0', { code: 2, errorno: 0, data: 5 }],
    ['ret 0', { ret: 0, data: 5 }],
  ])('%s is a success and gives "data"', async (_what, reply) => {
    serveClan(host, { [URL_OF]: reply });
    expect(await getX()).toBe(5);
    expect(lines).toEqual([]);
  });

  // The reply has no "data", which must come out as null rather than undefined, since callers such
  // as fetchClanInfo test for null. The exact comparison of the arguments would also catch an
  // added header or parameter.
  it('asks with the URL alone: no parameters, no headers, an ordinary reply', async () => {
    serveClan(host, { [URL_OF]: { code: 0 } });
    expect(await getX()).toBeNull();
    expect(host.callsOn('network', 'GET')[0].args).toEqual({
      url: settings.hosts.serviceApi + URL_OF,
      token: expect.any(String) as unknown,
      type: 0,
    });
  });

  // Near misses of the success marks. In the first row both values are the wrong way round, as
  // code needs 0 and status 1. The replies are given as text because a JavaScript literal 0.0
  // would be written out as 0 and the difference lost.
  it.each<[string, string]>([
    ['code 1, status 0', '{"code":1,"status":0}'],
    ['code as text', '{"code":"0","data":1}'],
    ['code written 0.0', '{"code":0.0,"data":1}'],
    ['no mark at all', '{"data":1}'],
    ['a list', '[0]'],
  ])('%s is a business error with one log line of the reply', async (_what, text) => {
    serveClan(host, { [URL_OF]: text });
    const error = await getX().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessError);
    expect((error as BusinessError).response.data).toBe(text);
    expect(lines).toEqual([`LsPage[ERROR]#BUSINESS ERROR ${text}`]);
  });

  // Answers the host directly instead of through serveClan, so that the body arrives as an object
  // and not as text. The refusal's log line must then be made from that object.
  it('takes a body the host decoded itself as the same reply, and logs it as JSON text', async () => {
    host.answer('network', 'GET', { data: { code: 0, data: { a: 1 } }, status: 200 });
    expect(await getX()).toEqual({ a: 1 });
    host.answer('network', 'GET', { data: { code: 3, msg: 'no' }, status: 200 });
    await expect(getX()).rejects.toBeInstanceOf(BusinessError);
    expect(lines).toEqual(['LsPage[ERROR]#BUSINESS ERROR {"code":3,"msg":"no"}']);
  });

  // Such a failure is a SyntaxError or TypeError, not a BusinessError, so BaseApi.get passes it on
  // without logging.
  it('fails without a log line on a body that is missing or no JSON', async () => {
    serveClan(host, { [URL_OF]: '<html>' });
    await expect(getX()).rejects.toThrow(SyntaxError);
    // A platform error: the wrapper's own line, none of ours.
    host.answer('network', 'GET', { error: { code: 'offline', message: 'down' } });
    await expect(getX()).rejects.toThrow(TypeError);
    expect(lines).toEqual(['LsPage[ERROR]#down']);
  });

  // An answer that is not a map makes the request throw in the first try block of BaseApi.get,
  // hence the prefix "ERROR " and not "BUSINESS ERROR ".
  it('logs "ERROR " and fails with the error when the request itself fails', async () => {
    host.answer('network', 'GET', 'not a map');
    await expect(getX()).rejects.toThrow(TypeError);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^LsPage\[ERROR\]#ERROR TypeError: /);
  });
});

const CLAN = '1001';
const INFO = `${ClanPaths.clanInfo}${CLAN}/`;
/**
 * The page number follows the clan id after a hyphen, so this path answers page 2 alone.
 */
const MEMBERS = `${ClanPaths.memberList}${CLAN}-2/`;
const WAR = `${ClanPaths.warReport}?clanId=${CLAN}&type=1`;
/**
 * The id is 2^53 + 1, which a double cannot hold; rounded to 9007199254740992 it would give
 * another path and miss the reply.
 */
const BADGE = `${ClanPaths.rankBadge}?args=[9007199254740993]`;
const ACTIVITIES = `${ClanPaths.activityList}?clanId=${CLAN}`;
const PARTICIPANTS = `${ClanPaths.activityMembers}?activityId=77&page=3&pageSize=20`;

/**
 * A streamer record that can be read. The extra fields are spread last and replace whole values:
 * passing verifyInfo without singerExt drops singerExt instead of merging.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  liveStatus: 1,
  nickName: 'a',
  verifyInfo: { varnu_v_status: 1, singerExt: '' },
  ...extra,
});

describe('ClanDataApi', () => {
  const api = new ClanDataApi();

  it('asks each endpoint at its path, with every value encoded', async () => {
    serveClan(host, {});
    const odd = 'a/b c&d';
    await api.fetchClanInfo(odd);
    await api.fetchMemberList(odd, 2);
    await api.fetchWarReportData(odd);
    await api.isShowClanRankBadge(9007199254740993n);
    await api.fetchClanActivityData(odd);
    await api.fetchClanActivityMember(77, 3);
    const e = encodeURIComponent(odd);
    expect(sentPaths(host)).toEqual([
      `${ClanPaths.clanInfo}${e}/`,
      `${ClanPaths.memberList}${e}-2/`,
      `${ClanPaths.warReport}?clanId=${e}&type=1`,
      BADGE,
      `${ClanPaths.activityList}?clanId=${e}`,
      PARTICIPANTS,
    ]);
  });

  it.each(['.', '..'])(
    'asks nothing for the clan id %j, as for one the service does not know',
    async (id) => {
      serveClan(host, {});
      expect(await api.fetchClanInfo(id)).toBeNull();
      expect((await api.fetchMemberList(id, 1)).isError).toBe(true);
      await expect(new StarListApi().fetchStarList(id, 1)).rejects.toThrow(TypeError);
      await expect(new StarListApi().fetchUserList(id, 1)).rejects.toThrow(TypeError);
      expect(sentPaths(host)).toEqual([]);
    },
  );

  // Replies with large ids are written as text, since a number literal would be rounded before it
  // was served. The values also show conversions: the count 12 becomes the text '12', and a
  // participant without nickname and roomId gets '' and 0.
  it('reads each reply into its record, ids beyond 2^53 kept exact', async () => {
    serveClan(host, {
      [INFO]: { code: 0, data: { clanId: CLAN, clanName: '星光', identityUserCount: 12 } },
      [MEMBERS]: `{"code":0,"data":{"list":[{"liveStatus":0,"roomId":9007199254740993,
        "userId":9223372036854775807,"verifyInfo":{"singerExt":{"hot":"1"}}}],"totalPage":4}}`,
      [WAR]: { status: 1, data: { show: true, notice: 'n', url: 'https://w.example/r' } },
      [BADGE]: { code: 0, data: 1 },
      [ACTIVITIES]: `{"code":0,"data":[{"clanActivityStars":[{"logo":"l"}],"name":"A",
        "activityId":9007199254740995,"startTime":1,"endTime":2,"status":1,"starNum":3}]}`,
      [PARTICIPANTS]: { ret: 0, data: { rows: [{ logo: 'x', live: 1 }], totalCount: 41 } },
    });
    const info = await api.fetchClanInfo(CLAN);
    expect([info?.clanName, info?.identityUserCount]).toEqual(['星光', '12']);
    const members = await api.fetchMemberList(CLAN, 2);
    expect(members.isError).toBe(false);
    expect(members.totalPage).toBe(4);
    expect(members.list[0]).toMatchObject({
      liveStatus: LiveStatus.offline,
      roomId: 9007199254740993n,
      userId: 2n ** 63n - 1n,
    });
    expect(await api.fetchWarReportData(CLAN)).toMatchObject({ show: true, notice: 'n' });
    expect(await api.isShowClanRankBadge(9007199254740993n)).toBe(true);
    const activities = await api.fetchClanActivityData(CLAN);
    expect(activities.list.map((a) => [a.name, a.activityId])).toEqual([['A', 9007199254740995n]]);
    const people = await api.fetchClanActivityMember(77, 3);
    expect(people.totalCount).toBe(41);
    expect(people.rows[0]).toMatchObject({ nickname: '', logo: 'x', live: 1, roomId: 0 });
    expect(lines).toEqual([]);
  });

  // A missing "data" is caught by the null test and {} by the count of its keys; neither may
  // become a clan with blank fields.
  it('gives none for the clan when "data" is missing or an empty object', async () => {
    for (const reply of [{ code: 0 }, { code: 0, data: {} }, { code: 0, data: [] }]) {
      serveClan(host, { [INFO]: reply });
      expect(await api.fetchClanInfo(CLAN)).toBeNull();
    }
  });

  // Three places of failure: the envelope, the request and the record. The badge is the exception
  // for "data" of 'x': it fails nowhere and is false because 'x' is not 1.
  it.each<[string, unknown]>([
    ['a business error', { code: 1, status: 0 }],
    ['no reply for the path', undefined],
    ['"data" of the wrong kind', { code: 0, data: 'x' }],
  ])('gives every stand-in on %s', async (_what, reply) => {
    // The same reply is put on all six paths, so one row of the table exercises all six methods.
    serveClan(
      host,
      reply === undefined
        ? {}
        : Object.fromEntries(
            [INFO, MEMBERS, WAR, BADGE, ACTIVITIES, PARTICIPANTS].map((p) => [p, reply]),
          ),
    );
    expect(await api.fetchClanInfo(CLAN)).toBeNull();
    const members = await api.fetchMemberList(CLAN, 2);
    expect([members.list, members.count, members.totalPage, members.isError]).toEqual([
      [],
      0,
      0,
      true,
    ]);
    const war = await api.fetchWarReportData(CLAN);
    expect([war.show, war.notice, war.tips, war.url]).toEqual([false, null, null, null]);
    expect(await api.isShowClanRankBadge(9007199254740993n)).toBe(false);
    expect((await api.fetchClanActivityData(CLAN)).list).toEqual([]);
    // With no rows and a total of 0 the participant list asks for no further page, as 0 < 0 is
    // false.
    const people = await api.fetchClanActivityMember(77, 3);
    expect([people.rows, people.totalCount]).toEqual([[], 0]);
  });

  // The clan's reply is refused by the envelope and logged. The war report's passes the envelope
  // and fails later, where show is 1 instead of a boolean, and that step logs nothing.
  it('logs one business error line per failed fetch, nothing for a bad record', async () => {
    serveClan(host, { [INFO]: { code: 1, status: 0 }, [WAR]: { code: 0, data: { show: 1 } } });
    await api.fetchClanInfo(CLAN);
    await api.fetchWarReportData(CLAN);
    expect(lines).toEqual(['LsPage[ERROR]#BUSINESS ERROR {"code":1,"status":0}']);
  });

  // The comparison is strict, so "1" and true, which a loose one would accept, leave the badge
  // hidden.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['the number 0', 0, false],
    ['true', true, false],
  ])('shows the rank badge for %s: %s', async (_what, data, shown) => {
    serveClan(host, { [`${ClanPaths.rankBadge}?args=[5]`]: { code: 0, data } });
    expect(await api.isShowClanRankBadge(5)).toBe(shown);
  });

  it('fails the whole streamer page for one bad streamer', async () => {
    const page = (list: unknown[]) => ({ code: 0, data: { list, totalPage: 2 } });
    // Each record lacks one needed part: singerExt, the whole verifyInfo, or liveStatus.
    const bad = [
      member({ verifyInfo: { varnu_v_status: 1 } }),
      member({ verifyInfo: undefined }),
      member({ liveStatus: undefined }),
    ];
    for (const one of bad) {
      // A good streamer stands before the bad one, so the error shows that the page is not cut
      // down to its readable rows.
      serveClan(host, { [MEMBERS]: page([member(), one]) });
      expect((await api.fetchMemberList(CLAN, 2)).isError).toBe(true);
    }
    // The counterpart: two good records give two rows, so the failures above come from the missing
    // parts and not from the helper's record.
    serveClan(host, { [MEMBERS]: page([member(), member()]) });
    expect((await api.fetchMemberList(CLAN, 2)).list).toHaveLength(2);
  });

  it('gives every stand-in for a fault of the code too, and sends the fault to the crash report', async () => {
    const crashes: unknown[] = [];
    setUncaughtErrorHandler((e) => crashes.push(e));
    const bug = new TypeError("Cannot read properties of undefined (reading 'list')");
    vi.spyOn(BaseApi.prototype, 'get').mockRejectedValue(bug);
    try {
      expect(await api.fetchClanInfo(CLAN)).toBeNull();
      expect((await api.fetchMemberList(CLAN, 2)).isError).toBe(true);
      expect((await api.fetchWarReportData(CLAN)).show).toBe(false);
      expect(await api.isShowClanRankBadge(5)).toBe(false);
      expect((await api.fetchClanActivityData(CLAN)).list).toEqual([]);
      expect((await api.fetchClanActivityMember(77, 3)).totalCount).toBe(0);
      expect(crashes).toEqual([bug, bug, bug, bug, bug, bug]);
    } finally {
      // Done in finally because the handler is global: a failed expectation would otherwise leave
      // it set for later tests.
      setUncaughtErrorHandler(null);
    }
  });

  // The activity list is "data" itself, not a "list" field inside it as on the streamer page.
  it('gives no activities for "data" that is an object', async () => {
    serveClan(host, { [ACTIVITIES]: { code: 0, data: { list: [] } } });
    expect((await api.fetchClanActivityData(CLAN)).list).toEqual([]);
  });
});

describe('StarListApi', () => {
  const api = new StarListApi();
  const STARS = `${ClanPaths.starList}${CLAN}-1/`;
  const USERS = `${ClanPaths.userList}${CLAN}-3/`;

  // Numbers sent as text are accepted here: the count "25" becomes 25, and the userId becomes an
  // exact bigint.
  it('reads one page of each list', async () => {
    serveClan(host, {
      [STARS]: { code: 0, data: { list: [{ nickName: 'a', liveStatus: 1 }], totalPage: 2 } },
      [USERS]: `{"code":0,"data":{"count":"25","list":[{"userId":"9007199254740993"}]}}`,
    });
    const stars = await api.fetchStarList(CLAN, 1);
    expect([stars.list[0].nickName, stars.totalPage]).toEqual(['a', 2]);
    const users = await api.fetchUserList(CLAN, 3);
    expect([users.count, users.list[0].userId]).toEqual([25, 9007199254740993n]);
    expect(sentPaths(host)).toEqual([STARS, USERS]);
  });

  // Three kinds of failure pass through unchanged: a refused envelope, a field that cannot be
  // read, with its name in the message, and a list where pageObject demands an object.
  it('lets every failure reach the caller', async () => {
    serveClan(host, {
      [STARS]: { code: 1 },
      [USERS]: { code: 0, data: { count: 'x', list: [] } },
    });
    await expect(api.fetchStarList(CLAN, 1)).rejects.toBeInstanceOf(BusinessError);
    await expect(api.fetchUserList(CLAN, 3)).rejects.toThrow(/"count"/);
    serveClan(host, { [USERS]: { code: 0, data: [] } });
    await expect(api.fetchUserList(CLAN, 3)).rejects.toThrow(TypeError);
  });
});

describe('UserInfoGetter.getCurrentUserInfo', () => {
  it("gives the host's user", async () => {
    host.answer('user', 'getCurrentUserInfo', { userId: 10001, varnuId: 20001, nickName: 'n' });
    const u = await UserInfoGetter.getCurrentUserInfo();
    expect([u.userId, u.varnuId, u.nickName]).toEqual([10001, 20001, 'n']);
    expect(lines).toEqual([]);
  });

  // For null the getter throws an error of its own, and a text id fails in the reading. Both end
  // in the user with ids 0, and the single log line comes from the handler given to orStandIn.
  it.each<[string, unknown]>([
    ['no user', null],
    ['a user whose id is a text', { userId: '1' }],
  ])('gives a user with ids 0 and logs one line for %s', async (_what, answer) => {
    host.answer('user', 'getCurrentUserInfo', answer);
    const u = await UserInfoGetter.getCurrentUserInfo();
    expect([u.userId, u.varnuId, u.nickName, u.isSelf]).toEqual([0, 0, null, false]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^LsPage\[ERROR\]#ERROR /);
  });
});
