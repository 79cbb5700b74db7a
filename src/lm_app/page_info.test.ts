/*
 * Checks how the start arguments become page info, both as the parsed map and as the text that
 * error reports carry.
 */
import { describe, expect, it } from 'vitest';
import { PageInfo } from './page_info';

describe('PageInfo', () => {
  it.each([
    ['no arguments', [], {}, '{}'],
    ['only the entry name', ['main'], {}, '{}'],
    ['an empty object', ['main', '{}'], {}, '{}'],
    [
      'page arguments',
      [
        'main',
        '{"pageArgs":{"pageName":"/clan_detail_home","uniqueId":"e2","arguments":{"clanId":"7"}}}',
        'x',
      ],
      { pageArgs: { pageName: '/clan_detail_home', uniqueId: 'e2', arguments: { clanId: '7' } } },
      '{pageArgs: {pageName: /clan_detail_home, uniqueId: e2, arguments: {clanId: 7}}}',
    ],
  ])('reads %s', (_case, args, data, text) => {
    const info = PageInfo.fromStartArguments(args);
    expect(info.data).toEqual(data);
    expect(String(info)).toBe(text);
  });

  it("writes the text in the JSON text's own order, with numbers as written", () => {
    const info = PageInfo.fromStartArguments([
      'main',
      ' { "b" : [1, 2.0, -0.5, 1e3, true, null, "t \\"q\\""], "2": {}, "a": { "x": [] } } ',
    ]);
    // The source is read again for this text: a plain parsed object would move the key "2" to the
    // front and lose the difference between 2.0 and 2. The exponent is written out, so 1e3 becomes
    // 1000.0.
    expect(String(info)).toBe('{b: [1, 2.0, -0.5, 1000.0, true, null, t "q"], 2: {}, a: {x: []}}');
  });

  it.each([
    ['a list', '[1]'],
    ['a text', '"pageArgs"'],
    ['null', 'null'],
    ['no JSON', '{pageArgs:'],
  ])('refuses a second argument that is %s', (_case, second) => {
    // The kind of error is left open, since broken JSON and a non-object fail at different steps.
    expect(() => PageInfo.fromStartArguments(['main', second])).toThrow();
  });
});
