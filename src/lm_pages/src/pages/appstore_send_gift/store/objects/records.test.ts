/*
 * Checks how the two reply classes turn decoded JSON into objects: known fields are copied, absent
 * ones become null, and a value of the wrong kind throws instead of being converted. The request
 * functions depend on that throw, since their `catch` turns it into a log line and an absent
 * result.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@lm_common/src/util/json_read';
import { GiftInfoApi } from './gift_info';
import { RenewalInfoApi } from './renewal_info';

const json = (text: string) => decodeJson(text) as JsonMap;

const GIFT = {
  giftName: '小心心',
  giftNum: 30,
  picUrl: '/gift.png',
  amount: '30',
  rules: '1. 每月\n2. 自动',
  apProductId: 'lm.gift.monthly',
  tips: '连续包月',
};

describe('GiftInfoApi.fromJson', () => {
  it('reads the offer, and an offer with every field absent when there is no data', () => {
    // `serverTime` is a key that neither class reads; an unknown key must not make the reply fail.
    const api = GiftInfoApi.fromJson(
      json(JSON.stringify({ code: 0, msg: 'ok', serverTime: 'x', data: GIFT })),
    );
    expect([api.code, api.msg, { ...api.data }]).toEqual([0, 'ok', GIFT]);
    const empty = GiftInfoApi.fromJson(json('{"code":0}'));
    expect(Object.values(empty.data).every((v) => v === null)).toBe(true);
    // An explicit null for `data` counts the same as a missing one.
    expect(GiftInfoApi.fromJson(json('{"code":0,"data":null}')).data.giftName).toBeNull();
  });

  // `30.0` fails although its value is whole: `decodeJson` keeps it apart from `30`, a difference
  // that `JSON.parse` would lose.
  it.each([
    ['{"code":"0"}', /"code"/],
    ['{"code":0,"msg":1}', /"msg"/],
    ['{"code":0,"data":[]}', /"data" must be a JSON object/],
    ['{"code":0,"data":{"giftNum":"30"}}', /"giftNum" must be an integer/],
    ['{"code":0,"data":{"giftNum":30.0}}', /"giftNum" must be an integer/],
    ['{"code":0,"data":{"amount":30}}', /"amount" must be a text/],
    ['{"code":0,"data":{"apProductId":false}}', /"apProductId"/],
  ])('fails on %s', (text, message) => {
    expect(() => GiftInfoApi.fromJson(json(text))).toThrow(message);
  });
});

describe('RenewalInfoApi.fromJson', () => {
  // False and absent stay distinct for `showRenewal`, while an empty `data` and a missing one give
  // the same two nulls.
  it.each<[string, number | null, boolean | null]>([
    ['{"code":0,"data":{"showRenewal":true,"renewalEndtime":1735689600}}', 1735689600, true],
    ['{"code":0,"data":{"showRenewal":false}}', null, false],
    ['{"code":0,"data":{}}', null, null],
    ['{"code":0}', null, null],
  ])('%s', (text, end, shown) => {
    const { data } = RenewalInfoApi.fromJson(json(text));
    expect([data.renewalEndtime, data.showRenewal]).toEqual([end, shown]);
  });

  it.each([
    ['{"code":0,"data":{"showRenewal":"true"}}', /"showRenewal" must be a boolean/],
    ['{"code":0,"data":{"showRenewal":1}}', /"showRenewal"/],
    ['{"code":0,"data":{"renewalEndtime":"1735689600"}}', /"renewalEndtime"/],
    ['{"code":0,"msg":[]}', /"msg"/],
  ])('fails on %s', (text, message) => {
    expect(() => RenewalInfoApi.fromJson(json(text))).toThrow(message);
  });
});
