/*
 * Pins down what `jsonDecodeOrdered` makes of JSON text and what it refuses. Results are compared
 * directly, or turned back into text with `jsonText` or `textOf` where key order or the form of a
 * number matters. One case feeds it random strings written by the built-in `JSON.stringify`. The
 * last cases turn on `reals` and `bigints`, and also decode the same text without them to show
 * what the defaults lose.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonDecodeOrdered } from './json_decode';
import { jsonText } from './json_text';
import { textOf } from './text_form';

describe('jsonDecodeOrdered', () => {
  it('keeps the key order of the text, also for integer-like keys, at every depth', () => {
    // A plain object would list the outer keys as 1, 5, 1001 and the inner ones as 2, b, so this
    // text shows whether its own order survives.
    const text = '{"1001":70.5,"5":{"b":1,"2":[true,null,"x"]},"1":-0.25e1}';
    const v = jsonDecodeOrdered(text) as Map<string, unknown>;
    expect([...v.keys()]).toEqual(['1001', '5', '1']);
    expect([...(v.get('5') as Map<string, unknown>).keys()]).toEqual(['b', '2']);
    expect(v.get('1')).toBe(-2.5);
    expect(jsonText(v)).toBe('{"1001":70.5,"5":{"b":1,"2":[true,null,"x"]},"1":-2.5}');
  });

  it.each<[string, unknown]>([
    [' [ ] ', []],
    ['{}', new Map()],
    ['"a\\"\\u00e9\\n"', 'a"é\n'],
    ['0', 0],
    ['{"__proto__":1}', new Map([['__proto__', 1]])],
    ['[-0,123456789012345,-1234567890123456]', [-0, 123456789012345, -1234567890123456]],
  ])('reads %s', (text, value) => {
    expect(jsonDecodeOrdered(text)).toEqual(value);
  });

  it('reads the keys of every object of a list, also keys alike in length and first letter', () => {
    const v = jsonDecodeOrdered('[{"ab":1,"ac":2,"":3},{"ac":4,"a\\u0062":5,"ab":6,"":7}]');
    expect((v as Map<string, unknown>[]).map((m) => [...m])).toEqual([
      [
        ['ab', 1],
        ['ac', 2],
        ['', 3],
      ],
      [
        ['ac', 4],
        ['ab', 6],
        ['', 7],
      ],
    ]);
  });

  it('reads every string as the built-in reader does, escaped or not, as keys too', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ unit: 'binary' }), { maxLength: 4 }), (texts) => {
        // The index at the end keeps the keys distinct even when random texts repeat, so no pair
        // is lost in the object.
        const pairs = texts.map((t, i) => [`${t}${i}`, t] as const);
        const text = JSON.stringify([texts, Object.fromEntries(pairs)]);
        expect(jsonDecodeOrdered(text)).toEqual([texts, new Map(pairs)]);
      }),
    );
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '"\u0001"', 'nul', '1 2', "{'a':1}", 'NaN'])(
    'refuses %j',
    (text) => {
      expect(() => jsonDecodeOrdered(text)).toThrow(SyntaxError);
    },
  );

  it('can keep a number written with a fraction or an exponent as a real', () => {
    const text = '{"a":2.0,"b":2,"c":1e2,"d":[0.5]}';
    expect(textOf(jsonDecodeOrdered(text, { reals: true }))).toBe(
      '{a: 2.0, b: 2, c: 100.0, d: [0.5]}',
    );
    expect(textOf(jsonDecodeOrdered(text))).toBe('{a: 2, b: 2, c: 100, d: [0.5]}');
  });

  it('can keep a whole number beyond 2^53 exact as a bigint, and only such a number', () => {
    // 9007199254740993 is 2^53 + 1, which a number rounds to 9007199254740992. 1e20 is larger
    // still but has an exponent, so it stays a number.
    const text = '[9007199254740991,9007199254740993,-9007199254740993,1e20,12]';
    expect(jsonDecodeOrdered(text, { bigints: true })).toEqual([
      9007199254740991,
      9007199254740993n,
      -9007199254740993n,
      1e20,
      12,
    ]);
    expect(jsonDecodeOrdered(text)).toEqual([
      9007199254740991, 9007199254740992, -9007199254740992, 1e20, 12,
    ]);
  });

  it('can keep an integer beyond 2^53 exact, and writes it back unchanged', () => {
    const text =
      '{"id":9007199254740993,"n":-9223372036854775808,"safe":9007199254740991,"r":1e20}';
    const v = jsonDecodeOrdered(text, { reals: true, bigints: true }) as Map<string, unknown>;
    expect(v.get('id')).toBe(9007199254740993n);
    expect(v.get('n')).toBe(-(2n ** 63n));
    expect(v.get('safe')).toBe(9007199254740991);
    expect(jsonText(v)).toBe(text.replace('1e20', '100000000000000000000.0'));
    expect((jsonDecodeOrdered(text) as Map<string, unknown>).get('id')).toBe(9007199254740992);
  });
});
