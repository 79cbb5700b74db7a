/*
 * Feeds JSON to the medal record readers and checks which fields they keep, which keys they only
 * check for kind, and which replies they refuse. Input goes through the real decoder first, so the
 * readers get the same kind of map a decoded reply gives. Valid sample objects are the base of the
 * failure cases, which change one key at a time and match the key's name in the error.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@lm_common/src/util/json_read';
import { Medal, MedalDataApi } from './medal_data';
import { MedalCondition, MedalDetail, MedalDetailApi } from './medal_detail';

/**
 * Goes through JSON text on purpose: a key set to undefined vanishes in stringify, so a case can
 * turn a key into a missing one that way.
 */
const json = (v: unknown) => decodeJson(JSON.stringify(v)) as JsonMap;

/**
 * Holds every key that Medal.fromJson looks at, each of a kind it accepts, so a case that
 * overrides one key can fail for that key alone.
 */
const MEDAL = {
  medalId: '101',
  medalName: '新星主播',
  medallight: 1,
  imgurl: 'https://pics.example/101.png',
  imgurlv2: '/medal/101.png',
  content: '说明',
  extContent: '',
  metalValue: '10',
};

describe('Medal.fromJson', () => {
  it('keeps the five fields and checks the kind of the three it drops', () => {
    const m = Medal.fromJson(json(MEDAL));
    // Spreading copies the instance's own fields, so a dropped key such as content would show up
    // here as an extra property if it were ever stored.
    expect({ ...m }).toEqual({
      medalId: '101',
      medalName: '新星主播',
      medallight: 1,
      imgurl: 'https://pics.example/101.png',
      imgurlv2: '/medal/101.png',
    });
    // All keys of a medal are optional: an empty object is accepted and gives null, not undefined,
    // in each field.
    expect({ ...Medal.fromJson(json({})) }).toEqual({
      medalId: null,
      medalName: null,
      medallight: null,
      imgurl: null,
      imgurlv2: null,
    });
  });

  // The last three rows name keys that are never stored; a wrong kind there still refuses the
  // medal.
  it.each([
    ['medalId', 101, /"medalId" must be a text/],
    ['medallight', '1', /"medallight" must be an integer/],
    ['medallight', 1.5, /"medallight" must be an integer/],
    ['imgurlv2', false, /"imgurlv2" must be a text/],
    ['content', 3, /"content" must be a text/],
    ['extContent', {}, /"extContent" must be a text/],
    ['metalValue', [], /"metalValue" must be a text/],
  ])('refuses %s holding %j', (key, value, message) => {
    expect(() => Medal.fromJson(json({ ...MEDAL, [key]: value }))).toThrow(message);
  });
});

describe('MedalDataApi.fromJson', () => {
  // The extra keys are spread last, so they can replace the envelope's own msg or times.
  const reply = (data: unknown, more = {}) => json({ code: 0, msg: 'ok', times: 1, data, ...more });

  it('reads both lists in order, with the lit count left at 0', () => {
    const api = MedalDataApi.fromJson(
      reply({
        isStar: 1,
        userMedalList: [{ medalId: 'a' }, { medalId: 'b' }],
        starMedalList: [{ medalId: 'c' }],
      }),
    );
    expect(api.code).toBe(0);
    expect(api.data.userMedalList.map((m) => m.medalId)).toEqual(['a', 'b']);
    expect(api.data.starMedalList.map((m) => m.medalId)).toEqual(['c']);
    expect(api.data.litCount).toBe(0);
    // The envelope's code may be missing and becomes null, while both lists must be present even
    // when empty.
    expect(
      MedalDataApi.fromJson(json({ data: { userMedalList: [], starMedalList: [] } })).code,
    ).toBe(null);
  });

  // The order of reading matters for the fractional code: its empty data would fail too, but code
  // is read first, so the error names code. In the bad medal row the first medal, {}, is valid;
  // one bad entry fails the whole reply.
  it.each<[string, JsonMap, RegExp]>([
    ['no data', json({ code: 0 }), /"data" must be a JSON object/],
    ['no fan list', reply({ starMedalList: [] }), /"userMedalList" must be a list/],
    ['no streamer list', reply({ userMedalList: [] }), /"starMedalList" must be a list/],
    ['a list of texts', reply({ userMedalList: ['x'], starMedalList: [] }), /list of JSON objects/],
    [
      'one bad medal',
      reply({ userMedalList: [{}, { ...MEDAL, content: 7 }], starMedalList: [] }),
      /"content"/,
    ],
    ['isStar as text', reply({ userMedalList: [], starMedalList: [], isStar: '1' }), /"isStar"/],
    ['a code with a fraction', json({ code: 0.5, data: {} }), /"code" must be an integer/],
    ['msg as a number', reply({ userMedalList: [], starMedalList: [] }, { msg: 1 }), /"msg"/],
    ['times as text', reply({ userMedalList: [], starMedalList: [] }, { times: '1' }), /"times"/],
  ])('fails on %s', (_what, m, message) => {
    expect(() => MedalDataApi.fromJson(m)).toThrow(message);
  });
});

/**
 * Mixes three sorts of keys: kept ones, startTime and finishedGrayImageUrl that must be texts but
 * are dropped, and expireTime and medalStatus that the readers neither check nor keep.
 */
const DETAIL = {
  conditionList: [{ giftName: '火箭', currentValue: 3, conditionValue: '10', expireTime: 5 }],
  affectTime: '86400',
  content: '累计开播 100 场',
  medalId: '103',
  medalFinishType: 0,
  remainingTime: 3600,
  status: 1,
  startTime: '2024-01-01',
  finishedGrayImageUrl: 'g.png',
  medalStatus: { anything: [1] },
};

describe('MedalDetailApi.fromJson', () => {
  it('reads the status and the envelope time; the detail time is the caller to set', () => {
    const api = MedalDetailApi.fromJson(json({ code: 0, times: 1700000000, data: DETAIL }));
    expect([api.code, api.times]).toEqual([0, 1700000000]);
    const { conditionList, ...rest } = api.data;
    // The detail's own times stays null although the envelope carried 1700000000.
    expect(rest).toEqual({
      affectTime: '86400',
      content: '累计开播 100 场',
      medalId: '103',
      medalFinishType: 0,
      remainingTime: 3600,
      status: 1,
      times: null,
    });
    // The amount 3 arrives as a number and is kept as the text '3'; expireTime is gone.
    expect(conditionList.map((c) => ({ ...c }))).toEqual([
      { giftName: '火箭', currentValue: '3', conditionValue: '10' },
    ]);
    expect(MedalDetailApi.fromJson(json({ code: 0, data: DETAIL })).times).toBeNull();
  });

  it.each<[string, unknown, RegExp]>([
    [
      'no condition list',
      { ...DETAIL, conditionList: undefined },
      /"conditionList" must be a list/,
    ],
    ['remainingTime as text', { ...DETAIL, remainingTime: '60' }, /"remainingTime"/],
    ['status as a boolean', { ...DETAIL, status: true }, /"status"/],
    ['a dropped key of another kind', { ...DETAIL, sumTotal: 10 }, /"sumTotal" must be a text/],
    ['medalName as a number', { ...DETAIL, medalName: 1 }, /"medalName"/],
    ['a bad condition', { ...DETAIL, conditionList: [{ giftName: 1 }] }, /"giftName"/],
  ])('fails on %s', (_what, data, message) => {
    // Each bad detail is read inside an envelope and then alone, so the refusal is shown to come
    // from the detail reader and to pass through the envelope unchanged.
    expect(() => MedalDetailApi.fromJson(json({ code: 0, data }))).toThrow(message);
    expect(() => MedalDetail.fromJson(json(data))).toThrow(message);
  });

  it('fails without data, and on a msg that is no text', () => {
    expect(() => MedalDetailApi.fromJson(json({ code: 0 }))).toThrow(/"data"/);
    expect(() => MedalDetailApi.fromJson(json({ code: 0, msg: 3, data: DETAIL }))).toThrow(/"msg"/);
  });
});

describe('MedalCondition.fromJson', () => {
  // Written as raw JSON text because stringify would turn 2.0 into 2, and the case needs the
  // decoder to see the fraction. A missing value and an explicit null both end as the text "null".
  it.each<[string, string]>([
    ['{"currentValue":12}', '12'],
    ['{"currentValue":1.5}', '1.5'],
    ['{"currentValue":2.0}', '2.0'],
    ['{"currentValue":"7"}', '7'],
    ['{}', 'null'],
    ['{"currentValue":null}', 'null'],
    ['{"currentValue":true}', 'true'],
  ])('keeps the current value of %s as "%s"', (text, kept) => {
    expect(MedalCondition.fromJson(decodeJson(text) as JsonMap).currentValue).toBe(kept);
  });
});
