/*
 * Checks how sticker records are read from JSON and given back to the host, and how a reply fails
 * when a part of it has the wrong shape. Records are built through `fromJson`, some from plain
 * objects and some from JSON text run through `jsonBody`, because number details such as 2.0 or an
 * id beyond 2^53 exist only in the text. Results are compared through `toJson` or by the message
 * of the error thrown.
 */
import { describe, expect, it } from 'vitest';
import { jsonBody } from '@lm_common/src/util/json_read';
import { Texture, TextureDataApi, TEXTURE_KEYS } from './texture';

const FULL = {
  resourceId: 12,
  name: '爱心',
  event: 'ev_heart',
  textLimit: 8,
  fontColor: '#FFFFFF',
  defaultContent: '点我',
  param: '{"x":1}',
  image: '/s/heart.png',
  imageBig: '/s/heart_big.png',
  imageShow: '/s/heart_show.png',
  type: 0,
  stickerId: 's-1',
  content: '你好',
  fullContent: '你好呀',
  useStatus: 1,
};

describe('Texture', () => {
  it('reads every key and gives all fifteen back in order, absent ones as null', () => {
    expect(Texture.fromJson(FULL).toJson()).toEqual(FULL);
    const bare = Texture.fromJson({ resourceId: 3 }).toJson();
    // `toEqual` ignores the order of keys in an object, so the order is checked here on the key
    // list itself.
    expect(Object.keys(bare)).toEqual([...TEXTURE_KEYS]);
    expect(Object.values(bare)).toEqual([3, ...new Array<null>(14).fill(null)]);
  });

  // The second row needs `jsonBody`: plain `JSON.parse` would turn 2.0 into 2, which passes as an
  // integer.
  it.each([
    ['{"resourceId":"12"}', '"resourceId" must be a 64-bit integer'],
    ['{"textLimit":2.0}', '"textLimit" must be an integer'],
    ['{"name":5}', '"name" must be a text'],
    ['{"useStatus":true}', '"useStatus" must be an integer'],
  ])('refuses %s, naming the key and the kind', (text, message) => {
    expect(() => Texture.fromJson(jsonBody(text))).toThrow(message);
  });

  it('keeps an id beyond 2^53 exact, from a reply text and from a map the host decoded', () => {
    const fromText = Texture.fromJson(jsonBody('{"resourceId":9007199254740993}'));
    // 9007199254740993 is 2^53 + 1, which a double cannot hold: as a plain number it would round
    // to 9007199254740992.
    expect(fromText.resourceId).toBe(9007199254740993n);
    expect(Texture.fromJson({ resourceId: 9007199254740993n }).toJson().resourceId).toBe(
      9007199254740993n,
    );
  });
});

describe('TextureDataApi', () => {
  it('reads the page and its count; "code" and "msg" may be absent', () => {
    const api = TextureDataApi.fromJson(
      jsonBody('{"data":{"list":[{"resourceId":1},{"resourceId":2}],"totalCount":30}}'),
    );
    expect(api.code).toBeNull();
    expect(api.data.list.map((t) => t.resourceId)).toEqual([1, 2]);
    expect(api.data.totalCount).toBe(30);
  });

  // Each row breaks one part and leaves what is read before it valid. The list is read before the
  // count, so the "totalCount" row carries an empty list to get that far.
  it.each([
    ['no "data"', { code: 0 }, '"data" must be a JSON object'],
    ['no "list"', { code: 0, data: { totalCount: 1 } }, '"list" must be a list'],
    ['no "totalCount"', { code: 0, data: { list: [] } }, '"totalCount" must be an integer'],
    ['a sticker that is no map', { data: { list: [1], totalCount: 1 } }, '"list" must be a list'],
    ['a mistyped sticker', { data: { list: [{ type: '1' }], totalCount: 1 } }, '"type"'],
  ])('fails the whole reply with %s', (_what, json, message) => {
    expect(() => TextureDataApi.fromJson(json)).toThrow(message);
  });
});
