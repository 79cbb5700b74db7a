/*
 * Pins how an event payload splits into page name and JSON part, and what `parse` returns or
 * throws for each kind of part.
 */
import { describe, expect, it } from 'vitest';
import { getPageName, getPageParamJsonStr, parse } from './query';

describe('event payloads', () => {
  it.each([
    ['show_filter', 'show_filter', ''],
    ['show_filter?', 'show_filter', ''],
    ['beauty?{"source":1}', 'beauty', '{"source":1}'],
    // Only the first "?" splits.
    ['show_filter?{"a":"x?y"}', 'show_filter', '{"a":"x?y"}'],
    ['?{}', '', '{}'],
    ['', '', ''],
  ])('%j: page %j, JSON part %j', (payload, page, json) => {
    expect(getPageName(payload)).toBe(page);
    expect(getPageParamJsonStr(payload)).toBe(json);
  });

  it.each([
    [null, {}],
    [undefined, {}],
    ['show_filter', {}],
    ['show_filter?', {}],
    ['beauty?{"source":1,"sex_type":null}', { source: 1, sex_type: null }],
    ['x?{"a":"b?c"}', { a: 'b?c' }],
  ])('parse(%j) gives %j', (payload, map) => {
    expect(parse(payload)).toEqual(map);
  });

  // The first four parts are valid JSON but no objects, so the object check rejects them. The
  // single space in the last row is not the empty string, so it reaches `JSON.parse` and fails
  // there instead of giving an empty map.
  it.each([
    ['x?[1]', TypeError],
    ['x?null', TypeError],
    ['x?"text"', TypeError],
    ['x?3', TypeError],
    ['x?{bad', SyntaxError],
    ['x? ', SyntaxError],
  ])('parse(%j) throws a %s', (payload, kind) => {
    expect(() => parse(payload)).toThrow(kind);
  });
});
