/*
 * Feeds small JSON texts through the real decoder into the clan models and pins what they accept,
 * default and refuse. The texts go through `decodeJson` rather than being written as object
 * literals, because the readers take decoded maps and some cases depend on how a number was
 * written. Refusals are mostly matched by the quoted key in the error message, so rewording a
 * reader's message can break these tests. The cases share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@lm_common/src/util/json_read';
import { ClanActivityItem, ClanActivityList } from './clan_activity_list';
import { ClanActivityMemberList } from './clan_activity_member_list';
import { ClanData } from './clan_data';
import { ClanMemberInfo, ClanMemberListResult } from './clan_member_list';
import { LiveStatus } from './live_status';
import { StarListData } from './star_list_data';
import { UserListData } from './user_list_data';
import { VerifyInfo } from './verify_info';

/**
 * The cast is unchecked, so pass only texts whose root is an object; the activity list tests call
 * `decodeJson` directly because their root may be a list.
 */
const json = (text: string) => decodeJson(text) as JsonMap;

describe('ClanData', () => {
  it('keeps the header fields and honours, and checks the kinds of the rest', () => {
    const d = ClanData.fromJson(
      json(`{"clanId":"1001","clanName":"星光","userCount":"12345","starCount":"8",
        "logoUrl":"http://l/p.png","addTime":"1583366400","clanNotice":"hi",
        "identityUserCount":"12","clanRankLevel":"S","clanRankLevelIcon":"http://r/s.png",
        "clanLevel":"3","isCompany":1,"maxLevel":9,"badgeName":"b",
        "awardHonorInfo":[{"honorName":"冠军","honorIcon":"i","honorBgImg":"g","honorType":"1"},{}]}`),
    );
    expect(d).toMatchObject({
      clanId: '1001',
      userCount: '12345',
      addTime: '1583366400',
      identityUserCount: '12',
      clanRankLevel: 'S',
    });
    // The second honour is an empty object: it stays in the list with null fields rather than
    // being skipped.
    expect(d.awardHonorInfo.map((h) => [h.honorName, h.honorIcon, h.honorBgImg])).toEqual([
      ['冠军', 'i', 'g'],
      [null, null, null],
    ]);
    expect(ClanData.fromJson(json('{}')).awardHonorInfo).toEqual([]);
  });

  // The value is spliced in as raw JSON, so 12 is a number and "12" with quotes a text. 12.5
  // passes because the field keeps a text form and never checks for a whole number.
  it.each<[string, string | null]>([
    ['12', '12'],
    ['"12"', '12'],
    ['12.5', '12.5'],
    ['null', null],
  ])('identityUserCount %s gives %s', (value, text) => {
    expect(ClanData.fromJson(json(`{"identityUserCount":${value}}`)).identityUserCount).toBe(text);
  });

  // These keys are refused although some are never stored. The 1.0 case needs a decoder that tells
  // 1.0 from 1, which plain `JSON.parse` does not.
  it.each([
    ['a count as a number', '{"userCount":12}', '"userCount"'],
    ['a checked text as a number', '{"clanLevel":3}', '"clanLevel"'],
    ['a checked whole number written 1.0', '{"isCompany":1.0}', '"isCompany"'],
    ['an honour that is no object', '{"awardHonorInfo":["x"]}', '"awardHonorInfo"'],
  ])('refuses %s', (_what, text, key) => {
    expect(() => ClanData.fromJson(json(text))).toThrow(key);
  });
});

describe('ClanMemberInfo and VerifyInfo', () => {
  const verify = (singerExt: string) => json(`{"varnu_v_status":1,"singerExt":${singerExt}}`);

  it.each([
    ['the empty text', '""'],
    ['an object of texts', '{"duration":"1","hot":"2","level":"3","nextHot":"4"}'],
  ])('accepts singerExt as %s', (_what, singerExt) => {
    expect(VerifyInfo.fromJson(verify(singerExt)).varnuVStatus).toBe(1);
  });

  // All but the object with a number fail because the value is neither the empty text nor a map;
  // that one passes as a map and then fails on the kind of `hot`.
  it.each([
    ['absent', '{"varnu_v_status":1}'],
    ['null', '{"singerExt":null}'],
    ['another text', '{"singerExt":"x"}'],
    ['an object with a number', '{"singerExt":{"hot":2}}'],
    ['a list', '{"singerExt":[]}'],
  ])('refuses singerExt %s', (_what, text) => {
    expect(() => VerifyInfo.fromJson(json(text))).toThrow(TypeError);
  });

  it('reads the live state from 1 and anything else, and needs it', () => {
    // The argument brings its own trailing comma, so an empty one still leaves valid JSON with
    // `liveStatus` missing.
    const m = (s: string) => json(`{${s}"verifyInfo":{"singerExt":""}}`);
    expect(ClanMemberInfo.fromJson(m('"liveStatus":1,')).liveStatus).toBe('LiveStatus.online');
    expect(ClanMemberInfo.fromJson(m('"liveStatus":2,')).liveStatus).toBe(LiveStatus.offline);
    expect(() => ClanMemberInfo.fromJson(m(''))).toThrow('"liveStatus"');
    expect(() => ClanMemberInfo.fromJson(json('{"liveStatus":1}'))).toThrow('"verifyInfo"');
  });

  it('needs a list and starts without the error flag', () => {
    const r = ClanMemberListResult.fromJson(json('{"list":[],"count":3}'));
    expect([r.count, r.totalPage, r.isError]).toEqual([3, null, false]);
    expect(() => ClanMemberListResult.fromJson(json('{"count":3}'))).toThrow('"list"');
  });
});

describe('StarListData', () => {
  it('reads its rows with the checked keys and keeps big ids', () => {
    const d = StarListData.fromJson(
      json(`{"list":[{"liveStatus":1,"nickName":"n","richLevel":3,"starLevel":4,
        "roomId":9007199254740993,"userId":7,"userLogo":"u","imgPath":"p","isHifi":0,
        "varnuId":9007199254740999,"verifyInfo":{}}],"count":1}`),
    );
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it must arrive as a
    // bigint, while the small id 7 stays a plain number.
    expect(d.list[0]).toMatchObject({ liveStatus: 1, roomId: 9007199254740993n, userId: 7 });
    expect([d.count, d.totalPage]).toEqual([1, null]);
    expect(() => StarListData.fromJson(json('{"list":[{"verifyInfo":""}]}'))).toThrow(
      '"verifyInfo"',
    );
  });
});

describe('UserListData', () => {
  // An empty `count` leaves the key out altogether; other values are spliced in as raw JSON.
  // `userId` defaults to a quoted 7 because this list takes its ids only as text.
  const page = (count: string, userId = '"7"') =>
    json(`{"list":[{"userId":${userId}}]${count === '' ? '' : `,"count":${count}`}}`);

  it.each<[string, number | null]>([
    ['25', 25],
    ['"25"', 25],
    ['"0"', 0],
    ['', null],
  ])('count %s gives %s', (count, n) => {
    expect(UserListData.fromJson(page(count)).count).toBe(n);
  });

  // The long text is a valid 64-bit integer but comes back as a bigint, and `count` accepts only a
  // plain number. The unquoted 2.5 and true take the other branch, through `optInt`.
  it.each(['"x"', '"2.5"', '2.5', '"9007199254740993"', 'true'])('refuses count %s', (count) => {
    expect(() => UserListData.fromJson(page(count))).toThrow('"count"');
  });

  it.each<[string, unknown]>([
    ['"7"', 7],
    ['"9223372036854775807"', 2n ** 63n - 1n],
  ])('reads userId %s as the whole number', (userId, id) => {
    expect(UserListData.fromJson(page('1', userId)).list[0].userId).toBe(id);
  });

  it.each(['7', '"x"', '"7.0"', 'null'])('refuses userId %s', (userId) => {
    expect(() => UserListData.fromJson(page('1', userId))).toThrow('"userId"');
  });
});

describe('activities', () => {
  // The fields stand without braces so that a test can append another key. `activityId` is left
  // out, which shows that it is optional.
  const item =
    '"clanActivityStars":[],"name":"A","startTime":1,"endTime":2,"status":-1,"starNum":0';

  it('needs each required field of an activity', () => {
    expect(ClanActivityItem.fromJson(json(`{${item}}`)).status).toBe(-1);
    for (const key of ['clanActivityStars', 'name', 'startTime', 'endTime', 'status', 'starNum']) {
      // Decoded afresh for each key, since the delete changes the map and a shared one would lose
      // more fields every round.
      const m = json(`{${item}}`) as Map<string, unknown>;
      m.delete(key);
      expect(() => ClanActivityItem.fromJson(m)).toThrow(`"${key}"`);
    }
    // `clanId` is not kept on the item, yet a text there still fails the read.
    expect(() => ClanActivityItem.fromJson(json(`{${item},"clanId":"1"}`))).toThrow('"clanId"');
  });

  it('reads the list from a JSON list only', () => {
    expect(ClanActivityList.fromJson(decodeJson(`[{${item}}]`)).list).toHaveLength(1);
    expect(() => ClanActivityList.fromJson(decodeJson('{}'))).toThrow(TypeError);
    expect(() => ClanActivityList.fromJson(decodeJson('[1]'))).toThrow(TypeError);
  });

  it('gives participants their defaults and needs the rows', () => {
    const list = ClanActivityMemberList.fromJson(json('{"rows":[{}],"totalCount":null}'));
    expect(list.totalCount).toBe(0);
    expect(list.rows[0]).toEqual({ nickname: '', logo: '', live: 0, roomId: 0, starLevel: 0 });
    expect(() => ClanActivityMemberList.fromJson(json('{"totalCount":1}'))).toThrow('"rows"');
  });
});
