/*
 * Checks how values are written as text and how their types are named. Ordinary values come first;
 * then come values that contain themselves, throw when read, or are too deep or too long to write
 * whole, for which textOf must still return a text.
 */
import { describe, expect, it } from 'vitest';
import { real } from '@platform/real';
import { TEXT_MAX_DEPTH, textOf, typeNameOf } from './text_form';

/**
 * Inherits toString from Object.prototype, so it is written by its class name and its field is
 * left out.
 */
class Plain {
  a = 1;
}
class Named {
  toString() {
    return 'Named(1)';
  }
}

describe('textOf', () => {
  // Elements of a Float64Array are written as reals, so 1 becomes 1.0, while byte elements stay
  // plain integers.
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

describe('textOf of hostile values', () => {
  const selfList: unknown[] = [1];
  // The outer list is still open when the writer meets it again as its own second element, so the
  // inner one becomes "[...]".
  selfList.push(selfList);
  const selfMap: Record<string, unknown> = { n: 1 };
  selfMap.self = selfMap;
  const selfMapObject = new Map<unknown, unknown>([['k', 1]]);
  selfMapObject.set('me', selfMapObject);
  // Used twice side by side: the first writing closes it before the second begins, so both are
  // written in full.
  const shared = { k: 1 };
  const getterThrows = {
    ok: 1,
    get bad(): unknown {
      throw new Error('getter');
    },
  };
  const listGetterThrows = [1, 2];
  Object.defineProperty(listGetterThrows, 1, {
    get() {
      throw new Error('getter');
    },
  });
  const trap = () => {
    throw new Error('trap');
  };
  // The writer's first look at the prototype throws, before any part is written, so the whole
  // value is unreadable and not just one entry.
  const proxy = new Proxy({}, { get: trap, ownKeys: trap, getPrototypeOf: trap });
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  // Turning an error into text reads its message, so this throw comes out of the String call.
  const messageThrows = new Error('x');
  Object.defineProperty(messageThrows, 'message', { get: trap });

  it.each<[string, unknown, string]>([
    ['a list inside itself', selfList, '[1, [...]]'],
    ['a map inside itself', selfMap, '{n: 1, self: {...}}'],
    ['a Map inside itself', selfMapObject, '{k: 1, me: {...}}'],
    ['the same map twice, which is no cycle', { a: shared, b: shared }, '{a: {k: 1}, b: {k: 1}}'],
    ['a map with a throwing getter', getterThrows, '{ok: 1, bad: <unreadable>}'],
    ['a list with a throwing element', listGetterThrows, '[1, <unreadable>]'],
    ['a proxy whose every trap throws', proxy, '<unreadable>'],
    ['a revoked proxy inside a list', [revoked.proxy, 2], '[<unreadable>, 2]'],
    ['an error whose message throws', messageThrows, '<unreadable>'],
  ])('writes %s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('cuts nesting deeper than its limit instead of overflowing the stack', () => {
    let deep: unknown = 'bottom';
    // A writer that followed every level could exhaust the stack. With a limit of 32, the 33rd
    // list is the one cut to "[...]".
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const text = textOf(deep);
    expect(text).toBe(`${'['.repeat(TEXT_MAX_DEPTH)}[...]${']'.repeat(TEXT_MAX_DEPTH)}`);
  });

  it('stops soon after the length it is given', () => {
    const huge = new Array<number>(2 ** 31).fill(7, 0, 1000);
    // "{huge: [" takes 8 characters and each further item 3 with its separator, so the limit of 50
    // is reached after 14 sevens and the closing brackets are dropped. Without that stop the loop
    // would walk 2^31 indices.
    const text = textOf({ huge }, 50);
    expect(text.startsWith('{huge: [7, 7, 7')).toBe(true);
    expect(text.length).toBeLessThan(60);
  });
});

describe('typeNameOf', () => {
  // Sets no name of its own, so its name property still reads "Error"; the expected "GiftError"
  // has to come from the constructor.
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

  it('names a value whose constructor cannot be read "Object"', () => {
    // The throw is caught and leaves no name, which falls back to "Object" just as a value without
    // a constructor does.
    const hostile = Object.defineProperty({}, 'constructor', {
      get() {
        throw new Error('getter');
      },
    });
    expect(typeNameOf(hostile)).toBe('Object');
  });
});
