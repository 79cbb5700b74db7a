/*
 * Checks the stack-trace reader and the deep merge of event maps. `encodeTrack` gets one fixed
 * text per engine format plus a real stack, and the fixed ones are compared frame by frame, with
 * null for a part that a line lacks. `mergeAttributes` returns nothing and writes into its second
 * argument, so those tests build a target, merge into it and inspect that same object.
 */
import { describe, expect, it } from 'vitest';
import { encodeTrack, mergeAttributes } from './util';

// Made-up traces of the two engines a host runs the module in.
const V8_TRACE = `TypeError: Cannot read properties of null (reading 'medals')
    at MedalWallState.load (http://127.0.0.1:5173/src/lm_pages/medal_wall.ts:41:13)
    at async Promise.all (index 0)
    at http://127.0.0.1:5173/src/lm_app/main.tsx:7:3
    at eval (native)`;

/**
 * The third line has nothing before its "@" and must give a null function; the last has a name but
 * no position and must give a null line and column.
 */
const JSC_TRACE = `load@http://127.0.0.1:5173/src/lm_pages/medal_wall.ts:41:18
map@[native code]
@http://127.0.0.1:5173/src/lm_app/main.tsx:7:3
global code@http://127.0.0.1:5173/src/lm_app/main.tsx`;

describe('encodeTrack', () => {
  // Four lines start with "at" but three frames come out: `Promise.all (index 0)` names no file
  // position, so the parser drops it.
  it('keeps the frames of a V8 trace, innermost first', () => {
    expect(encodeTrack(V8_TRACE)).toEqual([
      {
        filename: 'http://127.0.0.1:5173/src/lm_pages/medal_wall.ts',
        function: 'MedalWallState.load',
        lineno: 41,
        colno: 13,
      },
      {
        filename: 'http://127.0.0.1:5173/src/lm_app/main.tsx',
        function: null,
        lineno: 7,
        colno: 3,
      },
      { filename: '(native)', function: 'eval', lineno: null, colno: null },
    ]);
  });

  it('keeps the frames of a JavaScriptCore trace', () => {
    expect(encodeTrack(JSC_TRACE)).toEqual([
      {
        filename: 'http://127.0.0.1:5173/src/lm_pages/medal_wall.ts',
        function: 'load',
        lineno: 41,
        colno: 18,
      },
      { filename: '[native code]', function: 'map', lineno: null, colno: null },
      {
        filename: 'http://127.0.0.1:5173/src/lm_app/main.tsx',
        function: null,
        lineno: 7,
        colno: 3,
      },
      {
        filename: 'http://127.0.0.1:5173/src/lm_app/main.tsx',
        function: 'global code',
        lineno: null,
        colno: null,
      },
    ]);
  });

  it('reads the trace of an error thrown here', () => {
    const frames = encodeTrack(new Error('x').stack ?? '');
    expect(frames.length).toBeGreaterThan(0);
    expect(frames[0].filename).toMatch(/util\.test\.ts/);
    expect(typeof frames[0].lineno).toBe('number');
  });

  // `encodeTrack` must return before it reaches the parser, which throws on text it does not
  // recognise as a trace.
  it.each(['', '  \n'])('gives no frames for the empty trace %j', (trace) => {
    expect(encodeTrack(trace)).toEqual([]);
  });
});

describe('mergeAttributes', () => {
  // The columns are source, target and expected result. In the nested row `u` and `x` exist on
  // both sides, so only `y` is added while `z` and `k` survive.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['a map replaces a plain value', { a: { b: 1 } }, { a: 5 }, { a: { b: 1 } }],
    [
      'maps merge key by key',
      { sdk: { name: 'x' } },
      { sdk: { version: '7' } },
      { sdk: { version: '7', name: 'x' } },
    ],
    ['a plain value replaces a map', { a: 1 }, { a: { b: 1 } }, { a: 1 }],
    ['a list replaces a list whole', { a: [3] }, { a: [1, 2] }, { a: [3] }],
    ['null replaces', { a: null }, { a: 'x' }, { a: null }],
    [
      'nested maps merge at every depth',
      { u: { x: { y: 2 } } },
      { u: { x: { z: 1 }, k: 0 } },
      { u: { x: { z: 1, y: 2 }, k: 0 } },
    ],
    ['an empty map still creates its entry', { tags: {} }, {}, { tags: {} }],
  ])('%s', (_name, source, target, merged) => {
    mergeAttributes(source, target);
    expect(target).toEqual(merged);
  });

  // `toEqual` ignores key order, so the keys are compared as a list.
  it('keeps the target order and appends new keys', () => {
    const target: Record<string, unknown> = { project: 10, platform: 'a', sdk: { v: 1 } };
    mergeAttributes({ exception: [], platform: 'b', sdk: { n: 2 } }, target);
    expect(Object.keys(target)).toEqual(['project', 'platform', 'sdk', 'exception']);
    expect(target.platform).toBe('b');
  });

  // The first merge finds no `tags` in the target and must fill a new map; storing the source's
  // own map would let the second merge write 'other' into it.
  it('copies a source map, so a later merge leaves the source alone', () => {
    const tags = { appId: '1010' };
    const target: Record<string, unknown> = {};
    mergeAttributes({ tags }, target);
    mergeAttributes({ tags: { appId: 'other' } }, target);
    expect(tags).toEqual({ appId: '1010' });
  });

  // `JSON.parse` makes "__proto__" an own key, where an object literal would set the prototype.
  it('takes "__proto__" as an ordinary key', () => {
    const target: Record<string, unknown> = {};
    mergeAttributes(
      JSON.parse('{"__proto__": {"polluted": 1}}') as Record<string, unknown>,
      target,
    );
    // A plain assignment would swap the target's prototype and leave no own key.
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(target)).toEqual(['__proto__']);
  });
});
