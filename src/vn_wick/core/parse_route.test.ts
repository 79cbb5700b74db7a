/*
 * Checks the way from a route text to the pages shown for it. A page name is compiled to a
 * pattern, the text is cut into growing path prefixes that are looked up in the registered list,
 * and path and query values are merged into the pages found. The matching tests share a route tree
 * and a list of captured console lines, both made anew before each test, because the printed lines
 * are part of what is asserted. The last two groups call the text splitter and the list search
 * directly, without a tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { textOf } from '../../lm_common/src/util/text_form';
import { firstWhereOrNull, ParseRouteTree, RouteDecoder, VNRtPage } from './parse_route';
import { parseRouteUri } from './route_uri';

/**
 * Repeats the character class of the key group in parse_route.ts, which is not exported; a change
 * there has to be made here too.
 */
const CLASS = "[\\w%+-._~!$&'()*,;=:@]+";

describe('page patterns', () => {
  // Each row gives a page name, its pattern and its keys. For "/" the appended "/?" first makes
  // "//?", and collapsing the double slash leaves "/?". In "/file.:ext?" the dot moves inside the
  // optional group, so "/file" alone matches as well.
  it.each([
    ['/clan_detail_home', '^/clan_detail_home/?$', []],
    ['/', '^/?$', []],
    ['/user/:id', `^/user/(?:(${CLASS}))/?$`, ['id']],
    ['/file.:ext?', `^/file(?:.(${CLASS}))?/?$`, ['ext']],
    ['/a/:x/b/:y', `^/a/(?:(${CLASS}))/b/(?:(${CLASS}))/?$`, ['x', 'y']],
  ])('%s compiles to %s', (name, pattern, keys) => {
    const page = new VNRtPage(name);
    // The expected text also goes through RegExp because `source` escapes each "/"; the plain
    // string would never be equal.
    expect(page.path.regex.source).toBe(new RegExp(pattern).source);
    expect(page.path.keys).toEqual(keys);
  });

  it.each([
    ['/clan_detail_home', '/clan_detail_home', true],
    ['/clan_detail_home', '/clan_detail_home/', true],
    ['/clan_detail_home', '/clan_detail_home/x', false],
    ['/', '', true],
    ['/', '/', true],
    ['/user/:id', '/user/a%20b', true],
    ['/user/:id', '/user/a/b', false],
    ['/user/:id', '/user/a?b', false],
    // The class holds "$", "&" and "'": a replacement text would have expanded "$&" and "$'".
    ['/user/:id', "/user/it's$&more", true],
    // An unescaped dot before a key matches any character.
    ['/file.:ext', '/file_png', true],
  ])('%s against %s: %s', (name, text, matches) => {
    expect(new VNRtPage(name).path.regex.test(text)).toBe(matches);
  });

  it('copies compile their pattern again and keep the builder', () => {
    const builder = () => null;
    const page = new VNRtPage('/a', builder, { arguments: { x: 1 } });
    const copy = page.copy({ name: '/b' });
    expect(copy.builder).toBe(builder);
    expect(copy.arguments).toEqual({ x: 1 });
    expect(copy.path.regex.test('/b')).toBe(true);
    // Equality compares the RegExp objects themselves, so even a copy with an unchanged name is
    // unequal.
    expect(page.copy().path.equals(page.path)).toBe(false);
    expect(String(copy)).toBe('Page(/b)');
  });
});

describe('route matching', () => {
  let tree: ParseRouteTree;
  let lines: string[];

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    tree = new ParseRouteTree();
    tree.addRoutes(
      ['/clan_detail_home', '/live_beauty_home', '/a', '/a/b', '/user/:id'].map(
        (name) => new VNRtPage(name),
      ),
    );
    // Registration has already printed two marker lines and five pages; clearing comes after it so
    // that a test sees only its own output.
    lines.length = 0;
  });

  const paramsOf = (d: RouteDecoder) => Object.fromEntries(d.currentRoute?.parameters ?? []);

  // For "/live_beauty_home/extra" the prefixes are "/", "/live_beauty_home" and the full path;
  // only the second finds a page, so that one is shown. In the last row "=x" is dropped for its
  // empty key.
  it.each([
    ['/clan_detail_home', ['/clan_detail_home'], {}],
    ['clan_detail_home', ['/clan_detail_home'], {}],
    ['/clan_detail_home/', ['/clan_detail_home'], {}],
    ['//clan_detail_home', ['/clan_detail_home'], {}],
    ['/clan_detail_home?clanId=7', ['/clan_detail_home'], { clanId: '7' }],
    ['/live_beauty_home/extra', ['/live_beauty_home'], {}],
    ['/a/b', ['/a', '/a/b'], {}],
    ['//a//b', ['/a', '/a/b'], {}],
    ['/', [], {}],
    ['/nowhere', [], {}],
    ['/user/a%20b', ['/user/a%20b'], { id: 'a b' }],
    ['/user/a+b', ['/user/a+b'], { id: 'a b' }],
    // Path parameters win over query parameters of the same key.
    ['/user/7?id=9&x=1', ['/user/7'], { id: '7', x: '1' }],
    // A prefix page whose pattern does not match the whole name gets no value for its key.
    ['/user/a/b', ['/user/a'], {}],
    [
      '/a?name=%E6%B5%8B%E8%AF%95&sp=a+b&bad=%zz&flag&=x&dup=1&dup=2',
      ['/a'],
      { name: '测试', sp: 'a b', bad: '%zz', flag: '', dup: '2' },
    ],
  ])('%s shows %j with %j', (route, names, params) => {
    const decoder = tree.matchRoute(route);
    expect(decoder.pages.map((p) => p.name)).toEqual(names);
    expect(paramsOf(decoder)).toEqual(params);
  });

  it('prints the path, its prefixes and the query parameters', () => {
    const decoder = tree.matchRoute('/clan_detail_home?clanId=7');
    expect(lines.slice(0, 3)).toEqual([
      'match path start: /clan_detail_home',
      'split path end: [/, /clan_detail_home]',
      'parse params: {clanId: 7}',
    ]);
    // The fourth line is the one that lists the matched pages.
    expect(lines).toHaveLength(4);
    expect(String(decoder)).toBe('RouteDecoder(route: Page(/clan_detail_home))');
    expect(String(tree.matchRoute('/'))).toBe('RouteDecoder(route: null)');
  });

  it('gives the query map to every matched page after its own parameters', () => {
    const t = new ParseRouteTree();
    t.addRoute(
      new VNRtPage('/a', null, {
        parameters: new Map([
          ['own', '1'],
          ['q', 'mine'],
        ]),
      }),
    );
    t.addRoute(new VNRtPage('/a/b'));
    const decoder = t.matchRoute('/a/b?q=7');
    expect(decoder.pages.map((p) => textOf(p.parameters))).toEqual(['{own: 1, q: 7}', '{q: 7}']);
  });

  it('takes the first registered page of a name and lists every page on each registration', () => {
    const first = new VNRtPage('/dup');
    tree.addRoutes([first, new VNRtPage('/dup')]);
    expect(tree._findRoute('/dup')).toBe(first);
    expect(lines.slice(0, 3)).toEqual([
      '<---- TanselPages has saved ---->',
      'Page(/clan_detail_home)',
      'Page(/live_beauty_home)',
    ]);
    // Five pages from the setup plus the two added here.
    expect(lines.filter((l) => l.startsWith('Page('))).toHaveLength(7);
    expect(lines[lines.length - 1]).toBe('<---- TanselPages log finish ---->');
  });

  it('fails on a query escape that is not UTF-8', () => {
    // "%FF" is a well-formed escape but no valid UTF-8, so decoding throws, whereas "%zz" above is
    // no escape and stays as text.
    expect(() => tree.matchRoute('/a?x=%FF')).toThrow(URIError);
  });

  it('puts arguments on the current page only', () => {
    const decoder = tree.matchRoute('/a/b');
    const [first] = decoder.pages;
    decoder.replaceArguments({ k: 1 });
    expect(decoder.pages[0]).toBe(first);
    expect(decoder.currentRoute?.arguments).toEqual({ k: 1 });
    // Null does not clear: `copy` falls back to the present arguments.
    decoder.replaceArguments(null);
    expect(decoder.currentRoute?.arguments).toEqual({ k: 1 });
    const empty = tree.matchRoute('/');
    empty.replaceArguments({ k: 1 });
    expect(empty.pages).toEqual([]);
  });
});

describe('route texts', () => {
  // The fragment is cut off before "?" is searched, so "/a#x?y" has no query.
  it.each([
    ['/a?b=1#frag', '/a', 'b=1'],
    ['/a#x?y', '/a', ''],
    ['/a?', '/a', ''],
    ['a/b', 'a/b', ''],
  ])('%s has the path %s and the query %s', (text, path, query) => {
    const uri = parseRouteUri(text);
    expect([uri.path, uri.query]).toEqual([path, query]);
  });
});

describe('firstWhereOrNull', () => {
  it('finds the first match and fails when the list changes during the walk', () => {
    expect(firstWhereOrNull([1, 2, 3, 4], (n) => n > 2)).toBe(3);
    expect(firstWhereOrNull([1], (n) => n > 2)).toBeNull();
    const list = [1, 2, 3];
    expect(() =>
      firstWhereOrNull(list, (n) => {
        // The length goes from 3 to 4 during the first test call and is compared right after it,
        // so the walk stops there.
        if (n === 1) list.push(9);
        return false;
      }),
    ).toThrow('changed');
  });
});
