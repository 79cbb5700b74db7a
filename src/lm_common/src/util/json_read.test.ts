/*
 * Checks that the typed key readers return a value of the right kind or throw a TypeError naming
 * the key and the kind wanted. Inputs built with `reply` are JSON text decoded under the key `k`,
 * so a number arrives as a plain number, a `Real` or a `bigint`, and that form decides which
 * reader accepts it. The `opt` readers give null for an absent or null key, where the `req`
 * readers throw. Later groups cover lists of records, check-only keys, reply bodies and integer
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { real } from '@platform/real';
import {
  checkKeys,
  decodeJson,
  jsonBody,
  optBool,
  int64OfText,
  optInt,
  optInt64,
  optList,
  optMap,
  optNum,
  optRecords,
  optText,
  reqBool,
  reqInt,
  reqInt64,
  reqList,
  reqMap,
  reqNum,
  reqRecords,
  reqText,
  type JsonMap,
  type KeyReader,
} from './json_read';

/** The value under "k" of a reply decoded as the readers expect it. */
const reply = (valueText: string): JsonMap => decodeJson(`{"k":${valueText}}`) as JsonMap;

type Case = [name: string, read: KeyReader<unknown>, valueText: string, wanted: unknown];

describe('key readers on decoded JSON', () => {
  // The spelling in the text matters here: 2.0 and 1e2 arrive as a `Real`, which `optNum` unwraps
  // to 2 and 100, while 9007199254740993 arrives as a `bigint` that the 64-bit readers pass on
  // unchanged.
  it.each<Case>([
    ['whole number', optInt, '7', 7],
    ['negative whole number', reqInt, '-3', -3],
    ['number, whole', optNum, '7', 7],
    ['number with a fraction', reqNum, '2.5', 2.5],
    ['number written 2.0', optNum, '2.0', 2],
    ['number with an exponent', optNum, '1e2', 100],
    ['text', reqText, '"a"', 'a'],
    ['empty text', optText, '""', ''],
    ['boolean', reqBool, 'false', false],
    ['list, elements untouched', reqList, '[1,"x",null]', [1, 'x', null]],
    ['map', reqMap, '{"a":1}', new Map([['a', 1]])],
    ['null as absent', optInt, 'null', null],
    ['null as absent', optMap, 'null', null],
    ['64-bit whole number that a number holds', reqInt64, '9007199254740991', 9007199254740991],
    ['64-bit whole number beyond 2^53, exact', optInt64, '9007199254740993', 9007199254740993n],
    ['64-bit lowest', optInt64, '-9223372036854775808', -(2n ** 63n)],
  ])('%s', (_, read, valueText, wanted) => {
    expect(read(reply(valueText), 'k')).toEqual(wanted);
  });

  // 1e2 equals 100 but is still refused as an integer, because its exponent made it a `Real`.
  // 9223372036854775808 is 2^63, one above the highest 64-bit value, so `optInt64` refuses it
  // although it was decoded exactly.
  it.each<[string, KeyReader<unknown>, string, string]>([
    ['2.0 is no whole number', optInt, '2.0', 'an integer'],
    ['1e2 is no whole number', reqInt, '1e2', 'an integer'],
    ['a fraction is no whole number', optInt, '2.5', 'an integer'],
    ['a digit text is no whole number', optInt, '"7"', 'an integer'],
    ['a number is no text', optText, '7', 'a text'],
    ['a text is no number', optNum, '"2.5"', 'a number'],
    ['1 is no boolean', optBool, '1', 'a boolean'],
    ['a map is no list', optList, '{}', 'a list'],
    ['a list is no map', optMap, '[]', 'a JSON object'],
    ['required and null', reqText, 'null', 'a text'],
    ['required and null', reqMap, 'null', 'a JSON object'],
    ['beyond 2^53 is not rounded into a whole number', optInt, '9007199254740993', 'an integer'],
    ['beyond the 64-bit range', optInt64, '9223372036854775808', 'a 64-bit integer'],
    ['2.0 is no 64-bit integer', optInt64, '2.0', 'a 64-bit integer'],
    ['a digit text is no 64-bit integer', reqInt64, '"7"', 'a 64-bit integer'],
  ])('%s', (_, read, valueText, kind) => {
    // The pattern stops at "got", so the wording for the kind found can change without breaking
    // these cases.
    expect(() => read(reply(valueText), 'k')).toThrow(new RegExp(`^"k" must be ${kind}, got`));
  });

  it('fails a required key that is missing, naming it', () => {
    expect(() => reqInt({}, 'userId')).toThrow(TypeError);
    expect(() => reqInt({}, 'userId')).toThrow(/^"userId" must be an integer/);
    expect(optInt({}, 'userId')).toBeNull();
  });

  it('never puts the value into the message', () => {
    // Both values are recognisable, so a message that quoted either one would match the pattern
    // tested below.
    const m = { token: 'secret-token-123', n: 98765.5 };
    const messages = [
      () => optInt(m, 'token'),
      () => optBool(m, 'token'),
      () => optText(m, 'n'),
      () => reqInt(m, 'n'),
    ].map((read) => {
      try {
        read();
        // A reader that wrongly accepts its value yields this text, which fails the first match
        // below instead of passing unnoticed.
        return 'no error';
      } catch (e) {
        return (e as Error).message;
      }
    });
    for (const msg of messages) {
      expect(msg).toMatch(/^"(token|n)" must be/);
      expect(msg).not.toMatch(/secret|98765/);
    }
  });

  it('reads plain objects from the host the same way, a Real as a number', () => {
    const m = { i: 3, r: real(4), f: 0.5, s: 's' };
    expect([optInt(m, 'i'), optNum(m, 'r'), optNum(m, 'f'), optText(m, 's')]).toEqual([
      3,
      4,
      0.5,
      's',
    ]);
    // The `Real` holds 4, yet `optInt` refuses it: the test is on the kind of the value, not on
    // whether its fraction is zero.
    expect(() => optInt(m, 'r')).toThrow(TypeError);
    // Keys are own keys only.
    expect(optText(m, 'toString')).toBeNull();
  });
});

describe('lists of records', () => {
  // The smallest record reader. It throws by itself on a bad `id`, and `optRecords` lets that
  // error through.
  const medal = (json: JsonMap) => ({ id: reqText(json, 'id') });

  it('reads each object through the record reader, in order', () => {
    const m = reply('[{"id":"a"},{"id":"b"}]');
    expect(reqRecords(m, 'k', medal)).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(optRecords(reply('[]'), 'k', medal)).toEqual([]);
    expect(optRecords(reply('null'), 'k', medal)).toBeNull();
  });

  // The key in the message tells which layer refused: `k` when the list or an element has the
  // wrong shape, `id` when the record reader rejects a field inside an element.
  it.each([
    ['an element that is no object', '[{"id":"a"},"b"]', /^"k" must be a list of JSON objects/],
    ['an element the reader refuses', '[{"id":"a"},{"id":1}]', /^"id" must be a text/],
    ['a map in place of the list', '{"id":"a"}', /^"k" must be a list/],
  ])('fails the whole list on %s', (_, text, message) => {
    expect(() => optRecords(reply(text), 'k', medal)).toThrow(message);
  });

  it('fails a required list that is missing', () => {
    expect(() => reqRecords({}, 'userMedalList', medal)).toThrow(
      /^"userMedalList" must be a list of JSON objects/,
    );
  });
});

describe('check-only keys', () => {
  it('passes absent keys and keys of the kind, refuses the first of another kind', () => {
    const m = decodeJson('{"a":"x","b":null}') as JsonMap;
    expect(() => checkKeys(m, ['a', 'b', 'c'], optText)).not.toThrow();
    // Both `b` and `c` are of the wrong kind, but the keys are read in the order given and the
    // first error ends the loop, so `b` is the one named.
    const bad = decodeJson('{"a":"x","b":2,"c":true}') as JsonMap;
    expect(() => checkKeys(bad, ['a', 'b', 'c'], optText)).toThrow(/^"b" must be a text/);
  });
});

describe('jsonBody', () => {
  it('decodes text with reals kept and leaves a decoded body as it is', () => {
    const decoded = jsonBody('{"ret":0,"val":1.0}') as Map<string, unknown>;
    expect(optInt(decoded, 'ret')).toBe(0);
    // 1.0 was kept as a `Real`, so it does not pass as an integer, while `ret` written as 0 does.
    expect(() => optInt(decoded, 'val')).toThrow(TypeError);
    const map = { ret: 0 };
    // `toBe` compares identity: a body that is not text must come back as the same object, not as
    // a copy.
    expect(jsonBody(map)).toBe(map);
    expect(jsonBody(null)).toBeNull();
    expect(() => jsonBody('{"ret":')).toThrow(SyntaxError);
  });
});

describe('int64OfText', () => {
  // The sign and leading zeros are accepted, but blanks, fractions, exponents and hexadecimal are
  // not. -0 gives plain 0, since a `bigint` has no negative zero, and `toBe` would tell the two
  // apart.
  it.each<[string, unknown]>([
    ['7', 7],
    ['-12', -12],
    ['0', 0],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['9223372036854775808', null],
    ['', null],
    ['x', null],
    ['1.0', null],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    [' 7', null],
    ['0x10', null],
    ['1e3', null],
  ])('%j gives %s', (text, wanted) => {
    expect(int64OfText(text)).toBe(wanted);
  });
});
