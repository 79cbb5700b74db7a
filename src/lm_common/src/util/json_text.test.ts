/*
 * Compares the exact text jsonText writes, so spacing, key order, escapes and fraction parts all
 * count, and checks which values it refuses with a TypeError. Values wrapped by real stand beside
 * plain numbers to show the difference in the output.
 */
import { describe, expect, it } from 'vitest';
import { real } from '@platform/real';
import { jsonText } from './json_text';

describe('jsonText', () => {
  it('keeps the order of a Map, integer-like keys included', () => {
    const m = new Map<string, unknown>([
      ['os', 1010],
      ['typeId', 3060],
      ['7', 'x'],
      ['page', '/medal_wall_home'],
    ]);
    expect(jsonText(m)).toBe('{"os":1010,"typeId":3060,"7":"x","page":"/medal_wall_home"}');
  });

  it.each<[string, unknown, string]>([
    [
      'reals with their fraction part',
      { v: real(70), w: real(0.5), n: 70 },
      '{"v":70.0,"w":0.5,"n":70}',
    ],
    ['texts escaped as JSON', ['a"b\\c\n', '中文'], '["a\\"b\\\\c\\n","中文"]'],
    ['null and undefined', [null, undefined, true], '[null,null,true]'],
    ['nested maps and lists', { a: [{ b: new Map([['c', []]]) }] }, '{"a":[{"b":{"c":[]}}]}'],
    [
      'a class with toJSON',
      {
        d: new (class Id {
          /**
           * The text returned here is passed through jsonText again, which is why the expected
           * output has x in quotes.
           */
          toJSON() {
            return 'x';
          }
        })(),
      },
      '{"d":"x"}',
    ],
  ])('writes %s', (_name, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // JSON.stringify would write NaN as null and leave a function in a list as null; here both must
  // throw.
  it.each<[string, unknown]>([
    ['a non-finite number', { n: Number.NaN }],
    ['a class instance', { c: new (class Foo {})() }],
    ['a Map keyed by a number', new Map([[1, 'x']])],
    ['a function', [() => 1]],
  ])('refuses %s', (_name, value) => {
    expect(() => jsonText(value)).toThrow(TypeError);
  });
});
