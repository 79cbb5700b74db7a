/*
 * Checks how the expression list's reply becomes typed objects and how an expression is written
 * back as text for storage. Replies go through JSON text and decodeJson instead of being handed
 * over as plain objects, because the decoder keeps a whole number apart from one written with a
 * fraction. One group covers reading and its failures, the other the exact stored text and what is
 * lost when it is read again.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@lm_common/src/util/json_read';
import { jsonText } from '@lm_common/src/util/json_text';
import { Emotion, EmotionDataApi, Label } from './emotion_data';

/**
 * The picture's address holds "https" twice, once as scheme and once in its path, which shows that
 * reading rewrites just the first.
 */
const EXPRESSION = {
  term: '猫耳',
  order: 2,
  url: 'https://cdn.example/e/cat.zip',
  iconUrl: 'https://cdn.example/https/cat.png',
  id: 7,
  val: 70,
  tag: 'style',
  makeup: { defaultValue: 60, arr: [{ url: 'https://cdn.example/m/lip.zip', type: '1' }] },
  filter: { on: 1, url: 'https://cdn.example/f/pink.png', maxValue: 80.0, defaultValue: 50 },
  labels: [{ name: 'n', content: '新', color: 'FF3366', type: '1' }],
};

/** A reply as the page reads it: JSON text decoded with its fractions kept (the filter's 80.0). */
const reply = (over: Record<string, unknown> = {}, props: unknown[] = [EXPRESSION]) =>
  decodeJson(
    JSON.stringify({ ret: 0, msg: 'ok', data: { props, totalSize: 9 }, ...over }).replace(
      '"maxValue":80',
      '"maxValue":80.0',
    ),
  );

describe('the expression list reply', () => {
  it('reads every field, rewriting only the first "https" of the picture', () => {
    const api = EmotionDataApi.fromJson(reply());
    expect(api.ret).toBe(0);
    expect(api.data.totalSize).toBe(9);
    const e = api.data.list[0];
    expect(e).toMatchObject({
      term: '猫耳',
      order: 2,
      url: 'https://cdn.example/e/cat.zip',
      iconUrl: 'http://cdn.example/https/cat.png',
      id: 7,
      val: 70,
      tag: 'style',
      loaded: false,
    });
    expect(e.labels).toEqual([new Label('n', '新', 'FF3366', '1')]);
  });

  // One malformed expression rejects the whole reply instead of being dropped from the list. A
  // null value counts as a missing key here, both for "data" and for "order".
  it.each<[string, unknown, string]>([
    ['"data" that is not a map', reply({ data: [1] }), '"data" must be a JSON object'],
    ['no "data"', reply({ data: null }), '"data" must be a JSON object'],
    ['"props" that is not a list', reply({ data: { props: {} } }), '"props" must be a list'],
    ['no "props"', reply({ data: {} }), '"props" must be a list'],
    ['an expression without "order"', reply({}, [{ ...EXPRESSION, order: null }]), '"order"'],
    ['an "order" with a fraction', reply({}, [{ ...EXPRESSION, order: 1.5 }]), '"order"'],
    ['an id as a text', reply({}, [{ ...EXPRESSION, id: '7' }]), '"id" must be an integer'],
    ['a badge list of texts', reply({}, [{ ...EXPRESSION, labels: ['新'] }]), '"labels"'],
    [
      'a badge colour as a number',
      reply({}, [{ ...EXPRESSION, labels: [{ color: 1 }] }]),
      '"color"',
    ],
    ['a make-up that is a list', reply({}, [{ ...EXPRESSION, makeup: [] }]), '"makeup"'],
  ])('fails as a whole on %s', (_what, json, message) => {
    // Parsed twice because toThrow takes either an error class or a piece of the message, not
    // both.
    expect(() => EmotionDataApi.fromJson(json)).toThrow(TypeError);
    expect(() => EmotionDataApi.fromJson(json)).toThrow(message);
  });

  // Only "order" and "id" are given. A missing picture becomes an empty text, while a missing url
  // stays null.
  it('keeps an expression without a picture, badges or own effects', () => {
    const [e] = EmotionDataApi.fromJson(reply({}, [{ order: 1, id: 3 }])).data.list;
    expect(e).toMatchObject({ iconUrl: '', labels: [], makeup: null, filter: null, url: null });
  });

  it('names the key and not the value when it fails', () => {
    const secret = 'tok-SECRET';
    // The lookahead rejects a message that repeats the value after "got", so error texts don't
    // carry contents of the reply.
    expect(() => EmotionDataApi.fromJson(reply({}, [{ ...EXPRESSION, term: [secret] }]))).toThrow(
      /^"term" must be a text, got (?!.*SECRET)/,
    );
  });
});

describe('the stored form', () => {
  // Compared as text, since key order and number form are part of the format. val 70 is written as
  // 70.0, while the make-up's 60 and the filter's 50 stay whole and the filter's 80.0 keeps its
  // fraction.
  it('writes the keys in their order, the value as a real and the badges under "label"', () => {
    const e = EmotionDataApi.fromJson(reply()).data.list[0];
    e.loaded = true;
    expect(jsonText(e.toJson())).toBe(
      '{"id":7,"term":"猫耳","order":2,"url":"https://cdn.example/e/cat.zip",' +
        '"iconUrl":"http://cdn.example/https/cat.png","loaded":true,"val":70.0,' +
        '"makeup":{"defaultValue":60,"arr":[{"url":"https://cdn.example/m/lip.zip","type":"1"}]},' +
        '"filter":{"on":1,"url":"https://cdn.example/f/pink.png","maxValue":80.0,"defaultValue":50},' +
        '"label":[{"name":"n","color":"FF3366","content":"新","type":"1"}],"tag":"style"}',
    );
  });

  // toJson writes the badges under "label" but fromJson looks for "labels", so a stored expression
  // comes back with an empty badge list. A caller that needs the badges has to take them from the
  // list's reply.
  it('reads its own text back except for the badges, which it reads under "labels"', () => {
    const e = EmotionDataApi.fromJson(reply()).data.list[0];
    const back = Emotion.fromJson(decodeJson(jsonText(e.toJson())) as Map<string, unknown>);
    // Reading rewrites the picture's next "https"; the page reads only the id back.
    expect(back).toEqual({ ...e, iconUrl: 'http://cdn.example/http/cat.png', labels: [] });
    // A single badge survives the round trip, so the loss above comes from the key alone and not
    // from the badge's own format.
    const label = e.labels[0];
    expect(Label.fromJson(label.toJson())).toEqual(label);
  });
});
