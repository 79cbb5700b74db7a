/*
 * Checks how a user record and its reply envelope are read from untyped data. `FULL` is a valid
 * user, and the wrong-kind rows spoil one key of it at a time, so that key is the sole cause of
 * the throw. `FIELDS` lists the keys the record keeps, and `fields` picks them out for comparison.
 * The envelope tests wrap a user in `data` and check that its errors pass through.
 */
import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage } from '@platform/codec';
import { UserInfo, UserInfoApi } from './user_info';

/**
 * The last four keys are not stored: `richName`, `starName` and `coin` are checked for their kind,
 * and `unread` is not read at all.
 */
const FULL = {
  userId: 10001,
  varnuId: 20001,
  nickName: '小明',
  userLogo: '/v2/avatar/a_200x200.png',
  richLevel: 12,
  starLevel: 8,
  token: 'tok',
  appId: '1010',
  pid: 'p1',
  signType: 1,
  richName: '富豪',
  starName: '新星',
  coin: 5,
  unread: [1, 2],
};

const FIELDS = [
  'userId',
  'varnuId',
  'nickName',
  'userLogo',
  'richLevel',
  'starLevel',
  'token',
  'appId',
  'pid',
  'signType',
] as const;

function fields(u: UserInfo) {
  return Object.fromEntries(FIELDS.map((f) => [f, u[f]]));
}

describe('UserInfo.fromJson', () => {
  it('reads the ten keys and ignores the rest', () => {
    const u = UserInfo.fromJson(FULL);
    expect(fields(u)).toEqual(Object.fromEntries(FIELDS.map((f) => [f, FULL[f]])));
    expect(u.isSelf).toBe(false);
    expect(u.customRichPic).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    [
      'every key null',
      Object.fromEntries([...FIELDS, 'richName', 'starName', 'coin'].map((k) => [k, null])),
    ],
  ])('leaves every field absent for %s', (_name, json) => {
    const u = UserInfo.fromJson(json);
    expect(Object.values(fields(u)).every((v) => v === null)).toBe(true);
    expect(u.isSelf).toBe(false);
  });

  it('reads a Map as the host may deliver it', () => {
    const u = UserInfo.fromJson(
      new Map<unknown, unknown>([
        ['userId', 3],
        [7, 'x'],
      ]),
    );
    expect(u.userId).toBe(3);
  });

  // The `richName`, `starName` and `coin` rows pin reads whose results `fromJson` discards. 1.5
  // and 0.5 fail because these numbers must be whole.
  it.each<[string, unknown]>([
    ['userId', '10001'],
    ['userId', 1.5],
    ['varnuId', true],
    ['nickName', 5],
    ['userLogo', {}],
    ['richLevel', '12'],
    ['starLevel', [8]],
    ['token', 1],
    ['appId', 1010],
    ['pid', false],
    ['signType', '1'],
    ['richName', 1],
    ['starName', []],
    ['coin', '5'],
    ['coin', 0.5],
  ])('fails when "%s" holds %j', (key, value) => {
    expect(() => UserInfo.fromJson({ ...FULL, [key]: value })).toThrow(TypeError);
  });

  // 2^53 + 1 is 9007199254740993, which a JavaScript number would round to 9007199254740992,
  // another id. The second check keeps the id itself out of the error message.
  it('refuses a host id beyond 2^53 by key and kind, neither rounding nor quoting it', () => {
    const fromHost = decodeMessage(encodeMessage({ ...FULL, varnuId: 2n ** 53n + 1n }));
    expect(() => UserInfo.fromJson(fromHost)).toThrow(
      /^"varnuId" must be an integer, got an integer beyond ±\(2\^53 − 1\)/,
    );
    expect(() => UserInfo.fromJson(fromHost)).not.toThrow(/9007199254740993/);
  });

  // JSON text is refused too: `fromJson` takes decoded data and parses nothing.
  it.each<[string, unknown]>([
    ['a list', [FULL]],
    ['null', null],
    ['bytes', new Uint8Array([1])],
    ['a text', JSON.stringify(FULL)],
  ])('fails for %s', (_name, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfoApi.fromJson', () => {
  it('keeps the code and the parsed user', () => {
    const api = UserInfoApi.fromJson({ code: 0, msg: 'ok', times: 1700000000, data: FULL });
    expect(api.code).toBe(0);
    expect(api.data).toBeInstanceOf(UserInfo);
    expect(api.data.nickName).toBe('小明');
  });

  // Only `data` is required; an empty map is enough and gives a user whose ten read fields are
  // null.
  it('takes an absent code', () => {
    expect(UserInfoApi.fromJson({ data: {} }).code).toBeNull();
  });

  // `msg` and `times` are read after the user is built, yet a wrong kind there still fails the
  // whole reply.
  it.each<[string, Record<string, unknown>]>([
    ['data absent', { code: 0 }],
    ['data null', { code: 0, data: null }],
    ['data a list', { code: 0, data: [] }],
    ['data bytes', { code: 0, data: new Uint8Array(0) }],
    ['data a wrong user', { code: 0, data: { userId: 'x' } }],
    ['code a text', { code: '0', data: {} }],
    ['msg a number', { code: 0, msg: 1, data: {} }],
    ['times a text', { code: 0, times: 'now', data: {} }],
  ])('fails with %s', (_name, json) => {
    expect(() => UserInfoApi.fromJson(json)).toThrow(TypeError);
  });
});
