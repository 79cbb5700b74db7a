import { describe, expect, it } from 'vitest';
import { real } from '@platform/real';
import { textOf, typeNameOf } from './text_form';

class Plain {
  a = 1;
}
class Named {
  toString() {
    return 'Named(1)';
  }
}

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a text, without quotes', 'a b', 'a b'],
    ['an integer', 42, '42'],
    ['an integral real', real(70), '70.0'],
    ['a fractional real', real(33.5), '33.5'],
    ['booleans', [true, false], '[true, false]'],
    ['an empty map', {}, '{}'],
    [
      'a nested map in its order',
      { pageArgs: { pageName: '/x', arguments: { id: 5 } }, n: null },
      '{pageArgs: {pageName: /x, arguments: {id: 5}}, n: null}',
    ],
    [
      'a list of mixed values',
      [1, 'a', null, [real(2)], { k: 'v' }],
      '[1, a, null, [2.0], {k: v}]',
    ],
    [
      'a Map with keys of any kind',
      new Map<unknown, unknown>([
        [1, 'one'],
        ['b', real(1.5)],
      ]),
      '{1: one, b: 1.5}',
    ],
    ['bytes', new Uint8Array([1, 2, 255]), '[1, 2, 255]'],
    ['real lists', new Float64Array([1, 2.5]), '[1.0, 2.5]'],
    ['an error', new TypeError('bad kind'), 'TypeError: bad kind'],
    ['a class with its own text', new Named(), 'Named(1)'],
    ['a class without one', new Plain(), "Instance of 'Plain'"],
  ])('%s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('typeNameOf', () => {
  class GiftError extends Error {}
  it.each<[unknown, string]>([
    [new GiftError('x'), 'GiftError'],
    [new RangeError('x'), 'RangeError'],
    ['thrown text', 'String'],
    [3, 'Number'],
    [null, 'Null'],
    [undefined, 'Undefined'],
    [{}, 'Object'],
    [Object.create(null), 'Object'],
  ])('%s is a %s', (value, name) => {
    expect(typeNameOf(value)).toBe(name);
  });
});
