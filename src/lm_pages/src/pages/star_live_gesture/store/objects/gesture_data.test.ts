/*
 * Feeds JSON text through the same decoder and record readers as a real reply, then checks the
 * records, the text a gesture is written back as, and the errors for malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@lm_common/src/util/json_read';
import { jsonText } from '@lm_common/src/util/json_text';
import { GestureDataApi } from './gesture_data';

const read = (text: string) => GestureDataApi.fromJson(decodeJson(text));

describe('the gesture list records', () => {
  it('reads a reply and writes a gesture back with its badges under "label"', () => {
    const api = read(
      '{"ret":0,"msg":"ok","data":[{"type":2,"props":[{"term":"比心","order":1,"url":"https://c/a.zip",' +
        '"icon":"https://c/a.png","id":7,"labels":[{"content":"新","color":"FF3366"}]}]},{"props":[]}]}',
    );
    // The second group has neither a type nor effects and is still kept: a missing "type" reads as
    // null, while "props" must be present even when empty.
    expect(api.data.map((g) => g.type)).toEqual([2, null]);
    const [g] = api.data[0].list;
    // The comparison is on text, so key order counts too. Keys absent from the reply, such as
    // "loaded" and the badge's "name", come back as null.
    expect(jsonText(g.toJson())).toBe(
      '{"id":7,"term":"比心","order":1,"url":"https://c/a.zip","icon":"https://c/a.png","loaded":null,' +
        '"label":[{"name":null,"color":"FF3366","content":"新","type":null}]}',
    );
  });

  it.each([
    ['a gesture without "order"', '{"data":[{"type":1,"props":[{"id":1}]}]}', '"order"'],
    ['an "order" with a fraction', '{"data":[{"type":1,"props":[{"order":1.5}]}]}', '"order"'],
    ['a group without "props"', '{"data":[{"type":1}]}', '"props"'],
    ['"data" that is no list', '{"data":{"type":1}}', '"data"'],
    ['a text "ret"', '{"ret":"0","data":[]}', '"ret"'],
    ['a text "id"', '{"data":[{"props":[{"order":1,"id":"7"}]}]}', '"id"'],
    ['a badge that is no object', '{"data":[{"props":[{"order":1,"labels":["x"]}]}]}', '"labels"'],
  ])('refuses %s, naming the key', (_w, text, key) => {
    // A string given to `toThrow` matches any part of the message, so the quoted key must appear
    // in it.
    expect(() => read(text)).toThrow(key);
  });
});
