/*
 * Runs the stub service for real and reads its clan data through the module's own API clients, so
 * the fixtures and the clients' parsing are checked together. A fake host passes each client GET
 * on to the stub and hands the body back as text. One stub serves the whole run and remembers
 * which requests it has failed, so its state is reset before each test. The picture tests skip the
 * clients and fetch from the stub directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { startStubService, type StubService } from '../server.ts';
import { ClanDataApi } from '@lm_pages/src/pages/clan_detail/api/clan_data_api';
import { StarListApi } from '@lm_pages/src/pages/clan_detail/api/star_list_api';
import { BIG_ID, CLAN_STATIC_PICTURES, jsonWithBigInts } from './clan.ts';

let stub: StubService;
let host: FakeHost;
let uninstall: () => void;
beforeAll(async () => {
  stub = await startStubService();
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Without this, first-request failures used up by one test would stay used up for the next.
  await fetch(`${stub.url}/_stub/reset`, { method: 'POST' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The module's own clients, their requests carried to the stub as the host would.
  host = new FakeHost();
  uninstall = host.install();
  host.answer('network', 'GET', async (args: unknown) => {
    // Keeps the path and query the client asked for and swaps the origin for the stub's, which is
    // known only once it has started.
    const u = new URL((args as { url: string }).url);
    const res = await fetch(stub.url + u.pathname + u.search);
    // The body stays unparsed text: a plain JSON.parse here would round 9007199254740993 to
    // 9007199254740992 before the client saw it.
    return { data: await res.text(), status: res.status, raw_data: null };
  });
});
afterEach(() => uninstall());

const clans = new ClanDataApi();
const lists = new StarListApi();

/**
 * Asks for pages 1 to n one after another, so page p lands at index p - 1.
 */
async function pages<T>(fetchPage: (page: number) => Promise<{ list: T[] }>, n: number) {
  const out: T[][] = [];
  for (let p = 1; p <= n; p++) out.push((await fetchPage(p)).list);
  return out;
}

describe("the stub's clans, read by the module's clients", () => {
  it('1001: the full header, three streamer pages, three titled-user pages, big ids exact', async () => {
    const info = await clans.fetchClanInfo('1001');
    expect(info).toMatchObject({
      clanName: '星光家族',
      clanRankLevel: 'S',
      identityUserCount: '25',
    });
    expect(info?.awardHonorInfo).toHaveLength(2);
    const first = await lists.fetchStarList('1001', 1);
    expect(first.totalPage).toBe(3);
    expect(first.list[0]).toMatchObject({ liveStatus: 1, userId: BIG_ID, roomId: BIG_ID + 2n });
    const stars = await pages((p) => lists.fetchStarList('1001', p), 3);
    expect(stars.map((p) => p.length)).toEqual([20, 20, 10]);
    const users = await lists.fetchUserList('1001', 1);
    expect([users.count, users.list[0].userId]).toEqual([25, BIG_ID]);
    const titled = await pages((p) => lists.fetchUserList('1001', p), 3);
    // 12 + 12 + 1 gives the 25 that both the clan header and the list's count report.
    expect(titled.map((p) => p.length)).toEqual([12, 12, 1]);
  });

  it('1001: the home page calls and the participants of the big-id activity', async () => {
    const members = await clans.fetchMemberList('1001', 5);
    expect([members.isError, members.totalPage, members.list.length]).toEqual([false, 5, 10]);
    expect((await clans.fetchWarReportData('1001')).show).toBe(true);
    const acts = (await clans.fetchClanActivityData('1001')).list;
    expect(acts.map((a) => a.status)).toEqual([1, 0, -1]);
    expect(acts[0].activityId).toBe(BIG_ID + 4n);
    // Participants come as rows, so they are rewrapped as list to fit the helper; the id is that
    // of the first activity above.
    const people = await pages(
      async (p) => ({ list: (await clans.fetchClanActivityMember(BIG_ID + 4n, p)).rows }),
      3,
    );
    expect(people.map((p) => p.length)).toEqual([20, 20, 5]);
    const one = await clans.fetchClanActivityMember(BIG_ID + 4n, 1);
    expect([one.totalCount, one.rows[5].nickname, one.rows[0].roomId]).toEqual([
      45,
      '',
      BIG_ID + 6n,
    ]);
  });

  it('1002: one streamer page without a page count, nobody titled, no report, no activities', async () => {
    const info = await clans.fetchClanInfo('1002');
    expect([info?.clanRankLevel, info?.clanRankLevelIcon, info?.awardHonorInfo]).toEqual([
      'C',
      null,
      [],
    ]);
    const stars = await lists.fetchStarList('1002', 1);
    // A page count the stub leaves out must reach the caller as null, not as 0 or 1.
    expect([stars.list.length, stars.totalPage]).toEqual([5, null]);
    const users = await lists.fetchUserList('1002', 1);
    expect([users.list, users.count]).toEqual([[], 0]);
    expect((await clans.fetchWarReportData('1002')).show).toBe(false);
    expect((await clans.fetchClanActivityData('1002')).list).toEqual([]);
  });

  it('1003: each list page fails when first asked and answers the retry, until a reset', async () => {
    await expect(lists.fetchStarList('1003', 1)).rejects.toThrow();
    expect((await lists.fetchStarList('1003', 1)).list).toHaveLength(20);
    // Failures are kept per page and per list: page 1 having recovered spares neither page 2 nor
    // the first page of users.
    await expect(lists.fetchStarList('1003', 2)).rejects.toThrow();
    await expect(lists.fetchUserList('1003', 1)).rejects.toThrow();
    expect((await lists.fetchUserList('1003', 1)).count).toBe(3);
    await fetch(`${stub.url}/_stub/reset`, { method: 'POST' });
    await expect(lists.fetchStarList('1003', 1)).rejects.toThrow();
  });

  it('an unknown clan has no info and empty lists; the badge shows to all but 10003', async () => {
    expect(await clans.fetchClanInfo('9999')).toBeNull();
    expect((await lists.fetchStarList('9999', 1)).list).toEqual([]);
    expect((await lists.fetchUserList('9999', 1)).count).toBe(0);
    expect(await clans.isShowClanRankBadge(10001)).toBe(true);
    expect(await clans.isShowClanRankBadge(10003)).toBe(false);
  });
});

async function pngSize(path: string): Promise<[number, number] | null> {
  const res = await fetch(stub.url + path);
  const bytes = new Uint8Array(await res.arrayBuffer());
  // Byte 1 of a PNG is 0x50, the letter P; a reply that fails either check gives null instead of a
  // size.
  if (res.headers.get('content-type') !== 'image/png' || bytes[1] !== 0x50) return null;
  const view = new DataView(bytes.buffer);
  // The 8-byte signature, 4-byte chunk length and 4-byte chunk type come first, so the width sits
  // at 16 and the height at 20, big-endian as getUint32 reads by default.
  return [view.getUint32(16), view.getUint32(20)];
}

describe("the stub's clan pictures", () => {
  it.each<[string, [number, number] | null]>([
    ['/v2/clan/avatar_1001_3_100x100.png', [100, 100]],
    ['/v2/clan/picture_1001_3_372x372.png', [372, 372]],
    ['/v2/clan/logo_1001.png', [200, 200]],
    ['/v2/clan/rank_S.png', [84, 42]],
    ['/v2/clan/honour_icon_gold.png', [51, 60]],
    ['/v2/clan/honour_bg_silver.png', [240, 60]],
    [CLAN_STATIC_PICTURES.warReportIcon, [72, 72]],
    [CLAN_STATIC_PICTURES.verified, [48, 48]],
    ['/v2/clan/rank_Z.png', null],
  ])('%s is %j', async (path, size) => {
    expect(await pngSize(path)).toEqual(size);
  });

  it('every picture address the fixtures send is one the stub draws', async () => {
    const bodies = await Promise.all(
      [
        '/VServices/Clan.ClanServices.getClanInfoForH5/1001/',
        '/VServices/Clan.ClanServices.getClanStarListForH5/1001-1/',
        '/VServices/Clan.ClanRichService.ClanRichUserlistForH5/1001-1/',
        '/platform/family/business/clanActivity/listClanActivityNotice?clanId=1001',
      ].map(async (p) => (await fetch(stub.url + p)).text()),
    );
    // Searching the raw text finds addresses at any depth; each match stops before the closing
    // quote, and the set drops repeats.
    const urls = new Set(bodies.join('').match(/http:\/\/[^"]+\.png/g));
    // Keeps the loop below from passing on an empty set.
    expect(urls.size).toBeGreaterThan(10);
    for (const url of urls) expect(await pngSize(new URL(url).pathname), url).not.toBeNull();
  });
});

describe('jsonWithBigInts', () => {
  it('writes a bigint as the exact integer and leaves texts that look alike alone', () => {
    // Both integers lie beyond what a number holds exactly, so a detour through Number would
    // change their digits.
    expect(jsonWithBigInts({ a: 2n ** 63n - 1n, b: [BIG_ID], c: 'big:1' })).toBe(
      '{"a":9223372036854775807,"b":[9007199254740993],"c":"big:1"}',
    );
  });
});
